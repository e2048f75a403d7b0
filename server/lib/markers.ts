/*
 * Turns a BD-09 position, a title and a count into one map marker, with the look of its callout
 * chosen by level. The position goes through toGcj on the way; the place search sends estates
 * through the same function, so an estate has the same rounded coordinates in both.
 */
import gcoord from 'gcoord'

// The map's bubbles, ready to draw: positions in GCJ-02 (the server keeps BD-09),
// the icon hidden so that only the bubble shows.

export type MarkerLevel = 'district' | 'business' | 'estate'

const STYLE: Record<MarkerLevel, { padding: number; borderRadius: number; fontSize: number; bgColor: string; color: string }> = {
  district: { padding: 16, borderRadius: 50, fontSize: 15, bgColor: '#00AE66', color: '#FFFFFF' },
  business: { padding: 11, borderRadius: 40, fontSize: 13, bgColor: '#00AE66', color: '#FFFFFF' },
  estate: { padding: 6, borderRadius: 6, fontSize: 12, bgColor: '#FFFFFF', color: '#222222' },
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  width: number
  height: number
  title: string
  callout: { content: string; display: string; borderWidth: number } & (typeof STYLE)[MarkerLevel]
}

export function toGcj(lat: number, lng: number): { latitude: number; longitude: number } {
  // gcoord takes and gives longitude first, the reverse of this function's own arguments.
  const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.BD09, gcoord.GCJ02)
  // Six decimals are about 0.1 m on the ground: 39.9087654 becomes 39.908765.
  return { latitude: Math.round(gLat * 1e6) / 1e6, longitude: Math.round(gLng * 1e6) / 1e6 }
}

export function marker(level: MarkerLevel, id: number, title: string, count: number, bd: { lat: number; lng: number }): MapMarker {
  return {
    id,
    ...toGcj(bd.lat, bd.lng),
    width: 0,
    height: 0,
    title,
    callout: { content: `${title}\n${count}套`, display: 'ALWAYS', borderWidth: 0, ...STYLE[level] },
  }
}
