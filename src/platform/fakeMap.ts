// The test double's map view: keeps what the screen drew and lets a test move,
// zoom and tap the map as a user would.
import type { MapMarkerSpec, MapViewHandle, MapViewOptions } from './types'

export class FakeMap implements MapViewHandle {
  latitude: number
  longitude: number
  scale: number
  markers: MapMarkerSpec[]
  zoomControl: boolean
  destroyed = false
  private region: ((e: { type: 'begin' | 'end' }) => void)[] = []
  private callout: ((e: { markerId: number | string }) => void)[] = []

  constructor(readonly opts: MapViewOptions) {
    this.latitude = opts.latitude
    this.longitude = opts.longitude
    this.scale = opts.scale
    this.markers = opts.markers
    this.zoomControl = !!opts.zoomControl
  }

  getScale = () => this.scale
  getCenter = () => ({ latitude: this.latitude, longitude: this.longitude })
  /** the area a 375 × 812 px map shows at this centre and zoom (web mercator, 256 px tiles) */
  getRegion() {
    const lngSpan = (375 / 256) * (360 / 2 ** this.scale)
    const latSpan = (812 / 256) * (360 / 2 ** this.scale) * Math.cos((this.latitude * Math.PI) / 180)
    return {
      southwest: { latitude: this.latitude - latSpan / 2, longitude: this.longitude - lngSpan / 2 },
      northeast: { latitude: this.latitude + latSpan / 2, longitude: this.longitude + lngSpan / 2 },
    }
  }
  setScale(scale: number) {
    this.scale = scale
  }
  setCenter(latitude: number, longitude: number) {
    this.latitude = latitude
    this.longitude = longitude
  }
  setView(latitude: number, longitude: number, scale: number) {
    this.setCenter(latitude, longitude)
    this.scale = scale
  }
  setMarkers(markers: MapMarkerSpec[]) {
    this.markers = markers
  }
  setZoomControl(shown: boolean) {
    this.zoomControl = shown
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
