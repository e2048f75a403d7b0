/*
 * Steps the frame-by-frame helpers through hand-driven frames and records what is drawn after each
 * one. Content arrives only after mounting, so the tests cover the path where the watcher on the
 * count, not the mounted hook, starts the run.
 */
import { expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTestPlatform } from '@/testing'
import { useDrawSteps, useFrameByFrame } from './frameByFrame'

/**
 * Frames are held before anything mounts, so none is drawn until the returned function is called;
 * its nextTick lets Vue patch the DOM before the test counts.
 */
function held() {
  const p = useTestPlatform()
  p.framesByHand = true
  const frame = async () => {
    p.drawFrame()
    await nextTick()
  }
  return frame
}

it('draws a list that comes later a screenful first and the rest over the next frames; a later page comes at once', async () => {
  const frame = held()
  const rows = ref<number[]>([])
  const w = mount(
    defineComponent(() => {
      const { shown } = useFrameByFrame(() => rows.value.length, 6, 7)
      return () => h('ul', rows.value.slice(0, shown.value).map((r) => h('li', r)))
    }),
  )
  const count = () => w.findAll('li').length
  await frame()
  expect(count()).toBe(0)
  rows.value = Array.from({ length: 20 }, (_, i) => i)
  await nextTick()
  const seen = [count()]
  for (let i = 0; i < 4; i++) {
    await frame()
    seen.push(count())
  }
  // The first 6 rows show at once, then 6 + 7 = 13 and 13 + 7 = 20. The third frame finds 20 >= 20
  // and marks the run done, and that is why the next page appears whole without a frame.
  expect(seen).toEqual([6, 13, 20, 20, 20])
  rows.value = [...rows.value, ...Array.from({ length: 20 }, (_, i) => 20 + i)]
  await nextTick()
  expect(count()).toBe(40)
})

it('counts the frames after the content has come, up to the steps asked for', async () => {
  const frame = held()
  const ready = ref(false)
  let step = () => -1
  mount(
    defineComponent(() => {
      const drawn = useDrawSteps(() => ready.value, 2)
      step = () => drawn.value
      return () => h('i')
    }),
  )
  // While ready is false the count is 0, and 0 >= 0 keeps the helper from requesting a frame, so
  // this frame must not be counted.
  await frame()
  expect(step()).toBe(0)
  ready.value = true
  await nextTick()
  const seen = [step()]
  for (let i = 0; i < 3; i++) {
    await frame()
    seen.push(step())
  }
  expect(seen).toEqual([0, 1, 2, 2])
})
