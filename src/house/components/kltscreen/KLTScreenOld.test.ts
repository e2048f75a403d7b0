/*
 * Checks the filter bar as a host uses it: the host calls the exposed load method, the bar fetches
 * its configuration, draws tabs and quick tags, and emits a query on each choice. The scripted
 * reply serves a sale or rent configuration according to the requested sort and counts the
 * requests, which lets the reset case prove a second load. Most cases compare the last emitted
 * query with the visible titles and marks, since the two must tell the same story.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import KLTScreenOld from './KLTScreenOld.vue'

/**
 * The price list sits under a different key for rent and for sale. The ticked 不限 area entry has an
 * empty data list, so it adds no area to the query, and the ticked rooms row has no value; that
 * leaves the empty price range as the whole starting query.
 */
const config = (rent: boolean) => ({
  conditions: [{ title: '区域' }, { title: rent ? '月租' : '售价' }, { title: '户型' }, { title: '更多' }],
  area: [{ title: '区域', checked: 'true', data: [{ title: '不限', checked: 'true', data: [] }] }],
  [rent ? 'leaseprices' : 'prices']: [
    { title: '不限', checked: 'true', minprice: '', maxprice: '' },
    { title: '80-120万', checked: 'false', minprice: 80, maxprice: 120 },
  ],
  rooms: [{ title: '不限', checked: 'true' }, { title: '二室', checked: 'false', value: '2' }],
  mores: [],
})

let p: TestPlatform
let configs: number
beforeEach(() => {
  p = useTestPlatform()
  configs = 0
  p.reply('/app/houseConfig/public/getHouseConfig', (req) => {
    configs++
    // The configuration travels as JSON text inside the reply, so it has to be serialised here for
    // the bar to parse.
    return ok({ configData: JSON.stringify(config((req.data as { sort?: number }).sort === 1)) })
  })
})

/**
 * Mounting alone loads nothing, so this helper makes the host's call and waits for the reply. The
 * first query has therefore been emitted before a case makes its own choices.
 */
async function bar(isrent: boolean | string = false) {
  const w = mount(KLTScreenOld, { props: { isrent } })
  await (w.vm as unknown as { getglobalfilter: (r: boolean | string) => Promise<void> }).getglobalfilter(isrent)
  await p.settle()
  return w
}
/**
 * Gives an empty list when the event never fired, so silence can be compared directly with [].
 */
const emitted = (w: Awaited<ReturnType<typeof bar>>) => w.emitted('searchData')?.map((e) => e[0]) ?? []

