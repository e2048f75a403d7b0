/*
 * Checks two blocks of a house page: the facts list with its map link, and the head with price,
 * listing number and follow-up link. The cases start from one sale record and change single
 * fields, so a difference in the output can be traced to that field or to the broker flag. Taps
 * are followed by letting the platform double settle, after which its call log or current route is
 * compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { HouseRecord } from '@/api'
import boxheader from '@/house/components/boxheader/boxheader.vue'
import detailed from './detailed.vue'

const sale: HouseRecord = {
  id: 1, sort: 0, isPerson: 0, num: 'ES202400001', houseName: '翠湖天地', housingId: 1, paperAge: '满二年', proUse: '普通住宅', click: 1081,
  sumPrice: 137, price: 17452, agency: 13500, room: 2, office: 2, toilet: 1, buildArea: 78.5, floor: 5, sharedFloor: 26,
  createTime: '2024-11-18 02:48:33', direction: '朝南', area: '亭湖区', property: '商品房', fitUp: '豪华装修', roomAge: '2016年', address: '盐城市亭湖区聚龙湖路88号',
}
/**
 * The unit price and building age stay filled in from the sale, so their rows disappear from a
 * rent because of the kind of listing, not because the values are empty.
 */
const rent: HouseRecord = { ...sale, sort: 1, leasePrice: 2600, sumPrice: 0 }

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const labels = (w: ReturnType<typeof mount>) => w.findAll('.detailed__label').map((l) => l.text())

describe('facts block', () => {
  // The commission row needs three things at once: a broker looking, a listing with isPerson 0 and
  // an agency amount other than 0. The second, fourth and fifth cases each take away one of them
  // and lose just that row.
  it.each<[string, HouseRecord, boolean, string[]]>([
    ['a sale seen by a broker', sale, true, ['单价：', '佣金：', '楼层：', '挂牌：', '朝向：', '区域：', '类型：', '装修：', '年代：', '小区：', '地址：']],
    ['a sale seen by anyone else', sale, false, ['单价：', '楼层：', '挂牌：', '朝向：', '区域：', '类型：', '装修：', '年代：', '小区：', '地址：']],
    ['a rent', rent, true, ['佣金：', '楼层：', '挂牌：', '朝向：', '区域：', '类型：', '装修：', '小区：', '地址：']],
    ['a landlord listing seen by a broker', { ...sale, isPerson: 1 }, true, ['单价：', '楼层：', '挂牌：', '朝向：', '区域：', '类型：', '装修：', '年代：', '小区：', '地址：']],
    ['an agency listing without commission', { ...sale, agency: 0 }, true, ['单价：', '楼层：', '挂牌：', '朝向：', '区域：', '类型：', '装修：', '年代：', '小区：', '地址：']],
  ])('rows of %s', (_name, house, broker, rows) => {
    expect(labels(mount(detailed, { props: { detailData: house, userIsEconomy: broker } }))).toEqual(rows)
  })

  it('reads the listing date and "暂无" for missing facts', () => {
    // An empty string and undefined both have to read as missing; the undefined here overwrites
    // the value spread from the sale record.
    const w = mount(detailed, { props: { detailData: { ...sale, direction: '', fitUp: undefined } } })
    expect(w.text()).toContain('挂牌：2024-11-18')
    expect(w.text()).toContain('朝向：暂无')
    expect(w.text()).toContain('装修：暂无')
  })

  it.each<[unknown, unknown, string]>([
    [5, 26, '5层（共26层）'],
    [8, 0, '8层'],
    [8, '', '8层'],
    [8, undefined, '8层'],
    ['', 26, '暂无'],
  ])('floor %j of %j reads %s', (floor, sharedFloor, text) => {
    const w = mount(detailed, { props: { detailData: { ...sale, floor, sharedFloor } as HouseRecord } })
    // Finds the cell by its label because its position shifts with the rows shown before it. A
    // total of 0, empty or undefined drops the bracketed part, while an empty floor gives 暂无 even
    // though the total is 26.
    expect(w.findAll('.detailed__cell').find((c) => c.text().startsWith('楼层：'))!.text()).toBe('楼层：' + text)
  })

  it('shows the estate on the phone map in its coordinates, and nothing when the lookup fails', async () => {
    p.reply('/app/codeHousing/public/findHousingDetailById', ok({ id: 1, housename: '翠湖天地', address: '聚龙湖路88号', lat: 33.3921, lng: 120.2712 }))
    const w = mount(detailed, { props: { detailData: sale } })
    await w.find('.detailed__map').trigger('click')
    await flushPromises()
    await p.settle()
    // The logged call has the form openLocation:lat,lng:…:name, so the text between the first two
    // colons is the coordinate pair. Two digits of closeness means within 0.005: the unconverted
    // latitude 33.3921 is 0.0061 away from 33.386 and would fail.
    const [lat, lng] = p.calls[0].replace('openLocation:', '').split(':')[0].split(',').map(Number)
    // BD-09 to GCJ-02 moves a point in this city by roughly 0.006 degrees
    expect(lat).toBeCloseTo(33.386, 2)
    expect(lng).toBeCloseTo(120.2647, 2)
    expect(p.calls[0]).toMatch(/:翠湖天地$/)

    // Empties the log in place so that the final assertion sees the second tap alone. It also
    // requires that tap to look the estate up again, since reusing the first answer would open the
    // map.
    p.calls.length = 0
    p.reply('/app/codeHousing/public/findHousingDetailById', ok(undefined, -1, '小区不存在'))
    await w.find('.detailed__map').trigger('click')
    await p.settle()
    expect(p.calls).toEqual([])
  })
})

