/*
 * Mounts the list with one row and checks the badge, price, area line, tags, cover picture and
 * tap. The cases spread their overrides over one sale record, so a case names just the fields it
 * depends on. The test platform is set up before each test, and the tap case reads its page stack
 * to see where the row led.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { HouseRecord } from '@/api/types'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import resoldlist from './resoldlist.vue'

const row: HouseRecord = {
  id: 3, sort: 0, houseName: '城南新苑', area: '盐都区', buildArea: 96, room: 3, office: 1, sumPrice: 105, price: 10937,
  paperAge: '满二年', coverImg: '/oss/house/c2.jpg',
}

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const one = (r: Partial<HouseRecord>) => mount(resoldlist, { props: { list: [{ ...row, ...r }] } })

describe('resoldlist', () => {
  it.each([
    ['VR wins over video', { vr: 'https://vr.example/1', video: '/oss/v.mp4' }, '/oss/appres/vr.png'],
    ['video badge without VR', { vr: '', video: '/oss/v.mp4' }, '/oss/appres/video.png'],
    ['no badge without either', { vr: '', video: '' }, undefined],
  ])('badge: %s', (_n, r, badge) => {
    const img = one(r).find('.resold-row__badge img')
    // A wrapper that found nothing throws on attributes(), so exists() is asked first; the missing
    // badge then reads as undefined, which is what the third row expects.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(badge)
  })

  it('shows the sale price with its unit price, and a rent row its monthly rent only', () => {
    expect(one({}).find('.resold-row__price').text().replace(/\s+/g, '')).toBe('105万10937元/平')
    expect(one({ sort: 1, leasePrice: 1800 }).find('.resold-row__price').text()).toBe('1800元/月')
  })

  it('leaves out the area part but keeps both separators when buildArea is missing', () => {
    expect(one({ buildArea: '' }).find('.resold-row__line').text().replace(/\s+/g, '')).toBe('盐都区||3室1厅')
  })

  it('tags VR and the tenure label', () => {
    expect(one({ vr: 'x' }).findAll('.resold-tag').map((t) => t.text())).toEqual(['VR看房', '满二年'])
    expect(one({ vr: '', paperAge: '' }).findAll('.resold-tag')).toHaveLength(0)
  })

  it('falls back to the no-image picture when there is no cover', () => {
    expect(one({ coverImg: '' }).find('img').attributes('src')).toBe('/oss/appres/noimage.png?x-oss-process=image/resize,m_fill,w_224,h_168/format,webp')
  })

  it('opens the house detail on a tap, or asks the detail on top to reload', async () => {
    const w = one({})
    await w.find('.resold-row').trigger('click')
    await flushPromises()
    expect(p.nav.current()?.url).toBe('/detailSubPackageA/details/details?id=3')
    // The detail of house 3 is on top by now. This tap must leave the stack at 2 pages and emit
    // reload with the id; [[3]] also proves that the first tap emitted nothing.
    await w.find('.resold-row').trigger('click')
    await flushPromises()
    expect(p.nav.stack().length).toBe(2)
    expect(w.emitted('reload')).toEqual([[3]])
  })
})
