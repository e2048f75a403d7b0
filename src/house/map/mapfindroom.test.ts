/*
 * Drives the mounted map search screen through a test platform that stands in for the device
 * position, server, map and clock. Opening the screen, moving the map, tapping a bubble or
 * switching a tab sends requests, and the tests read the markers and the recorded request bodies.
 * Estate answers are held in a queue until a test releases them, which makes the order of
 * competing answers controllable. The platform and that queue are shared variables, renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import mapfindroom from './mapfindroom.vue'

const CONFIG = '/app/houseConfig/public/getHouseConfig'
const AREAS = '/app/house/public/getAreaCount'
const BUSINESS = '/app/house/public/getBusCount'
const ESTATES = '/app/house/public/getHousingCount'
const HOUSES = '/app/house/public/getHouseData'
const HERE = { latitude: 33.371, longitude: 120.2066 }
/** a business area 10 km east of the phone, and an estate of it */
const AREA = { latitude: 33.3712, longitude: 120.3136 }
const AREA_ESTATE = { latitude: 33.372, longitude: 120.314 }
/** 2.5 km north of the phone: beyond 1500 m, but in view at zoom 12 */
const NORTH = { latitude: 33.3935, longitude: 120.2066 }

const bubble = (id: number, title: string, at = HERE) => ({ id, title, ...at, width: 0, height: 0, callout: { content: `${title}\n3套`, bgColor: '#FFFFFF' } })
/**
 * The price row sits under a different key per mode, so the field in the estate count shows which
 * configuration the screen used.
 */
const config = (lease: boolean) => ({ conditions: [], [lease ? 'leaseprices' : 'prices']: [{ title: '不限', checked: 'true', minprice: '', maxprice: '' }], mores: [] })

let p: TestPlatform
let estateAnswers: ((v: unknown) => void)[]
beforeEach(() => {
  p = useTestPlatform()
  p.device.location = async () => HERE
  // Emptied for each test, so index 0 is the answer to that test's first estate request.
  estateAnswers = []
  // The configuration travels as JSON text inside the answer. The sort is compared as text, so 1
  // and '1' both select the lease prices.
  p.reply(CONFIG, (r) => ok({ configData: JSON.stringify(config(String((r.data as { sort: number }).sort) === '1')) }))
  p.reply(AREAS, ok([bubble(1, '亭湖区')]))
  p.reply(BUSINESS, ok([bubble(11, '聚龙湖', AREA)]))
  // estate answers wait until the test lets them through
  p.reply(ESTATES, () => new Promise((resolve) => estateAnswers.push(() => resolve(ok([bubble(101, '翠湖天地'), bubble(102, '远处小区', { latitude: 33.5, longitude: 120.5 }), bubble(103, '希望家园', AREA_ESTATE), bubble(104, '城北花苑', NORTH)])))))
  p.reply(HOUSES, ok({ records: [{ id: 7, sort: 0, houseName: '翠湖天地 3室', area: '亭湖区', room: 3, office: 2, sumPrice: 137, price: 17452 }], total: 1, size: 50, pages: 1 }))
})

/**
 * Settling does not release the estate answer, so a test starts with that request still pending.
 */
async function open(url: '/detailSubPackageA/house/mapfindroom/mapfindroom' | `/detailSubPackageA/house/mapfindroom/mapfindroom?${string}` = '/detailSubPackageA/house/mapfindroom/mapfindroom') {
  const m = await mountScreen(p, mapfindroom, url)
  await p.settle()
  return { ...m, map: p.maps[0] }
}
const titles = (map: { markers: { title?: string }[] }) => map.markers.map((m) => m.title)
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data as Record<string, unknown>)

