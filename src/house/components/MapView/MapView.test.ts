/*
 * Checks when the map component creates its map and how it treats a centre that changes early.
 * Both cases replace the platform's nearness watch and map creation, so the test itself decides
 * when the user comes near and when loading ends.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestPlatform } from '@/testing'
import { FakeMap } from '@/platform/fakeMap'
import type { MapViewOptions } from '@/platform/types'
import MapView from './MapView.vue'

it('draws its map, and fetches the map code, only once the user nears it; one left before that is never drawn', async () => {
  const p = useTestPlatform()
  const near: (() => void)[] = []
  const stop = vi.fn()
  // Keeps the callback so the test can fire it later, and returns `stop` as the function that ends
  // the watch.
  vi.spyOn(p.dom, 'onNear').mockImplementation((_el, fn) => (near.push(fn), stop))
  const create = vi.spyOn(p.mapView, 'create')

  const seen = mount(MapView, { props: { latitude: 33.38, longitude: 120.24, scale: 15 } })
  await flushPromises()
  expect(create).not.toHaveBeenCalled()
  near[0]()
  await flushPromises()
  expect(p.maps.map((m) => [m.getCenter(), m.getScale()])).toEqual([[{ latitude: 33.38, longitude: 120.24 }, 15]])
  seen.unmount()

  const left = mount(MapView, { props: { latitude: 33.38, longitude: 120.24 } })
  await flushPromises()
  left.unmount()
  // One stop for each of the two mounted views, including the one removed before its callback ever
  // ran.
  expect(stop).toHaveBeenCalledTimes(2)
  expect(create).toHaveBeenCalledTimes(1)
})

it('reports the move to a centre that came while its map was loading as a region change, as it does once the map is there', async () => {
  const p = useTestPlatform()
  // Reports the user as near at once, since this case is only about the loading time.
  vi.spyOn(p.dom, 'onNear').mockImplementation((_el, fn) => (fn(), () => undefined))
  let loaded = (_m: FakeMap) => {}
  // a map that reports its own moves, as the browser's does
  vi.spyOn(p.mapView, 'create').mockImplementation(
    (_el, o: MapViewOptions) =>
      new Promise((resolve) => {
        const m = new FakeMap(o)
        m.setCenter = (latitude, longitude) => m.moveTo({ latitude, longitude })
        // Hands the promise's resolve to the test, so the map stays loading until `loaded` is
        // called.
        loaded = resolve
        p.maps.push(m)
      }),
  )
  const w = mount(MapView, { props: { latitude: 33.38, longitude: 120.24, scale: 12 } })
  await flushPromises()
  // The new centre arrives while creation is still pending, so the map was built with the old one
  // and has to be moved once it is there.
  await w.setProps({ latitude: 33.37, longitude: 120.2 })
  loaded(p.maps[0])
  await flushPromises()
  expect(p.maps[0].getCenter()).toEqual({ latitude: 33.37, longitude: 120.2 })
  // Exactly one begin and one end, in that order: the late move is reported once.
  expect(w.emitted('regionchange')).toEqual([[{ type: 'begin' }], [{ type: 'end' }]])
})
