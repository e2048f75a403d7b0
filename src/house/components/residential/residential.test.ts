/*
 * Mounts the estate block and follows its nearby-facility list from the estate detail request to
 * the screen and the save request. A stored list is shown as it is; without one, six map searches
 * run, and a wait of 2 s bounds how long the block holds out for them. The list is saved when all
 * six have answered, whereas a partial list is shown but not saved. The fake clock has to be
 * advanced by hand, so a test that skips `waitOut` leaves the wait pending.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import residential from './residential.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  // the save needs sign-in
  p.kvData.set('userInfo', { id: 2, openid: 'oBuyer', tel: '13800000001' })
  p.kvData.set('token', 'tok')
})

/**
 * No argument gives a null `housingDesc`, an estate with nothing stored. The text '[]' is
 * different: it is a stored list that happens to be empty.
 */
const estate = (peitaos?: string) => ({ id: 8, housename: '御景湾', lat: 33.3768, lng: 120.2106, housingDesc: peitaos === undefined ? null : { peitaos } })
const place = (title: string, d: number) => ({ title, _distance: d })
const saves = () => p.requests.filter((r) => r.path.startsWith('/app/housingDesc/save'))
const groups = (w: ReturnType<typeof mount>) => w.findAll('.klt-tabs__name').map((t) => t.text())
const DETAIL = '/app/codeHousing/public/findHousingDetailById'

/** Shows estate 8 with the stored list given (none when left out). */
async function showEstate(peitaos?: string) {
  p.reply(DETAIL, ok(estate(peitaos)))
  const w = mount(residential, { props: { housingId: 8 } })
  await p.settle()
  return w
}

/** Lets the searches' 2 s wait run out. */
async function waitOut() {
  p.clock.advance(2000)
  await p.settle()
}

describe('nearby facilities', () => {
  it('shows and keeps the list when all six searches answered', async () => {
    p.places = { 公交: [place('东进路口公交站', 320)], 银行: [place('中国银行城东支行', 410)], 教育: [], 医院: [], 超市: [], 餐饮: [] }
    const w = await showEstate()
    await waitOut()
    // Searches that found no places get no tab. 银行 stands before 公交 although `places` names them
    // the other way round.
    expect(groups(w)).toEqual(['银行', '公交'])
    expect(w.find('.nearby__place').text()).toBe('1、中国银行城东支行直线410m')
    // The list travels as JSON text inside the body, in the order of the tabs and without the
    // empty groups.
    expect(saves().map((r) => r.data)).toEqual([{ housingid: 8, peitaos: JSON.stringify([{ name: '银行', ss: [place('中国银行城东支行', 410)] }, { name: '公交', ss: [place('东进路口公交站', 320)] }]) }])
  })

  it.each([
    ['a search still unanswered', 'never'],
    ['a failed search', 'fail'],
  ] as const)('shows but does not keep a list with %s', async (_name, outcome) => {
    p.places = { 公交: [place('东进路口公交站', 320)], 餐饮: outcome }
    const w = await showEstate()
    await waitOut()
    expect(groups(w)).toEqual(['公交'])
    // Saving here would fix an incomplete list for the estate, since a stored list is read back
    // without a new search.
    expect(saves()).toEqual([])
  })

  it('shows a search that answers after the list was handed over, without keeping the list', async () => {
    p.places = { 公交: [place('东进路口公交站', 320)], 教育: [], 医院: [], 超市: [], 银行: [] }
    let late!: () => void
    const search = p.map.search
    // Holds back the answer for 餐饮 alone and passes the other keywords to the original search. It
    // must be in place before the block mounts and starts searching.
    p.map.search = (o) =>
      o.keyword === '餐饮' ? new Promise((r) => (late = () => r({ data: [place('湖畔小厨', 150)] }))) : search(o)
    const w = await showEstate()
    await waitOut()
    expect(groups(w)).toEqual(['公交'])

    late()
    await p.settle()
    // The late group lands in front, as `followLateGroups` describes, and its callback is what
    // makes the screen show it.
    expect(groups(w)).toEqual(['餐饮', '公交'])
    expect(saves()).toEqual([])
  })

  it('reads a stored list without searching or saving, also an empty one', async () => {
    const w = await showEstate(JSON.stringify([{ name: '超市', ss: [place('好邻居便利店', 88)] }]))
    await waitOut()
    expect(groups(w)).toEqual(['超市'])
    expect(saves()).toEqual([])

    p.reply(DETAIL, ok(estate('[]')))
    await w.setProps({ housingId: 9 })
    await p.settle()
    await waitOut()
    // Estate 8's 超市 tab must go too, so an empty stored list still replaces what was shown before.
    expect(groups(w)).toEqual([])
    expect(saves()).toEqual([])
  })

  it('drops the answers of an estate that is no longer shown', async () => {
    p.places = { 公交: [place('旧站', 1)], 教育: [], 医院: [], 超市: [], 银行: [], 餐饮: [] }
    // No `waitOut` here: the wait for estate 8 is still running when the prop changes. All its
    // searches have answers, so without the drop its 公交 tab would show and its list would be
    // saved.
    const w = await showEstate()
    p.reply(DETAIL, ok(estate('[{"name":"医院","ss":[{"title":"市中医院","_distance":500}]}]')))
    await w.setProps({ housingId: 9 })
    await p.settle()
    await waitOut()
    expect(groups(w)).toEqual(['医院'])
    expect(saves()).toEqual([])
  })
})
