/*
 * Mounts the card list with hand-made rows and reads back the rendered text, classes, navigation
 * and emitted events. Each test gets a fresh platform double, whose navigation stack decides what
 * a tap does. With another screen on top the tap opens the house detail; with a house detail
 * already there the list emits `reload` and leaves the stack alone. The price and commission cases
 * go through one table of rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { HouseRecord } from '@/api/types'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import likeList from './likeList.vue'

const sale: HouseRecord = {
  id: 7, sort: 0, isPerson: 0, houseName: '翠湖天地', area: '亭湖区', buildArea: 89, room: 3, office: 2, toilet: 1,
  sumPrice: 128, price: 14382, paperAge: '满五唯一', agency: 8000, coverImg: '/oss/house/c1.jpg',
}

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

/**
 * Gives one string per card, with runs of whitespace collapsed so that template line breaks don't
 * matter to the comparisons.
 */
const texts = (list: HouseRecord[], userIsEconomy = false) => {
  const w = mount(likeList, { props: { list, userIsEconomy } })
  return w.findAll('.like-card').map((c) => c.text().replace(/\s+/g, ' '))
}

describe('likeList', () => {
  it('shows nothing for an empty list', () => {
    expect(texts([])).toEqual([])
  })

  it.each([
    ['a sale row: total price in 万 and the area', sale, false, ['128万', '89㎡', '满五唯一'], ['/月', '佣金']],
    ['a rent row: monthly rent, no area with ㎡', { ...sale, sort: 1, leasePrice: 2600 }, false, ['2600/月'], ['万', '㎡ ']],
    ['the commission for a broker on an agency row', sale, true, ['佣金8000元'], []],
    ['no commission when agency is 0', { ...sale, agency: 0 }, true, [], ['佣金']],
    ['no commission when agency is missing', { ...sale, agency: '' }, true, [], ['佣金']],
    ['no commission on a landlord row', { ...sale, isPerson: 1 }, true, [], ['佣金']],
    ['no commission without the broker flag', sale, false, [], ['佣金']],
  ])('%s', (_name, row, broker, shown, hidden) => {
    const [text] = texts([row as HouseRecord], broker)
    for (const s of shown) expect(text).toContain(s)
    for (const s of hidden) expect(text).not.toContain(s)
  })

  it('keeps a blank for a missing room, hall or toilet count', () => {
    const w = mount(likeList, { props: { list: [{ ...sale, room: 2, office: '', toilet: undefined }] } })
    // The units stay when a count is '' or undefined: room 2 with no office or toilet reads 2室 厅
    // 卫.
    expect(w.find('.like-card__line').text()).toContain('2室 厅 卫')
  })

  it('draws no separator under the last card', () => {
    const w = mount(likeList, { props: { list: [sale, { ...sale, id: 8 }] } })
    expect(w.findAll('.like-card').map((c) => c.classes('like-card--last'))).toEqual([false, true])
  })

  it('opens the house detail with the row id on a tap', async () => {
    const w = mount(likeList, { props: { list: [sale] } })
    await w.find('.like-card').trigger('click')
    await flushPromises()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/details/details')
    // Query values are strings, so row id 7 comes back as '7', while the `reload` event below
    // carries the number 7.
    expect(p.nav.current()?.query.id).toBe('7')
    expect(w.emitted('reload')).toBeUndefined()
  })

  it('asks the house detail on top to reload instead of opening another', async () => {
    await p.nav.push('/detailSubPackageA/details/details?id=1')
    const w = mount(likeList, { props: { list: [sale] } })
    await w.find('.like-card').trigger('click')
    await flushPromises()
    // The start screen plus the detail pushed above make two; a second detail pushed on top would
    // make three.
    expect(p.nav.stack().length).toBe(2)
    expect(w.emitted('reload')).toEqual([[7]])
  })
})
