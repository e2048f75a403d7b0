import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useTestPlatform } from '@/testing'
import MapView from './MapView.vue'

it('draws its map, and fetches the map code, only once the user nears it; one left before that is never drawn', async () => {
  const p = useTestPlatform()
  const near: (() => void)[] = []
  const stop = vi.fn()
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
  expect(stop).toHaveBeenCalledTimes(2)
  expect(create).toHaveBeenCalledTimes(1)
})
