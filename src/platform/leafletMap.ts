// The map view of the browser build, on Leaflet: raster tiles, touch pan, pinch
// and double-tap zoom at fractional levels, and markers drawn as bubbles.
import { control, divIcon, layerGroup, map as leafletMap, marker as leafletMarker, tileLayer } from 'leaflet/dist/leaflet-src.esm.js'
import 'leaflet/dist/leaflet.css'
import './leafletMap.css'
import type { MapMarkerSpec, MapViewHandle, MapViewOptions } from './types'

/**
 * Builds the DOM for one marker, the bubble first and then the icon. Either can be left out, so a
 * spec with neither gives an empty root. The text goes in through textContent, so markup in it
 * shows as plain characters.
 */
function markerElement(m: MapMarkerSpec): HTMLElement {
  const root = document.createElement('div')
  root.className = 'lq-mark'
  const c = m.callout
  // A BYCLICK callout gets no bubble, yet its marker still reports clicks to the callout
  // listeners.
  if (c && c.display !== 'BYCLICK') {
    const bubble = document.createElement('div')
    bubble.className = 'lq-mark__bubble'
    bubble.textContent = c.content
    bubble.setAttribute('role', 'button')
    const s = bubble.style
    if (c.padding !== undefined) s.padding = `${c.padding}px`
    if (c.borderRadius !== undefined) s.borderRadius = `${c.borderRadius}px`
    if (c.fontSize !== undefined) s.fontSize = `${c.fontSize}px`
    if (c.bgColor) s.setProperty('--lq-mark-bg', c.bgColor)
    if (c.color) s.color = c.color
    // currentColor ties the border to the bubble's text colour; a width of 0 leaves the border to
    // the style sheet.
    if (c.borderWidth) s.border = `${c.borderWidth}px solid currentColor`
    root.append(bubble)
  }
  // Only a missing size becomes 20. An explicit 0 is kept, and the test below then drops the icon.
  const w = m.width ?? 20
  const h = m.height ?? 20
  if (m.iconPath && w > 0 && h > 0) {
    const img = document.createElement('img')
    img.className = 'lq-mark__icon'
    img.src = m.iconPath
    img.alt = ''
    img.width = w
    img.height = h
    root.append(img)
  }
  return root
}

export function createLeafletMap(el: HTMLElement, opts: MapViewOptions, tileURL: string): MapViewHandle {
  const on = opts.interactive
  const map = leafletMap(el, {
    center: [opts.latitude, opts.longitude],
    zoom: opts.scale,
    // fine steps so that every level the screens tell apart (12, 12.5, 13.5) can be reached
    zoomSnap: 0.25,
    zoomDelta: 0.5,
    minZoom: 3,
    maxZoom: 18,
    dragging: on,
    touchZoom: on,
    doubleClickZoom: on,
    scrollWheelZoom: on,
    keyboard: on,
    boxZoom: false,
    zoomControl: false,
    attributionControl: false,
  })
  // the tiles, whose first view is most of the map's start, are laid in a task of their own
  const tiles = setTimeout(() => tileLayer(tileURL, { maxZoom: 18, keepBuffer: 3 }).addTo(map), 0)
  const zoom = control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' })
  const setZoomControl = (shown: boolean) => void (shown ? zoom.addTo(map) : zoom.remove())
  if (opts.zoomControl) setZoomControl(true)

  // Markers live in a group of their own, so setMarkers can drop them together without touching
  // the tiles.
  const layer = layerGroup().addTo(map)
  const regionListeners: ((e: { type: 'begin' | 'end' }) => void)[] = []
  const calloutListeners: ((e: { markerId: number | string }) => void)[] = []
  // Leaflet fires these for moves made in code too, so setCenter and setView also reach the region
  // listeners.
  map.on('movestart', () => regionListeners.forEach((cb) => cb({ type: 'begin' })))
  map.on('moveend', () => regionListeners.forEach((cb) => cb({ type: 'end' })))

  // Replaces the whole set, so a shorter list leaves no old marker behind and an empty one clears
  // them.
  function setMarkers(markers: MapMarkerSpec[]) {
    layer.clearLayers()
    for (const m of markers) {
      // At 0 by 0 the icon box is a single point on the coordinate, and the element inside
      // overflows it.
      const icon = divIcon({ html: markerElement(m), className: 'lq-mark-anchor', iconSize: [0, 0] })
      // Number() lets coordinates arrive as text. Without bubblingMouseEvents a tap on a marker is
      // not also a click on the map.
      const marker = leafletMarker([Number(m.latitude), Number(m.longitude)], { icon, keyboard: false, bubblingMouseEvents: false, interactive: on })
      marker.on('click', () => calloutListeners.forEach((cb) => cb({ markerId: m.id })))
      layer.addLayer(marker)
    }
  }
  setMarkers(opts.markers)

  // a map laid out while its screen was hidden measures itself again once it shows
  const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }))
  resized.observe(el)

  return {
    getScale: () => map.getZoom(),
    getCenter: () => {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    getRegion: () => {
      const b = map.getBounds()
      return { southwest: { latitude: b.getSouth(), longitude: b.getWest() }, northeast: { latitude: b.getNorth(), longitude: b.getEast() } }
    },
    setScale: (scale) => void map.setZoom(scale),
    // Unanimated, so getCenter gives the new point as soon as this returns.
    setCenter: (latitude, longitude) => void map.setView([latitude, longitude], map.getZoom(), { animate: false }),
    setView: (latitude, longitude, scale) => void map.setView([latitude, longitude], scale, { animate: false }),
    setMarkers,
    setZoomControl,
    onRegionChange: (cb) => void regionListeners.push(cb),
    onCalloutTap: (cb) => void calloutListeners.push(cb),
    destroy: () => {
      // The timer and the observer both call into the map, so they are stopped before it is
      // removed. A map destroyed before its tile task ran would otherwise be given tiles
      // afterwards.
      clearTimeout(tiles)
      resized.disconnect()
      map.remove()
    },
  }
}
