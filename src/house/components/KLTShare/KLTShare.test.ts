/*
 * Checks when a share poster may be drawn and what reaches the canvas. Setting `type` on the
 * mounted component starts the drawing; the platform double then records each step, the loading
 * indicator and the last toast. One missing picture must stop the whole poster.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import KLTShare from './KLTShare.vue'
import { canDraw, type PosterInputs } from './poster'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const inputs: PosterInputs = {
  bgurl: '/oss/appres/housebg.jpg',
  qrurl: 'data:image/png;base64,qr',
  houseurl: '/oss/listing/ext01.jpg',
  housename: '翠湖天地',
  houseid: 1,
  room: 3,
  office: 2,
  toilet: 1,
  buildarea: 98,
  sumprice: 137,
  sort: 0,
  type: 0,
}

describe('poster inputs', () => {
  it.each<[string, Partial<PosterInputs>, boolean]>([
    ['every input set', {}, true],
    ['no toilet', { toilet: 0 }, false],
    ['no toilet as text', { toilet: '0' }, false],
    ['no QR code', { qrurl: '' }, false],
    ['no price', { sumprice: undefined }, false],
  ])('%s', (_n, change, drawn) => {
    // The shared inputs have type 0, which counts as missing, so 5 is put in before each row's
    // change is applied.
    expect(canDraw({ ...inputs, type: 5, ...change })).toBe(drawn)
  })
})

describe('KLTShare', () => {
  it('draws a rent poster in the set order and hands over the exported file', async () => {
    signInAs(p, { id: 2, nickname: '小林看房', realname: '', tel: '' })
    const w = mount(KLTShare, { props: { ...inputs, sort: 1, sumprice: 2400 } })
    // Mounted with type 0 the poster lacks an input; the change to 5 completes the set.
    await w.setProps({ type: 5 })
    await p.settle()
    // Order matters because later steps paint over earlier ones: the background must come before
    // the house picture, the QR code and the texts. The empty realname falls back to the nickname
    // and the empty tel to 暂无.
    expect(p.drawn).toEqual([
      'canvas:750x1680',
      'clear',
      'image:/oss/appres/housebg.jpg@0,0 750x1680',
      'image:/oss/listing/ext01.jpg@86,515 585x385',
      'image:data:image/png;base64,qr@443,1404 250x250',
      'text:翠湖天地@375,472 40 #FFFFFF center',
      'text:户型 ：3室2厅1卫@85,950 35 #000000 left',
      'text:面积 ：98平@85,1005 35 #000000 left',
      'text:月租@420,1005 35 #000000 left',
      'text:2400元/月@500,1005 50 #FF0000 left',
      'text:小林看房@159,1500 40 #000000 left',
      'text:暂无@159,1550 32 #000000 left',
    ])
    expect(w.emitted('shareUrl')).toEqual([['blob:test-canvas']])
    expect(p.loadingLog.at(-1)).toBe('hide')
  })

  it('says a picture is missing, hides the indicator and draws nothing when one cannot be fetched', async () => {
    p.brokenImages.add('/oss/listing/ext01.jpg')
    const w = mount(KLTShare, { props: inputs })
    await w.setProps({ type: 5 })
    await p.settle()
    expect(p.lastToast()).toBe('图片资源不存在')
    // Not even the canvas size is recorded, so the pictures have to be fetched before the canvas
    // is set up.
    expect(p.drawn).toEqual([])
    expect(p.loadingShown).toBe(false)
    expect(w.emitted('shareUrl')).toBeUndefined()
  })
})