describe('KLTScreenOld', () => {
  it('shows nothing until the host asks for the configuration, then emits the query of its marks', async () => {
    const w = mount(KLTScreenOld)
    expect(w.find('.klt-screen__tabs').exists()).toBe(false)
    await (w.vm as unknown as { getglobalfilter: (r: boolean) => Promise<void> }).getglobalfilter(false)
    await p.settle()
    expect(p.requests[0].data).toEqual({ sort: 0 })
    expect(w.findAll('.klt-screen__tab').map((t) => t.text())).toEqual(['区域', '售价', '户型', '更多'])
    expect(w.findAll('.klt-screen__tag').map((t) => t.text())).toEqual(['澜栖好房', '满五唯一', '满二年', '急售'])
    expect(emitted(w)).toEqual([{ moreSumPrice: { min: '', max: '' } }])
  })

  // The flag may arrive as a boolean or as the text 'true', and both have to ask for sort 1.
  it.each([[true], ['true']])('asks for the rent configuration and shows no quick tags (isrent %s)', async (isrent) => {
    const w = await bar(isrent)
    expect(p.requests[0].data).toEqual({ sort: 1 })
    expect(w.find('.klt-screen__tags').exists()).toBe(false)
    expect(emitted(w)).toEqual([{ moreLeasePrices: { min: '', max: '' } }])
  })

  it('asks the host to scroll when a panel opens, emits a price choice at once and titles the tab', async () => {
    const w = await bar()
    await w.findAll('.klt-screen__tab')[1].trigger('click')
    expect(w.emitted('scrollTop')).toHaveLength(1)
    await w.findAll('.klt-list-panel__row')[1].trigger('click')
    expect(emitted(w).at(-1)).toEqual({ moreSumPrice: { min: 80, max: 120 } })
    expect(w.findAll('.klt-screen__tab')[1].text()).toBe('80-120万')
    expect(w.find('.klt-screen__panel').exists()).toBe(false)
    // closed by the choice, the same tab opens again on the next tap
    await w.findAll('.klt-screen__tab')[1].trigger('click')
    expect(w.find('.klt-screen__panel').exists()).toBe(true)
    await w.findAll('.klt-screen__tab')[1].trigger('click')
    expect(w.find('.klt-screen__panel').exists()).toBe(false)
  })

  it('closes the drop-down on the shade without emitting', async () => {
    const w = await bar()
    await w.findAll('.klt-screen__tab')[2].trigger('click')
    await w.find('.klt-screen__shade').trigger('click')
    expect(w.find('.klt-screen__panel').exists()).toBe(false)
    // The single emission is the one made on loading; closing by the shade must not add a second.
    expect(emitted(w)).toHaveLength(1)
  })

  it('shows only what the query carries when a tag and a panel choice replace each other', async () => {
    const w = await bar()
    const titles = () => w.findAll('.klt-screen__tab').map((t) => t.text())
    const tagsOn = () => w.findAll('.klt-screen__tag--on').map((t) => t.text())
    await w.findAll('.klt-screen__tab')[1].trigger('click')
    await w.findAll('.klt-list-panel__row')[1].trigger('click')
    await w.findAll('.klt-screen__tab')[2].trigger('click')
    await w.findAll('.klt-list-panel__row')[1].trigger('click')
    expect(titles()).toEqual(['区域', '80-120万', '二室', '更多'])

    // the tag's query holds no price and no rooms: neither do the tabs and panels
    await w.findAll('.klt-screen__tag')[3].trigger('click')
    // A tag's query replaces the earlier choices instead of joining them: the price 80 to 120 and
    // the 二室 row are both gone, and the tabs fall back to their default titles.
    expect(emitted(w).at(-1)).toEqual({ isHot: true })
    expect([titles(), tagsOn()]).toEqual([['区域', '售价', '户型', '更多'], ['急售']])
    await w.findAll('.klt-screen__tab')[1].trigger('click')
    // The marks inside the panel must be cleared as well as the title; otherwise the next query
    // would bring the old price back.
    expect(w.find('.klt-list-panel__row--on').text()).toBe('不限')

    // and a panel choice's query holds no tag
    await w.findAll('.klt-list-panel__row')[1].trigger('click')
    expect(emitted(w).at(-1)).toEqual({ moreSumPrice: { min: 80, max: 120 } })
    expect([titles(), tagsOn()]).toEqual([['区域', '80-120万', '户型', '更多'], []])
    // The first tap selects the tag and clears the price again; the second unselects it. The
    // result is an empty query, not the price choice from before.
    await w.findAll('.klt-screen__tag')[3].trigger('click')
    await w.findAll('.klt-screen__tag')[3].trigger('click')
    expect(emitted(w).at(-1)).toEqual({})
    expect(tagsOn()).toEqual([])
  })

  it('resets by loading the configuration again: its own marks and titles, no tag', async () => {
    const w = await bar()
    await w.findAll('.klt-screen__tag')[0].trigger('click')
    await w.findAll('.klt-screen__tab')[1].trigger('click')
    await w.findAll('.klt-list-panel__row')[1].trigger('click')
    // The reset button is reached through an open panel, here the area one, though what it has to
    // undo is a price and a tag.
    await w.findAll('.klt-screen__tab')[0].trigger('click')
    await w.find('.klt-screen__reset').trigger('click')
    await p.settle()
    // One request from the first load and one from the reset. The starting marks come from the new
    // copy, so the ticked 不限 price row is emitted again.
    expect(configs).toBe(2)
    expect(emitted(w).at(-1)).toEqual({ moreSumPrice: { min: '', max: '' } })
    expect(w.findAll('.klt-screen__tab')[1].text()).toBe('售价')
    expect(w.findAll('.klt-screen__tag--on').map((t) => t.text())).toEqual([])
  })

  // The replies are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned the platform double.
  it.each([
    ['configuration text that is not JSON', () => p.reply('/app/houseConfig/public/getHouseConfig', ok({ configData: '{oops' }))],
    ['a failed call', () => p.reply('/app/houseConfig/public/getHouseConfig', ok(null, -1, '配置加载失败'))],
  ])('emits nothing for %s and stays without tabs', async (_n, script) => {
    // Has to run before the bar loads, so that the failing reply is in place when the request goes
    // out.
    script()
    const w = await bar()
    expect(emitted(w)).toEqual([])
    expect(w.find('.klt-screen__tabs').exists()).toBe(false)
  })
})
