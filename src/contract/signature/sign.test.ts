/*
 * Tests the signature component from drawing to the address it emits as signUrl. The drawing
 * library is replaced by FakePad, which keeps strokes in memory and enters each new instance in
 * pads, so a test can draw on the instance the component created. The pad helper mounts the
 * component and gives access to the newest instance, the buttons and the emitted addresses.
 * Uploads and messages are read from the platform double in p, which is renewed together with pads
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Sign from './sign.vue'
import { signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'

// happy-dom has no 2-D canvas: the pad's library is replaced by one whose strokes a test draws
interface Stroke {
  points: { x: number; y: number }[]
}
/**
 * vi.mock is moved above the imports, so its factory can only use values that vi.hoisted has
 * already created.
 */
const { pads, FakePad } = vi.hoisted(() => {
  const pads: InstanceType<typeof FakePad>[] = []
  class FakePad {
    strokes: Stroke[] = []
    private listeners: (() => void)[] = []
    constructor(
      readonly canvas: HTMLCanvasElement,
      readonly options: Record<string, unknown>,
    ) {
      pads.push(this)
    }
    /**
     * The event name is ignored: whatever is registered here runs at the end of a stroke.
     */
    addEventListener(_type: 'endStroke', fn: () => void) {
      this.listeners.push(fn)
    }
    /**
     * Hands out the live array, while fromData and clear put a new one in its place.
     */
    toData = () => this.strokes
    fromData = (s: Stroke[]) => void (this.strokes = [...s])
    clear = () => void (this.strokes = [])
    off = () => undefined
    /** a stroke through these points, ended as a lifted finger ends it */
    draw(...points: [number, number][]) {
      // The stroke is stored before the listeners run, so a listener that reads toData already
      // finds it there, as with a lifted finger.
      this.strokes.push({ points: points.map(([x, y]) => ({ x, y })) })
      this.listeners.forEach((fn) => fn())
    }
  }
  return { pads, FakePad }
})
/**
 * Destructuring yields only the class value; this alias of the same name lets it be used as a
 * type.
 */
type FakePad = InstanceType<typeof FakePad>
vi.mock('signature_pad', () => ({ default: FakePad }))

let p: TestPlatform
beforeEach(() => {
  // Emptied in place, because the FakePad constructor keeps pushing to this same array.
  pads.length = 0
  p = useTestPlatform()
  signInAs(p, { id: 2 })
})

async function pad(props: Record<string, unknown> = { showCanvas: true }) {
  const wrapper = mount(Sign, { props })
  // Gives the component time to create its pad, which current would otherwise not find.
  await flushPromises()
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  // current looks up the newest instance at each call. urls takes the first argument of each event
  // and gives an empty list when none was emitted.
  return { wrapper, current: () => pads[pads.length - 1], tap: async (text: string) => (await button(text).trigger('click'), await p.settle()), urls: () => wrapper.emitted('signUrl')?.map((e) => e[0]) ?? [] }
}

describe('the signature pad', () => {
  it('draws 14 px strokes on "mycanvas2" unless it is the app pad, once in use', async () => {
    const idle = await pad({})
    // Without showCanvas no pad is created; it has to appear once the property is set later.
    expect(pads).toHaveLength(0)
    await idle.wrapper.setProps({ showCanvas: true })
    await flushPromises()
    // Equal minimum and maximum widths keep the line from varying within a stroke.
    expect(pads[0].options).toMatchObject({ minWidth: 7, maxWidth: 7 })
    expect(pads[0].canvas.dataset.canvas).toBe('mycanvas2')
    const app = await pad({ showCanvas: true, isApp: true })
    expect(app.current().canvas.dataset.canvas).toBe('mycanvas1')
  })

  it.each([
    ['nothing drawn', () => undefined],
    ['a single tap', (pad: FakePad) => pad.draw([10, 10])],
    ['a stroke, then 清除', (pad: FakePad, tap: (t: string) => Promise<void>) => (pad.draw([10, 10], [40, 30]), tap('清除'))],
  ])('finishing with %s says so and sends nothing', async (_c, before) => {
    const s = await pad()
    // Awaiting suits all three cases: two return nothing to wait for, the third returns the
    // promise of its tap.
    await before(s.current(), s.tap)
    await s.tap('完成')
    expect(p.lastToast()).toBe('您还没有签字哦')
    expect(p.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(p.uploads).toHaveLength(0)
    expect(s.urls()).toEqual([])
  })

  it('takes a tapped dot out of the drawing', async () => {
    const s = await pad()
    s.current().draw([10, 10], [40, 30])
    s.current().draw([80, 80])
    // The dot has a single point and is removed when its stroke ends; the earlier stroke with two
    // points stays.
    expect(s.current().strokes).toHaveLength(1)
  })

  it('uploads the drawing as a picture, hands its address on and starts blank again', async () => {
    const s = await pad()
    s.current().draw([10, 10], [40, 30], [60, 35])
    await s.tap('完成')
    expect(p.drawn).toContain('export:element')
    expect(p.uploads).toMatchObject([{ filePath: 'blob:test-pad', name: 'file' }])
    expect(p.loadingLog.join(' ')).toContain('努力上传中')
    expect(s.urls()).toEqual(['/oss/upload/test.png'])
    // The pad is cleared after the upload, which is why finishing again reports a missing
    // signature.
    expect(s.current().strokes).toEqual([])
    await s.tap('完成')
    expect(p.lastToast()).toBe('您还没有签字哦')
  })

  it('hands on an empty address when the picture cannot be made', async () => {
    p.canvasExportFails = true
    const s = await pad()
    s.current().draw([10, 10], [40, 30])
    await s.tap('完成')
    // An empty address tells the parent that there is no picture, the same value that closing the
    // pad emits.
    expect(s.urls()).toEqual([''])
    expect(p.uploads).toHaveLength(0)
  })

  it('keeps the drawing and hands on nothing when the upload fails, so finishing again retries', async () => {
    // The transport succeeds with status 200, so the failure has to be recognised from the code in
    // the body.
    p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: -1, msg: '上传失败', data: null }) })
    const s = await pad()
    s.current().draw([10, 10], [40, 30])
    await s.tap('完成')
    expect(p.lastToast()).toBe('上传失败')
    expect(s.urls()).toEqual([])
    // The stroke has to survive the failure, because the second tap below uploads without drawing
    // again.
    expect(s.current().strokes).toHaveLength(1)
    p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: '/oss/20270101/b.png' }) })
    await s.tap('完成')
    expect(s.urls()).toEqual(['/oss/20270101/b.png'])
  })

  it('uploads once for quick repeated taps on 完成', async () => {
    const s = await pad()
    s.current().draw([10, 10], [40, 30])
    const done = s.wrapper.findAll('button').find((b) => b.text() === '完成')!
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled.
    await Promise.all([done.trigger('click'), done.trigger('click')])
    await flushPromises()
    expect(p.uploads).toHaveLength(1)
  })

  it('closing clears the pad and hands on an empty address', async () => {
    const s = await pad()
    s.current().draw([10, 10], [40, 30])
    // This button is found by its label for assistive technology and not by its text, so the tap
    // helper is not used.
    await s.wrapper.find('button[aria-label="关闭"]').trigger('click')
    expect(s.urls()).toEqual([''])
    expect(s.current().strokes).toEqual([])
  })
})
