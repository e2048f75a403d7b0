// The demo map's background: web-mercator tiles of a plain city drawn as SVG on
// request (GCJ-02, like the map's markers), so that the map works offline.

type LL = [lat: number, lng: number]

/**
 * Bounds in degrees. Streets are clipped to this box and house blocks outside it are skipped,
 * while a tile that misses it gets background only.
 */
const CITY = { south: 33.3, north: 33.44, west: 120.14, east: 120.36 }
const ARTERIAL_LNG = [120.158, 120.182, 120.205, 120.229, 120.252, 120.276, 120.299, 120.322, 120.345]
const ARTERIAL_LAT = [33.314, 33.331, 33.347, 33.363, 33.379, 33.395, 33.411, 33.427]
/**
 * Degrees between minor streets, four times `BLOCK`, so a minor street runs along every fourth
 * block line.
 */
const MINOR_STEP = 0.004
/** 世纪大道 and 开放大道 cross the grid on the slant */
const AVENUES: LL[][] = [
  [[33.432, 120.16], [33.39, 120.205], [33.352, 120.262], [33.31, 120.33]],
  [[33.305, 120.214], [33.35, 120.222], [33.41, 120.236], [33.44, 120.241]],
]
/**
 * `width` is in metres and goes through `width()` in `drawTile`; points are latitude first, as in
 * `LL`.
 */
const RIVERS: { width: number; line: LL[] }[] = [
  { width: 70, line: [[33.404, 120.14], [33.398, 120.17], [33.39, 120.196], [33.383, 120.214], [33.372, 120.236], [33.366, 120.262], [33.354, 120.287], [33.346, 120.318], [33.338, 120.36]] },
  { width: 40, line: [[33.44, 120.171], [33.41, 120.168], [33.38, 120.172], [33.35, 120.166], [33.3, 120.171]] },
]
/**
 * `rx` is in degrees of longitude and `ry` in degrees of latitude, so both need projecting before
 * they are pixels.
 */
const LAKES: { at: LL; rx: number; ry: number }[] = [
  { at: [33.3895, 120.2618], rx: 0.0062, ry: 0.0041 },
  { at: [33.3705, 120.2985], rx: 0.0075, ry: 0.0048 },
  { at: [33.3335, 120.2505], rx: 0.0032, ry: 0.0022 },
]
const PARKS: LL[][] = [
  [[33.3615, 120.1765], [33.3615, 120.1875], [33.3545, 120.1885], [33.3545, 120.1775]],
  [[33.3865, 120.2215], [33.3865, 120.2295], [33.3815, 120.2295], [33.3815, 120.2215]],
  [[33.3965, 120.2545], [33.3965, 120.2695], [33.3825, 120.2695], [33.3825, 120.2545]],
  [[33.3455, 120.3085], [33.3455, 120.3165], [33.3405, 120.3165], [33.3405, 120.3085]],
]

/**
 * The background rectangle and `svgOf` repeat this size as a literal 256, so the three must change
 * together.
 */
const TILE = 256

/**
 * Web-mercator pixels counted from the world's north-west corner, so y grows southwards. At zoom 0
 * the world is 256 wide and longitude 0 lands on x = 128. The poles have no finite y.
 */
function worldPx(lat: number, lng: number, z: number): [number, number] {
  const size = TILE * 2 ** z
  const s = Math.sin((lat * Math.PI) / 180)
  return [((lng + 180) / 360) * size, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size]
}

/**
 * The inverse of `worldPx`, but the answer is longitude first, the reverse of `LL`.
 */
function lngLatOf(wx: number, wy: number, z: number): [number, number] {
  const size = TILE * 2 ** z
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * wy) / size))) * 180) / Math.PI
  return [(wx / size) * 360 - 180, lat]
}

const round = (n: number) => Math.round(n * 10) / 10

