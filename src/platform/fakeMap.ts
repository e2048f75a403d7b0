// The test double's map view: keeps what the screen drew and lets a test move,
// zoom and tap the map as a user would.
import type { MapMarkerSpec, MapViewHandle, MapViewOptions } from './types'

export class FakeMap implements MapViewHandle {
  latitude: number
  longitude: number
  scale: number
  markers: MapMarkerSpec[]
  destroyed = false
  private region: ((e: { type: 'begin' | 'end' }) => void)[] = []
  private callout: ((e: { markerId: number | string }) => void)[] = []

  constructor(readonly opts: MapViewOptions) {
    this.latitude = opts.latitude
    this.longitude = opts.longitude
    this.scale = opts.scale
    this.markers = opts.markers
  }

  getScale = () => this.scale
  getCenter = () => ({ latitude: this.latitude, longitude: this.longitude })
  setScale(scale: number) {
    this.scale = scale
  }
  setCenter(latitude: number, longitude: number) {
    this.latitude = latitude
    this.longitude = longitude
  }
  setMarkers(markers: MapMarkerSpec[]) {
    this.markers = markers
  }
  onRegionChange(cb: (e: { type: 'begin' | 'end' }) => void) {
    this.region.push(cb)
  }
  onCalloutTap(cb: (e: { markerId: number | string }) => void) {
    this.callout.push(cb)
  }
  destroy() {
    this.destroyed = true
  }

  /** the user moves or zooms the map and lets go */
  moveTo(to: { scale?: number; latitude?: number; longitude?: number }) {
    this.region.forEach((cb) => cb({ type: 'begin' }))
    if (to.scale !== undefined) this.scale = to.scale
    if (to.latitude !== undefined) this.latitude = to.latitude
    if (to.longitude !== undefined) this.longitude = to.longitude
    this.region.forEach((cb) => cb({ type: 'end' }))
  }

  tap(markerId: number | string) {
    this.callout.forEach((cb) => cb({ markerId }))
  }
}