describe('map search', () => {
  it('starts on the fixed marker, loads the districts after 2 s, and keeps the estates within 1500 m or in view', async () => {
    const { map } = await open()
    // The estate answer is still held back, so nothing has replaced the fixed marker yet.
    expect(titles(map)).toEqual(['城东'])
    expect(sent(ESTATES)).toEqual([{ ssumprice: { min: '', max: '' }, sort: 0 }])
    estateAnswers.shift()!(null)
    await p.settle()
    // 翠湖天地 stands at the phone and 城北花苑 is kept for being in view. 远处小区, over 14 km north, and
    // 希望家园, about 10 km east, fail both conditions.
    expect(titles(map)).toEqual(['翠湖天地', '城北花苑'])
    p.clock.advance(2000)
    await p.settle()
    expect(titles(map)).toEqual(['亭湖区'])
  })

  it('drops an estate answer that arrives after the map has zoomed out to the districts', async () => {
    const { map } = await open()
    map.moveTo({ scale: 14 })
    // Passing through the estate level first leaves estate requests open when the district level
    // is reached. The clock stands still here, so the districts come from the zoom and not from
    // the 2 s start.
    map.moveTo({ scale: 11 })
    await p.settle()
    expect(titles(map)).toEqual(['亭湖区'])
    // Releases every held answer, including the one from opening the screen; none may replace the
    // district bubble.
    estateAnswers.forEach((answer) => answer(null))
    await p.settle()
    expect(titles(map)).toEqual(['亭湖区'])
    // the district bubbles come from the cache from now on
    map.moveTo({ scale: 10 })
    expect(sent(AREAS)).toHaveLength(1)
  })

  it('a business tap zooms in on its bubble and shows the estates around it, an estate tap marks the bubble and lists its houses; a district tap and a zoom between 12 and 12.5 do nothing', async () => {
    const { map, wrapper } = await open()
    map.moveTo({ scale: 12.25 })
    // At 12.25 no level applies, so the tap has no action and the scale must stay as it was.
    map.tap(1)
    await p.settle()
    expect(map.scale).toBe(12.25)
    expect(sent(BUSINESS)).toHaveLength(0)

    map.moveTo({ scale: 12.5 })
    await p.settle()
    expect(titles(map)).toEqual(['聚龙湖'])
    map.tap(11)
    // the estates around the bubble fit across the 375 px phone
    expect([map.scale, map.latitude, map.longitude]).toEqual([13.75, AREA.latitude, AREA.longitude])
    // This move names no new scale or centre, so the screen reacts to the estate level the tap has
    // just reached.
    map.moveTo({})
    await p.settle()
    // Takes the newest request; the one sent on opening is still unanswered in the queue. Around
    // the tapped bubble 希望家园 is about 100 m away, while the estates near the phone are some 10 km
    // off.
    estateAnswers.at(-1)!(null)
    await p.settle()
    expect(titles(map)).toEqual(['希望家园'])

    expect(map.zoomControl).toBe(true)
    map.tap(103)
    await p.settle()
    // the zoom buttons would float over the panel and move the map behind it
    expect(map.zoomControl).toBe(false)
    expect(map.markers[0].callout?.bgColor).toBe('#FFD101')
    // The tapped marker's id becomes the housingId, and the sort stays 0 because the screen was
    // opened for second-hand houses.
    expect(sent(HOUSES)).toEqual([{ page: 1, pageSize: 50, housingId: 103, sort: 0 }])
    expect(wrapper.find('.toptitlt__title').text()).toBe('希望家园')
    // The record has no value for the middle part, which leaves its place empty between the
    // separators.
    expect(wrapper.find('.mapfind__line').text()).toBe('亭湖区 |  | 3室2厅')
    expect(wrapper.find('.mapfind__price').text()).toBe('137万17452元/平')

    await wrapper.find('.toptitlt__back').trigger('click')
    expect(wrapper.find('.mapfind__panel').exists()).toBe(false)
    expect(map.zoomControl).toBe(true)
    // Closing the panel leaves the estate bubbles in place.
    expect(titles(map)).toEqual(['希望家园'])
  })

  it('without a position stands on the city centre and draws the districts there', async () => {
    // Rejects with an error object, as a refused position request does, so the screen has to fall
    // back to its own centre.
    p.device.location = async () => Promise.reject({ errMsg: 'getLocation:fail auth deny' })
    const { map } = await open()
    expect([map.latitude, map.longitude]).toEqual([33.362, 120.244])
    p.clock.advance(2000)
    await p.settle()
    expect(titles(map)).toEqual(['亭湖区'])
  })

  it.each([
    ['?isrent=true', 1, 'sleaseprices'],
    ['?isrent=false', 0, 'ssumprice'],
  ] as const)('opened with %s counts with sort %s and its own configuration', async (query, sort, field) => {
    // Query values are text, so 'false' would pass a plain truthiness check; the second row makes
    // sure it still opens the second-hand mode.
    const { wrapper } = await open(`/detailSubPackageA/house/mapfindroom/mapfindroom${query}`)
    expect(sent(CONFIG)).toEqual([{ sort }])
    expect(sent(ESTATES)).toEqual([{ [field]: { min: '', max: '' }, sort }])
    expect(wrapper.find('.klt-tabs__item--active').text()).toBe(sort ? '租房' : '二手房')
  })

  it('a tab switch recounts the estates in the new mode and drops the answer of the old one', async () => {
    const { map, wrapper } = await open()
    await wrapper.findAll('.klt-tabs__item')[1].trigger('click')
    await p.settle()
    expect(sent(ESTATES).map((q) => q.sort)).toEqual([0, 1])
    // The sort 0 request was sent before the switch, so its answer is stale and the fixed marker
    // stays until the sort 1 answer arrives.
    estateAnswers[0](null)
    await p.settle()
    expect(titles(map)).toEqual(['城东'])
    estateAnswers[1](null)
    await p.settle()
    expect(titles(map)).toEqual(['翠湖天地', '城北花苑'])
  })
})