/** one tile as SVG text; null for a tile address outside the world */
export function drawTile(z: number, x: number, y: number): string | null {
  if (!Number.isInteger(z) || z < 0 || z > 19) return null
  const n = 2 ** z
  // Zoom 1 has n = 2, so x and y may each be 0 or 1.
  if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= n || y >= n) return null
  const ox = x * TILE
  const oy = y * TILE
  // Ground size of a pixel near the city's latitude, about 3.99 m at zoom 15; it would be wrong
  // for a city much further north or south.
  const metresPerPx = 130700 / 2 ** z
  const px = (ll: LL) => {
    const [wx, wy] = worldPx(ll[0], ll[1], z)
    return `${round(wx - ox)} ${round(wy - oy)}`
  }
  const path = (line: LL[]) => 'M' + line.map(px).join('L')
  // Holds a street's width between limits: 12 m at zoom 19 would be about 48 px and is cut to 10.
  const width = (metres: number, min: number, max = 22) => round(Math.min(max, Math.max(min, metres / metresPerPx)))
  const parts: string[] = []
  // Appends at once, and SVG paints in document order, so the order of calls below decides what
  // covers what.
  const stroke = (d: string, colour: string, w: number) =>
    parts.push(`<path d="${d}" fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`)

  parts.push(`<rect width="256" height="256" fill="#EEF1E6"/>`)
  // open country outside the city: nothing more to draw
  const [cw, cn] = worldPx(CITY.north, CITY.west, z)
  const [ce, cs] = worldPx(CITY.south, CITY.east, z)
  // North has the smaller y, so `cn` is the city's top edge and `cs` its bottom.
  if (ce < ox || cw > ox + TILE || cs < oy || cn > oy + TILE) return svgOf(parts)
  const city: LL[] = [[CITY.north, CITY.west], [CITY.north, CITY.east], [CITY.south, CITY.east], [CITY.south, CITY.west]]
  parts.push(`<path d="${path(city)}Z" fill="#F4F2EE"/>`)
  for (const park of PARKS) parts.push(`<path d="${path(park)}Z" fill="#CFE8C6"/>`)

  // Blocks go in before the streets and water, which then cover them.
  if (z >= 15) drawBlocks(parts, z, ox, oy)
  if (z >= 14) {
    // only the streets that cross this tile
    const [west, north] = lngLatOf(ox, oy, z)
    const [east, south] = lngLatOf(ox + TILE, oy + TILE, z)
    const minor: string[] = []
    // The margin of one step keeps a street whose centre lies just outside the tile but whose
    // stroke reaches in. Its ends are cut to the tile and the city.
    for (let lng = CITY.west; lng <= CITY.east; lng += MINOR_STEP) if (lng > west - MINOR_STEP && lng < east + MINOR_STEP) minor.push(path([[Math.max(CITY.south, south), lng], [Math.min(CITY.north, north), lng]]))
    for (let lat = CITY.south; lat <= CITY.north; lat += MINOR_STEP) if (lat > south - MINOR_STEP && lat < north + MINOR_STEP) minor.push(path([[lat, Math.max(CITY.west, west)], [lat, Math.min(CITY.east, east)]]))
    stroke(minor.join(''), '#FFFFFF', width(12, 1.5, 10))
  }

  for (const r of RIVERS) stroke(path(r.line), '#B3D5F2', width(r.width, z >= 11 ? 2 : 1, 40))
  for (const lake of LAKES) {
    const [cx, cy] = px(lake.at).split(' ').map(Number)
    const [ex] = worldPx(lake.at[0], lake.at[1] + lake.rx, z)
    // Going south by `ry` gives a larger y, which keeps the radius positive.
    const [, ey] = worldPx(lake.at[0] - lake.ry, lake.at[1], z)
    parts.push(`<ellipse cx="${cx}" cy="${cy}" rx="${round(ex - ox - cx)}" ry="${round(ey - oy - cy)}" fill="#B3D5F2"/>`)
  }

  const arterials = [
    ...ARTERIAL_LNG.map((lng): LL[] => [[CITY.south, lng], [CITY.north, lng]]),
    ...ARTERIAL_LAT.map((lat): LL[] => [[lat, CITY.west], [lat, CITY.east]]),
  ]
    .map(path)
    .join('')
  const avenues = AVENUES.map(path).join('')
  if (z >= 11) {
    // A wider, darker line goes under the white one and shows as a rim: at zoom 15, 8.5 px under
    // 6.5 px.
    stroke(arterials, '#E3DCCB', width(34, 1.6, 20))
    stroke(avenues, '#F0C98A', width(46, 2.2, 26))
  }
  stroke(arterials, '#FFFFFF', width(26, z >= 11 ? 1 : 0.6, 16))
  stroke(avenues, '#FFE3A8', width(38, z >= 11 ? 1.4 : 0.8, 22))

  return svgOf(parts)
}

/** a number in [0, 1) fixed by its two inputs, so that a block looks the same on every visit */
function hash(a: number, b: number): number {
  const x = Math.sin(a * 127.1 + b * 311.7) * 43758.5453
  // Subtracting the floor keeps negatives in range too: -2.3 gives 0.7.
  return x - Math.floor(x)
}

const BLOCK = 0.001

/** house blocks between the streets, drawn from the zoom level where they can be told apart */
function drawBlocks(parts: string[], z: number, ox: number, oy: number) {
  const [west, north] = lngLatOf(ox, oy, z)
  const [east, south] = lngLatOf(ox + TILE, oy + TILE, z)
  const rects: string[] = []
  // `i` and `j` count from degree zero, not from the tile, so two tiles sharing a block hash it
  // alike and their halves meet at the border.
  for (let i = Math.floor(west / BLOCK); i * BLOCK < east; i++) {
    for (let j = Math.floor(south / BLOCK); j * BLOCK < north; j++) {
      const lng = i * BLOCK
      const lat = j * BLOCK
      if (lng < CITY.west || lng >= CITY.east || lat < CITY.south || lat >= CITY.north) continue
      const r = hash(i, j)
      // Low hashes leave an empty plot.
      if (r < 0.18) continue
      // The same hash varies the size: r = 0.5 insets each side by 0.0002 degrees, leaving 0.0006
      // of 0.001.
      const inset = 0.00015 + r * 0.0001
      // The north-west corner comes first, because an SVG rectangle starts at its top left.
      const [x1, y1] = worldPx(lat + BLOCK - inset, lng + inset, z)
      const [x2, y2] = worldPx(lat + inset, lng + BLOCK - inset, z)
      rects.push(`<rect x="${round(x1 - ox)}" y="${round(y1 - oy)}" width="${round(x2 - x1)}" height="${round(y2 - y1)}" rx="2"/>`)
    }
  }
  if (rects.length) parts.push(`<g fill="#E7E4DD">${rects.join('')}</g>`)
}

const svgOf = (parts: string[]) => `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>`
