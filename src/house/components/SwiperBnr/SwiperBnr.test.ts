/*
 * Checks a media gallery whose slides belong to tagged sections: moving by tag or by swipe has to
 * keep the highlighted tag, the counter and the badge in step, and tapping a slide opens a viewer
 * page or a picture preview. Cases mount the component through one helper with overridable props,
 * then read the DOM, the emitted events and the platform double. The double is set up before each
 * case because some cases compare its whole call log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { HouseAttachment } from '@/api'
import SwiperBnr from './SwiperBnr.vue'

/**
 * The last two slides share types 3, so tapping the third tag has to land on slide 3 of 4, not on
 * the last one. No entry has types 4, which leaves the fourth tag without a slide.
 */
const banner: HouseAttachment[] = [
  { img: '/oss/pano.jpg', types: 1, index: 1 },
  { img: '/oss/tour.jpg', types: 2, videoUrl: '/oss/tour.webm', index: 2 },
  { img: '/oss/living.jpg', types: 3, index: 3 },
  { img: '/oss/bedroom.jpg', types: 3, index: 3 },
]
const taglist = ['VR', '视频', '图片', '户型']

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

const gallery = (props: Record<string, unknown> = {}) => mount(SwiperBnr, { props: { banner, taglist, istap: true, vrurl: '/oss/vr.html?id=5', ...props } })
const highlighted = (w: ReturnType<typeof gallery>) => w.find('.swiper-bnr__tag--on').text()
/**
 * Raises the slider's own change event instead of imitating a touch. The call gives back no
 * promise; awaiting it still yields one microtask, enough for Vue's queued render to run before
 * the next assertion.
 */
const swipe = (w: ReturnType<typeof gallery>, i: number) => w.findComponent({ name: 'van-swipe' }).vm.$emit('change', i)

describe('media gallery', () => {
  it('jumps to the first slide of a tapped section and reports it', async () => {
    const w = gallery()
    await w.findAll('.swiper-bnr__tag')[2].trigger('click')
    expect(w.emitted('clicktab')).toEqual([[2]])
    expect(highlighted(w)).toBe('图片')
    expect(w.find('.swiper-bnr__count').text()).toBe('3 / 4')
  })

  it('only moves the highlight for a section without slides', async () => {
    const w = gallery()
    await w.findAll('.swiper-bnr__tag')[3].trigger('click')
    expect(w.emitted('clicktab')).toBeUndefined()
    expect(highlighted(w)).toBe('户型')
    expect(w.find('.swiper-bnr__count').text()).toBe('1 / 4')
  })

  it('follows a swipe with the counter, the section tag and the badge', async () => {
    const w = gallery()
    expect(w.find('.swiper-bnr__badge').attributes('alt')).toBe('VR')
    await swipe(w, 1)
    expect(w.emitted('changetab')).toEqual([[1]])
    expect(highlighted(w)).toBe('视频')
    expect(w.find('.swiper-bnr__badge').attributes('alt')).toBe('视频')
    await swipe(w, 3)
    // Slide 4 is a picture, and pictures carry no badge, so the element must be gone rather than
    // keep the 视频 of the slide before.
    expect(w.find('.swiper-bnr__badge').exists()).toBe(false)
    expect(w.find('.swiper-bnr__count').text()).toBe('4 / 4')
  })

  it('leaves the section alone on a swipe when there are no tags', async () => {
    const w = gallery({ taglist: [] })
    expect(w.find('.swiper-bnr__tags').exists()).toBe(false)
    await swipe(w, 2)
    expect(w.emitted('changetab')).toEqual([[2]])
  })

  it.each<[string, number, Record<string, unknown>, string]>([
    ['a VR slide opens the VR page in the web viewer', 0, {}, '/components/webview/web'],
    ['a video slide opens its video in the video viewer', 1, {}, '/components/video/index'],
  ])('%s', async (_name, slide, props, route) => {
    const w = gallery(props)
    await swipe(w, slide)
    await w.findAll('.swiper-bnr__item')[slide].trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe(route)
  })

  it.each<[string, number, Record<string, unknown>]>([
    ['a picture', 2, {}],
    ['a VR slide without a VR address', 0, { vrurl: '' }],
  ])('previews all pictures from %s', async (_name, slide, props) => {
    const w = gallery(props)
    await swipe(w, slide)
    await w.findAll('.swiper-bnr__item')[slide].trigger('click')
    // The preview gets the images of all four slides in banner order, VR and video covers
    // included, whichever slide was tapped.
    expect(p.calls).toEqual(['previewImage:' + banner.map((b) => b.img).join(',')])
  })

  it('opens nothing and shows no counter unless taps are on', async () => {
    const w = gallery({ istap: false })
    await w.findAll('.swiper-bnr__item')[2].trigger('click')
    await p.settle()
    expect(p.calls).toEqual([])
    expect(w.find('.swiper-bnr__count').exists()).toBe(false)
  })
})