describe('head block', () => {
  it.each<[string, HouseRecord, boolean, boolean, string | null]>([
    ['an agency listing for a buyer: no number, no follow-ups', sale, false, false, null],
    ['an agency listing for a broker', sale, true, true, 'isOut=2'],
    ['a landlord listing for anyone', { ...sale, isPerson: 1 }, false, false, 'isOut=1'],
  ])('%s', async (_name, house, broker, number, follow) => {
    const w = mount(boxheader, { props: { detailData: house, userIsEconomy: broker } })
    expect(w.text().includes('房源编号：ES202400001')).toBe(number)
    const link = w.find('.box-header__follow')
    expect(link.exists()).toBe(follow !== null)
    if (follow) {
      await link.trigger('click')
      await p.settle()
      expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/houseFollow/index')
      // Route query values arrive as text, so id 1 is compared as '1'. The last character of the
      // table's 'isOut=2' supplies the expected digit: 2 for the agency listing, 1 for the
      // landlord one.
      expect(p.nav.current()?.query).toEqual({ houseId: '1', type: '2', isOut: follow.slice(-1) })
    }
  })

  it('brings up the broker lines when the broker flag arrives after the record', async () => {
    const w = mount(boxheader, { props: { detailData: sale, userIsEconomy: false } })
    // The flag changes on a component that is already mounted, so a value read once during setup
    // would leave these lines hidden.
    await w.setProps({ userIsEconomy: true })
    expect(w.text()).toContain('房源编号：ES202400001')
    expect(w.find('.box-header__follow').exists()).toBe(true)
  })

  it.each([
    ['sale', sale, ['137万', '报价']],
    ['rent', rent, ['2600 元/月', '月租']],
  ])('price figure of a %s', (_kind, house, [figure, caption]) => {
    // Takes the first figure of the block. The rent record has sumPrice 0, so its 2600 can come
    // only from leasePrice.
    const first = mount(boxheader, { props: { detailData: house } }).find('.box-header__figure')
    expect(first.find('b').text()).toBe(figure)
    expect(first.find('span').text()).toBe(caption)
  })
})
