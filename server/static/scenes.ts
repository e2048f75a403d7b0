// SVG illustrations for the demo object storage: buildings, rooms, estate gates,
// floor plans, avatars, banners and icons. Deterministic per seed, so that
// regenerating gives the same pictures.

export function rng(seed: number) {
  // Only the seed's low 32 bits count: a fraction is cut off and a negative seed wraps, so -1
  // starts at 4294967295.
  let a = seed >>> 0
  // The only state is a, which each call moves on by one odd step, so it passes through all 2^32
  // values before repeating. Each draw depends on how many came before it, so adding, removing or
  // reordering a draw in a scene changes what follows it for every seed.
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would exceed the
    // 53 bits a number holds exactly and lose those low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The bit operations leave a signed number. The last shift makes it unsigned, so dividing by
    // 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    range: (lo: number, hi: number) => lo + (hi - lo) * next(),
    // Both ends are included: int(2, 4) floors 2 + 3 × u with u below 1, which gives 2, 3 or 4.
    int: (lo: number, hi: number) => Math.floor(lo + (hi - lo + 1) * next()),
    // Takes one draw whatever the length of the list. The list must not be empty, as the result
    // would then be undefined in spite of the declared type.
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
    // One draw is used whatever p is. Since next() stays below 1, p = 1 always succeeds and p = 0
    // never does.
    chance: (p: number) => next() < p,
  }
}
type Rng = ReturnType<typeof rng>

/**
 * The family names are in single quotes because the whole string is placed inside a double-quoted
 * font-family attribute.
 */
export const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif"

/**
 * Shared by all pictures made in the process, so gradient ids stay distinct even when several SVGs
 * end up in one document. The same seed therefore draws the same picture again, but its markup can
 * carry other id numbers.
 */
let uid = 0
const id = (p: string) => `${p}${++uid}`

/**
 * One user unit equals one pixel of the stated size. rasterise looks for width directly followed
 * by height in the opening tag to put its own size there, so these two attributes must stay
 * together and in this order.
 */
export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * Builds a linear gradient in two parts: def must be placed in the picture's defs once, and ref
 * can then be used as a fill any number of times. x2 and y2 are fractions of the painted shape's
 * box, and the defaults run the colours from top to bottom.
 */
function lin(stops: [number, string, number?][], x2 = 0, y2 = 1): { def: string; ref: string } {
  const g = id('g')
  // The test is for undefined and not for a falsy value, because an opacity of 0 is meaningful:
  // the ceiling glow in roomShell fades out to it.
  const s = stops.map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`).join('')
  return { def: `<linearGradient id="${g}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`, ref: `url(#${g})` }
}

/**
 * The centre and radius are fractions of the painted shape's box, so the gradient stretches with
 * it: on a wide ellipse the rings become ellipses too.
 */
function radial(stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5): { def: string; ref: string } {
  const g = id('r')
  const s = stops.map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`).join('')
  return { def: `<radialGradient id="${g}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`, ref: `url(#${g})` }
}

/**
 * Mixes a colour towards black for negative f and towards white for positive f, with f between -1
 * and 1. For '#808080', 0.5 gives 128 + 127 × 0.5, rounded to 192, so '#c0c0c0'; -0.5 gives
 * '#404040'. The input must be '#' and six digits: the short form '#fff' would be read as
 * 0x000fff.
 */
function shade(hex: string, f: number): string {
  const n = parseInt(hex.slice(1), 16)
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(f < 0 ? c * (1 + f) : c + (255 - c) * f),
  )
  // Padding keeps each channel two digits wide. Without it a channel of 5 would shorten the string
  // and shift the others.
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('')
}

/**
 * Formats corner points for a polygon's points attribute. One decimal keeps the markup short.
 */
const p = (pts: [number, number][]) => pts.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')


/**
 * Each pair is the colour at the top and the colour at the horizon. The order matters: estateGate
 * uses the first three, and exterior recognises the last two as dusk by their top colour, so a new
 * evening sky belongs at the end and must also pass that test.
 */
const SKIES = [
  ['#5b9bd8', '#cfe6f7'],
  ['#3f86d0', '#e3f1fb'],
  ['#7fb2e0', '#f4f0e6'],
  ['#f0a36b', '#fde8cf'],
  ['#6e8fc4', '#f7d9b8'],
] as const

/**
 * Each cloud is five overlapping ellipses in one group. The opacity sits on the group, so the
 * overlaps do not show as brighter patches.
 */
function clouds(r: Rng, w: number, hMax: number, n: number): string {
  let out = ''
  for (let i = 0; i < n; i++) {
    const cx = r.range(0, w)
    const cy = r.range(30, hMax)
    const s = r.range(0.6, 1.4)
    out += `<g opacity="${r.range(0.55, 0.9).toFixed(2)}" fill="#fff">`
    for (let k = 0; k < 5; k++) {
      // The puffs are spread evenly around cx, and the second and fourth are raised. With s = 1
      // they sit at -44, -22, 0, 22 and 44, and those at -22 and 22 are 10 higher.
      out += `<ellipse cx="${(cx + (k - 2) * 22 * s).toFixed(1)}" cy="${(cy - (k % 2) * 10 * s).toFixed(1)}" rx="${(30 * s).toFixed(1)}" ry="${(16 * s).toFixed(1)}"/>`
    }
    out += '</g>'
  }
  return out
}

/**
 * Fills the width with flat blocks that stand on base and grow upwards by hLo to hHi. The row
 * starts left of the picture so that no gap shows at the edge, and the group opacity hides where
 * blocks overlap.
 */
function skyline(r: Rng, w: number, base: number, color: string, opacity: number, hLo: number, hHi: number): string {
  let out = `<g fill="${color}" opacity="${opacity}">`
  let x = -10
  while (x < w) {
    const bw = r.range(30, 70)
    const bh = r.range(hLo, hHi)
    out += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}"/>`
    if (r.chance(0.3)) out += `<rect x="${(x + bw / 2 - 2).toFixed(1)}" y="${(base - bh - 14).toFixed(1)}" width="4" height="14"/>`
    // A block is at least 30 wide and the gap at least -6, so x advances by 24 or more and the
    // loop ends.
    x += bw + r.range(-6, 8)
  }
  return out + '</g>'
}

/**
 * The point (x, y) is the foot of the trunk and s scales everything from there. The crown reaches
 * 78 × s above the foot, so a tree at s = 1.5 is 117 units tall.
 */
function tree(r: Rng, x: number, y: number, s: number): string {
  const greens = ['#4f8f3a', '#5fa14a', '#3f7d35', '#6aab52', '#2f6b3a']
  const g1 = r.pick(greens)
  let out = `<rect x="${(x - 3 * s).toFixed(1)}" y="${(y - 28 * s).toFixed(1)}" width="${(6 * s).toFixed(1)}" height="${(28 * s).toFixed(1)}" fill="#6b4a2f"/>`
  // Each entry is the offset from the foot and the radius, before scaling; negative y is up.
  const blobs = [
    [0, -48, 24],
    [-16, -36, 18],
    [16, -36, 18],
    [-6, -62, 16],
    [9, -58, 15],
  ]
  for (const [dx, dy, rr] of blobs) {
    out += `<circle cx="${(x + dx * s).toFixed(1)}" cy="${(y + dy * s).toFixed(1)}" r="${(rr * s).toFixed(1)}" fill="${shade(g1, r.range(-0.15, 0.15))}"/>`
  }
  out += `<circle cx="${(x - 8 * s).toFixed(1)}" cy="${(y - 56 * s).toFixed(1)}" r="${(8 * s).toFixed(1)}" fill="#fff" opacity="0.12"/>`
  return out
}

/**
 * Centres are less than 30 apart while each shrub reaches at least 16 to either side, so
 * neighbours overlap and the row has no gaps.
 */
function shrubs(r: Rng, w: number, y: number): string {
  let out = ''
  for (let x = -10; x < w + 20; x += r.range(18, 30)) {
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r.range(16, 26).toFixed(1)}" ry="${r.range(9, 14).toFixed(1)}" fill="${r.pick(['#4e8d3c', '#5c9c45', '#3e7a33'])}"/>`
  }
  return out
}

/**
 * These go through shade, so they need the six-digit form.
 */
const FACADES = ['#efe6d8', '#f3f0ea', '#e4d3bd', '#d9c2a3', '#cfd6dc', '#e9dccb', '#c9a68a', '#e7e2da']

/**
 * Draws a block with its front face from x to x + w and a darker side face to the right of it.
 * That side adds up to 0.32 × w and the roof structure rises 22 above top, so the caller has to
 * leave room for both. The gradients are pushed into defs, which the caller must write out after
 * its last tower call.
 */
function tower(r: Rng, x: number, top: number, w: number, ground: number, dusk: boolean, defs: string[]): string {
  const face = r.pick(FACADES)
  const sideW = w * r.range(0.22, 0.32)
  const glass = lin([
    [0, '#a9cbe6'],
    [1, '#4d7596'],
  ])
  defs.push(glass.def)
  const faceG = lin([
    [0, shade(face, 0.1)],
    [1, shade(face, -0.08)],
  ])
  defs.push(faceG.def)
  const h = ground - top
  let out = ''
  // shadowed side face, then the front face
  out += `<polygon points="${p([
    [x + w, top],
    [x + w + sideW, top + 10],
    [x + w + sideW, ground],
    [x + w, ground],
  ])}" fill="${shade(face, -0.28)}"/>`
  out += `<rect x="${x}" y="${top}" width="${w}" height="${h}" fill="${faceG.ref}"/>`
  // roof parapet and a top structure
  out += `<rect x="${x - 3}" y="${top - 6}" width="${w + 6}" height="8" fill="${shade(face, -0.18)}"/>`
  out += `<rect x="${x + w * 0.3}" y="${top - 22}" width="${w * 0.4}" height="18" fill="${shade(face, -0.1)}"/>`
  // Drawn once per tower, so that all its floors have the same height.
  const floorH = r.range(20, 26)
  // One window column for about every 26 units, but at least three. A front of 120 gets floor(4.6)
  // = 4 columns, each 30 wide with a window of 17.4.
  const cols = Math.max(3, Math.floor(w / 26))
  const gap = w / cols
  const winW = gap * 0.58
  // A floor is drawn only if it ends more than 8 units above the ground. With top 100, ground 448
  // and floors of 24, fy runs from 114 to 402, which is 13 floors.
  for (let fy = top + 14; fy + floorH < ground - 8; fy += floorH) {
    out += `<rect x="${x}" y="${(fy + floorH - 4).toFixed(1)}" width="${w}" height="3" fill="${shade(face, 0.25)}" opacity="0.9"/>`
    for (let c = 0; c < cols; c++) {
      const wx = x + c * gap + (gap - winW) / 2
      // Each window takes one draw by day and by dusk alike, so the light changes how many windows
      // glow but not how far the generator moves.
      const lit = dusk ? r.chance(0.35) : r.chance(0.04)
      out += `<rect x="${wx.toFixed(1)}" y="${(fy + 2).toFixed(1)}" width="${winW.toFixed(1)}" height="${(floorH - 9).toFixed(1)}" fill="${lit ? '#ffd98c' : glass.ref}"/>`
      // A pale strip on the left third reads as a reflection. Lit windows go without it.
      if (!lit) out += `<rect x="${wx.toFixed(1)}" y="${(fy + 2).toFixed(1)}" width="${(winW * 0.35).toFixed(1)}" height="${(floorH - 9).toFixed(1)}" fill="#fff" opacity="0.18"/>`
    }
    // side face windows, narrow strips
    out += `<rect x="${(x + w + sideW * 0.3).toFixed(1)}" y="${(fy + 4).toFixed(1)}" width="${(sideW * 0.4).toFixed(1)}" height="${(floorH - 11).toFixed(1)}" fill="#3d5a72" opacity="0.7"/>`
  }
  return out
}

/** a residential compound seen from the street */
export function exterior(seed: number, w = 750, h = 560): string {
  const r = rng(seed)
  const defs: string[] = []
  const [top, bottom] = r.pick(SKIES)
  // Matches the last two entries of SKIES: one top colour begins with '#f', the other is named
  // outright. Dusk adds the sun and makes tower light about a third of the windows.
  const dusk = top.startsWith('#f') || top === '#6e8fc4'
  const sky = lin([
    [0, top],
    [1, bottom],
  ])
  defs.push(sky.def)
  const ground = h * 0.8
  let body = `<rect width="${w}" height="${h}" fill="${sky.ref}"/>`
  if (dusk) body += `<circle cx="${r.range(80, w - 80)}" cy="${h * 0.3}" r="34" fill="#fff2c8" opacity="0.9"/>`
  // The body is painted in the order it is joined, so it has to be built from back to front: sky,
  // sun, clouds, skyline, towers, lawn, trees.
  body += clouds(r, w, h * 0.3, r.int(2, 4))
  body += skyline(r, w, ground, '#8aa3b8', 0.45, 60, 180)
  const n = r.int(2, 4)
  const slot = w / n
  // The shuffled list decides which slot takes the next draws from r. The position still comes
  // from the slot number i.
  const order = Array.from({ length: n }, (_, i) => i).sort(() => r.next() - 0.5)
  for (const i of order) {
    const bw = r.range(slot * 0.45, slot * 0.62)
    // A quarter of the slot is kept free on the right for the side face, which is at most 0.32 ×
    // 0.62, about 0.2 of the slot. At the default width with four towers the slot is 187.5 and the
    // widest front 116, which leaves bx between 8 and about 24 within the slot.
    const bx = i * slot + r.range(8, slot - bw - slot * 0.25)
    body += tower(r, bx, r.range(h * 0.08, h * 0.38), bw, ground, dusk, defs)
  }
  const lawn = lin([
    [0, '#79b25a'],
    [1, '#4d8a3b'],
  ])
  defs.push(lawn.def)
  // Painted after the towers, so the lawn meets their feet in a clean edge at ground level.
  body += `<rect y="${ground}" width="${w}" height="${h - ground}" fill="${lawn.ref}"/>`
  body += shrubs(r, w, ground + 4)
  // a footpath curving to the front
  body += `<path d="M${w * 0.42},${h} C${w * 0.46},${ground + 40} ${w * 0.58},${ground + 30} ${w * 0.6},${ground}" stroke="#d8cbb3" stroke-width="26" fill="none"/>`
  // The feet lie near or just below the bottom edge, which places the trees in the foreground, in
  // front of lawn and path.
  for (let i = 0; i < r.int(3, 5); i++) body += tree(r, r.range(0, w), r.range(h * 0.92, h * 1.02), r.range(1.1, 1.8))
  // The defs are joined only here because tower adds its gradients while the body is being built.
  return svg(w, h, `<defs>${defs.join('')}</defs>${body}`)
}

/** the entrance of an estate with its name on the gate */
export function estateGate(seed: number, name: string, w = 750, h = 560): string {
  const r = rng(seed)
  const defs: string[] = []
  // Only the first three skies are allowed, all of them daylight, which fits the false passed to
  // tower for dusk.
  const [top, bottom] = r.pick(SKIES.slice(0, 3))
  const sky = lin([
    [0, top],
    [1, bottom],
  ])
  defs.push(sky.def)
  const ground = h * 0.78
  let body = `<rect width="${w}" height="${h}" fill="${sky.ref}"/>`
  body += clouds(r, w, h * 0.25, 3)
  // The skyline and the towers stand 40 units above the ground line. The boundary wall, painted
  // later and 60 high, hides where they end.
  body += skyline(r, w, ground - 40, '#91a9bd', 0.4, 40, 140)
  // The positions 60, 290 and 520 are tied to the default width of 750. The rightmost tower can
  // reach 540 + 150 + 48 = 738 with its side face.
  for (let i = 0; i < 3; i++) body += tower(r, 60 + i * 230 + r.range(-20, 20), r.range(h * 0.1, h * 0.25), r.range(120, 150), ground - 40, false, defs)
  // boundary wall
  body += `<rect y="${ground - 60}" width="${w}" height="60" fill="#d9cdb8"/><rect y="${ground - 64}" width="${w}" height="8" fill="#b9a88c"/>`
  const stone = lin([
    [0, '#cdbfa6'],
    [1, '#a8977c'],
  ])
  defs.push(stone.def)
  // All parts of the gate are fixed offsets from this centre line. They do not scale with w; the
  // gate with its flower beds takes 600 units.
  const gx = w / 2
  // pillars, beam and the name plaque
  body += `<rect x="${gx - 230}" y="${ground - 210}" width="56" height="210" fill="${stone.ref}"/>`
  body += `<rect x="${gx + 174}" y="${ground - 210}" width="56" height="210" fill="${stone.ref}"/>`
  // The beam reaches down to 202 above the ground and the pillars up to 210, so they overlap and
  // leave no gap at the joint.
  body += `<rect x="${gx - 250}" y="${ground - 250}" width="500" height="48" fill="#6b5844"/>`
  body += `<rect x="${gx - 262}" y="${ground - 262}" width="524" height="16" fill="#54432f"/>`
  body += `<rect x="${gx - 150}" y="${ground - 244}" width="300" height="36" rx="3" fill="#3d3124"/>`
  // The text neither wraps nor shrinks. At size 26 with a spacing of 6, a full-width character
  // takes about 32 units, so the 300-unit plaque holds about nine. The name becomes part of the
  // markup as it is, so characters with a meaning there must already be written as entities.
  body += `<text x="${gx}" y="${ground - 217}" font-family="${FONT}" font-size="26" fill="#e8c67a" text-anchor="middle" letter-spacing="6">${name}</text>`
  // barrier gate and guard booth
  body += `<rect x="${gx - 20}" y="${ground - 60}" width="26" height="60" fill="#666"/><rect x="${gx + 6}" y="${ground - 52}" width="150" height="7" fill="#fff"/>`
  // Five red stripes, each 15 wide with 15 between them, run from gx + 16 to gx + 151 and so stay
  // inside the white bar, which ends at gx + 156.
  for (let i = 0; i < 5; i++) body += `<rect x="${gx + 16 + i * 30}" y="${ground - 52}" width="15" height="7" fill="#e04b3a"/>`
  body += `<rect x="${gx - 150}" y="${ground - 96}" width="90" height="96" fill="#f1ece3"/><rect x="${gx - 156}" y="${ground - 104}" width="102" height="12" fill="#8b7a63"/>`
  body += `<rect x="${gx - 138}" y="${ground - 80}" width="66" height="40" fill="#9ec2de"/>`
  const road = lin([
    [0, '#9a9a98'],
    [1, '#6e6e6c'],
  ])
  defs.push(road.def)
  body += `<rect y="${ground}" width="${w}" height="${h - ground}" fill="#5f9a45"/>`
  // The road widens from 340 at the gate to 660 at the front edge for perspective. The centre line
  // below widens from 8 to 20 in the same way.
  body += `<polygon points="${p([
    [gx - 170, ground],
    [gx + 170, ground],
    [gx + 330, h],
    [gx - 330, h],
  ])}" fill="${road.ref}"/>`
  body += `<polygon points="${p([
    [gx - 4, ground + 10],
    [gx + 4, ground + 10],
    [gx + 10, h],
    [gx - 10, h],
  ])}" fill="#f2f2f2" opacity="0.7"/>`
  for (const x of [40, 120, w - 120, w - 40]) body += tree(r, x + r.range(-15, 15), h * 0.98, r.range(1.5, 2))
  // flower beds
  for (const x of [gx - 300, gx + 230]) {
    body += `<rect x="${x}" y="${ground - 8}" width="70" height="20" rx="4" fill="#8b7a63"/>`
    for (let k = 0; k < 7; k++) body += `<circle cx="${x + 6 + k * 10}" cy="${ground - 10}" r="6" fill="${r.pick(['#e95d6a', '#f2c14e', '#f28fb2', '#fff'])}"/>`
  }
  return svg(w, h, `<defs>${defs.join('')}</defs>${body}`)
}


/**
 * The wall and fabric colours are indexed by the seed itself, so changing the length of either
 * list recolours rooms for existing seeds. All three lists go through shade and need six digits.
 */
const WALLS = ['#efe7dc', '#e6ebe4', '#f2ede6', '#e9e2d6', '#dfe6ea', '#f1e4d6']
const FABRICS = ['#7c8791', '#3f5873', '#c9a34a', '#5d8a86', '#b8a793', '#8c5e4c', '#d0c7ba']
const WOODS = ['#c89b6d', '#b98a5e', '#d8b48a', '#a77850']

/**
 * A room under construction. The furniture is placed against the edges of the back wall, and defs
 * stays open: windowOn adds to it, so it may be written out only after the last window.
 */
interface Room {
  defs: string[]
  body: string
  // back wall box
  bx0: number
  bx1: number
  by0: number
  by1: number
}

/**
 * Paints the empty room and returns the box of its back wall. The colours come from the seed and
 * not from r, so no draws are used here: seed 7 takes WALLS[1] and, as 7 >> 1 is 3, WOODS[3]. The
 * seed must be a whole number of 0 or more, otherwise the index finds no colour.
 */
function roomShell(r: Rng, w: number, h: number, seed: number): Room {
  const defs: string[] = []
  const wall = WALLS[seed % WALLS.length]
  const wood = WOODS[(seed >> 1) % WOODS.length]
  // At the default size the back wall spans 120 to 630 across and 67.2 to 392 down.
  const bx0 = w * 0.16
  const bx1 = w * 0.84
  const by0 = h * 0.12
  const by1 = h * 0.7
  const vx = w / 2
  const backG = lin([
    [0, shade(wall, 0.06)],
    [1, shade(wall, -0.04)],
  ])
  const floorG = lin([
    [0, shade(wood, -0.12)],
    [1, shade(wood, 0.06)],
  ])
  defs.push(backG.def, floorG.def)
  let body = ''
  // Ceiling, side walls and floor each join a picture edge to the matching edge of the back wall.
  // They share corner points, so no gap opens between them.
  body += `<polygon points="${p([
    [0, 0],
    [w, 0],
    [bx1, by0],
    [bx0, by0],
  ])}" fill="${shade(wall, 0.12)}"/>`
  body += `<polygon points="${p([
    [0, 0],
    [bx0, by0],
    [bx0, by1],
    [0, h],
  ])}" fill="${shade(wall, -0.1)}"/>`
  body += `<polygon points="${p([
    [w, 0],
    [bx1, by0],
    [bx1, by1],
    [w, h],
  ])}" fill="${shade(wall, -0.06)}"/>`
  body += `<rect x="${bx0}" y="${by0}" width="${bx1 - bx0}" height="${by1 - by0}" fill="${backG.ref}"/>`
  body += `<polygon points="${p([
    [0, h],
    [bx0, by1],
    [bx1, by1],
    [w, h],
  ])}" fill="${floorG.ref}"/>`
  // floorboards converge on the vanishing point
  for (let i = 1; i < 14; i++) {
    // Each joint crosses the front edge and the back wall at the same fraction, which makes the
    // lines converge. At the default width, joint 1 runs from 156.4 at the back to 53.6 in front,
    // while joint 7 is upright at 375. Joints 0 and 14 are left out because they would fall on the
    // side walls.
    const xb = (i / 14) * w
    const xt = bx0 + (i / 14) * (bx1 - bx0)
    body += `<line x1="${xt.toFixed(1)}" y1="${by1}" x2="${xb.toFixed(1)}" y2="${h}" stroke="${shade(wood, -0.25)}" stroke-width="1" opacity="0.35"/>`
  }
  // skirting
  body += `<rect x="${bx0}" y="${by1 - 6}" width="${bx1 - bx0}" height="6" fill="#fff" opacity="0.8"/>`
  // ceiling light glow
  const glow = radial([
    [0, '#fff8e1', 0.9],
    [1, '#fff8e1', 0],
  ])
  defs.push(glow.def)
  // The glow reaches down to 1.45 × by0, so it spills past the ceiling onto the top of the back
  // wall.
  body += `<ellipse cx="${vx}" cy="${by0 * 0.55}" rx="${w * 0.22}" ry="${by0 * 0.9}" fill="${glow.ref}"/>`
  body += `<ellipse cx="${vx}" cy="${by0 * 0.45}" rx="34" ry="9" fill="#fff"/>`
  return { defs, body, bx0, bx1, by0, by1 }
}

/**
 * Draws a window with curtains into the given box, which must leave about 30 units free on both
 * sides and below. Its gradient is added to room.defs, so the caller must not have joined them
 * yet.
 */
function windowOn(room: Room, r: Rng, x0: number, x1: number, y0: number, y1: number): string {
  const sky = lin([
    [0, '#8fc0ea'],
    [1, '#e4f2fb'],
  ])
  room.defs.push(sky.def)
  let out = `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="${sky.ref}"/>`
  // a far view through the glass
  const rr = rng(Math.floor(r.next() * 1e6))
  // The view has its own generator, seeded by a single draw from r. However many buildings fit
  // between x0 and x1, r moves on by one, so resizing the window does not alter the furniture that
  // is drawn afterwards.
  out += `<g opacity="0.55">`
  // The last building may stick out to the right by up to 20 units. The right curtain, painted
  // later and reaching 22 past the edge, covers it.
  for (let x = x0; x < x1; x += rr.range(14, 26)) {
    const bh = rr.range((y1 - y0) * 0.15, (y1 - y0) * 0.5)
    out += `<rect x="${x.toFixed(1)}" y="${(y1 - bh).toFixed(1)}" width="${rr.range(10, 20).toFixed(1)}" height="${bh.toFixed(1)}" fill="#9fb2c2"/>`
  }
  out += '</g>'
  const mid = (x0 + x1) / 2
  out += `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" fill="none" stroke="#fafafa" stroke-width="8"/>`
  out += `<line x1="${mid}" y1="${y0}" x2="${mid}" y2="${y1}" stroke="#fafafa" stroke-width="6"/>`
  // curtains
  const cur = r.pick(['#e8dccb', '#d6d9d2', '#c9b8a2', '#eae6df'])
  // Each curtain is 30 wide and overlaps the glass by 8: the left one begins 22 before x0, the
  // right one 8 before x1.
  for (const cx of [x0 - 22, x1 - 8]) {
    out += `<rect x="${cx}" y="${y0 - 14}" width="30" height="${y1 - y0 + 40}" fill="${cur}"/>`
    for (let k = 1; k < 4; k++) out += `<line x1="${cx + k * 7.5}" y1="${y0 - 14}" x2="${cx + k * 7.5}" y2="${y1 + 26}" stroke="${shade(cur, -0.15)}" stroke-width="2"/>`
  }
  out += `<rect x="${x0 - 30}" y="${y0 - 18}" width="${x1 - x0 + 60}" height="5" fill="#8d8d8d"/>`
  return out
}

/**
 * The point (x, y) is the middle of the pot's bottom. It takes no draws, so plants differ only in
 * place and size.
 */
function plant(x: number, y: number, s: number): string {
  let out = `<path d="M${x - 16 * s},${y - 34 * s} L${x + 16 * s},${y - 34 * s} L${x + 12 * s},${y} L${x - 12 * s},${y} Z" fill="#f2f2f0"/>`
  // Each leaf has an offset from the foot and a tilt in degrees. The offsets are shrunk by 0.6
  // across and 0.75 down when used: with s = 1.2, the leaf [12, -110] lies 8.6 to the right and 99
  // up.
  const leaves = [
    [-30, -80, -35],
    [28, -84, 30],
    [-14, -104, -12],
    [12, -110, 14],
    [0, -92, 0],
    [-34, -58, -60],
    [34, -60, 58],
  ]
  for (const [dx, dy, rot] of leaves) {
    // The rotation names the leaf's own centre. Without it SVG would turn the leaf about the
    // picture's origin and carry it away from the pot.
    out += `<ellipse cx="${x + dx * s * 0.6}" cy="${y + dy * s * 0.75}" rx="${9 * s}" ry="${26 * s}" transform="rotate(${rot} ${x + dx * s * 0.6} ${y + dy * s * 0.75})" fill="#3f8a4a"/>`
  }
  return out
}

/**
 * The two shapes pick their colours separately and may match; being translucent, they still show
 * where they overlap.
 */
function wallArt(r: Rng, x: number, y: number, w: number, h: number): string {
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fbfaf7" stroke="#2f2f2f" stroke-width="4"/>`
  const cs = ['#d98c5f', '#6c8fb3', '#e3c26a', '#8fb39a', '#c46e6e']
  out += `<circle cx="${x + w * 0.38}" cy="${y + h * 0.45}" r="${h * 0.24}" fill="${r.pick(cs)}" opacity="0.85"/>`
  out += `<rect x="${x + w * 0.5}" y="${y + h * 0.35}" width="${w * 0.3}" height="${h * 0.4}" fill="${r.pick(cs)}" opacity="0.8"/>`
  out += `<path d="M${x + 8},${y + h - 14} Q${x + w / 2},${y + h * 0.55} ${x + w - 8},${y + h - 18}" stroke="#333" stroke-width="2" fill="none"/>`
  return out
}

export function livingRoom(seed: number, w = 750, h = 560): string {
  const r = rng(seed)
  const room = roomShell(r, w, h, seed)
  let b = room.body
  const { bx0, bx1, by0, by1 } = room
  // This one draw sets the whole arrangement: window, sofa, picture, lamp and plant all take their
  // side from it.
  const winLeft = r.chance(0.5)
  const wx0 = winLeft ? bx0 + 30 : bx1 - 230
  b += windowOn(room, r, wx0, wx0 + 200, by0 + 40, by1 - 90)
  // light falling through the window
  b += `<polygon points="${p([
    [wx0, by1],
    [wx0 + 200, by1],
    [wx0 + 290, h],
    [wx0 - 40, h],
  ])}" fill="#fff" opacity="0.12"/>`
  // The sofa goes to the other side from the window. At the default width, a left window spans 150
  // to 350 with the sofa from 330; a right window spans 400 to 600 with the sofa from 140.
  const sx = winLeft ? bx1 - 300 : bx0 + 20
  b += wallArt(r, sx + 70, by0 + 40, 140, 96)
  const fab = FABRICS[seed % FABRICS.length]
  // sofa
  b += `<rect x="${sx}" y="${by1 - 100}" width="280" height="70" rx="14" fill="${shade(fab, -0.08)}"/>`
  // Painted over the sofa's back so that the seat stands in front of it; the arms follow and cover
  // its ends.
  b += `<rect x="${sx - 12}" y="${by1 - 62}" width="304" height="56" rx="12" fill="${fab}"/>`
  b += `<rect x="${sx - 20}" y="${by1 - 78}" width="36" height="72" rx="12" fill="${shade(fab, -0.15)}"/>`
  b += `<rect x="${sx + 264}" y="${by1 - 78}" width="36" height="72" rx="12" fill="${shade(fab, -0.15)}"/>`
  for (let k = 0; k < 3; k++) b += `<rect x="${sx + 22 + k * 82}" y="${by1 - 92}" width="74" height="40" rx="10" fill="${shade(fab, 0.08)}"/>`
  // The tilt turns about the cushion's own centre, 23 right and 19 down from its corner, so it
  // stays in place.
  b += `<rect x="${sx + 30}" y="${by1 - 96}" width="46" height="38" rx="8" fill="${r.pick(['#e7c36a', '#f0ebe1', '#c86b5a'])}" transform="rotate(-8 ${sx + 53} ${by1 - 77})"/>`
  b += `<rect x="${sx + 10}" y="${by1 - 8}" width="8" height="10" fill="#333"/><rect x="${sx + 262}" y="${by1 - 8}" width="8" height="10" fill="#333"/>`
  // rug and coffee table
  b += `<polygon points="${p([
    [sx - 40, by1 + 20],
    [sx + 320, by1 + 20],
    [sx + 380, by1 + 120],
    [sx - 100, by1 + 120],
  ])}" fill="${r.pick(['#e9e3d7', '#d7cbb8', '#c8d0d6'])}"/>`
  const tw = r.pick(WOODS)
  // The same ellipse is drawn twice, darker first and 6 units lower, which leaves a rim that looks
  // like the table top's thickness.
  b += `<ellipse cx="${sx + 140}" cy="${by1 + 58}" rx="110" ry="22" fill="${shade(tw, -0.1)}"/>`
  b += `<ellipse cx="${sx + 140}" cy="${by1 + 52}" rx="110" ry="22" fill="${tw}"/>`
  b += `<rect x="${sx + 120}" y="${by1 + 34}" width="26" height="14" rx="3" fill="#fff"/><circle cx="${sx + 175}" cy="${by1 + 44}" r="9" fill="#4a7a5a"/>`
  // floor lamp and a plant
  const lx = winLeft ? bx1 - 10 : bx0 + 330
  b += `<line x1="${lx}" y1="${by1 + 10}" x2="${lx}" y2="${by0 + 120}" stroke="#333" stroke-width="4"/>`
  b += `<polygon points="${p([
    [lx - 22, by0 + 120],
    [lx + 22, by0 + 120],
    [lx + 32, by0 + 160],
    [lx - 32, by0 + 160],
  ])}" fill="#f7efd9"/>`
  b += `<ellipse cx="${lx}" cy="${by1 + 12}" rx="18" ry="5" fill="#333"/>`
  b += plant(winLeft ? w - 70 : 70, h - 30, 1.4)
  return svg(w, h, `<defs>${room.defs.join('')}</defs>${b}`)
}

export function bedroom(seed: number, w = 750, h = 560): string {
  const r = rng(seed)
  const room = roomShell(r, w, h, seed)
  let b = room.body
  const { bx0, bx1, by0, by1 } = room
  // Unlike the living room, the layout is fixed: the window is at the right and the bed is centred
  // 200 from the left end of the back wall. Only colours and the view vary.
  b += windowOn(room, r, bx1 - 190, bx1 - 30, by0 + 40, by1 - 110)
  const cx = bx0 + 200
  const fab = r.pick(['#f4f1ec', '#e9eef2', '#efe6dc'])
  // The shift by 3 gives a bedroom another fabric than livingRoom uses for the same seed, because
  // the list has seven entries.
  const accent = FABRICS[(seed + 3) % FABRICS.length]
  // headboard, bed, pillows, throw
  b += `<rect x="${cx - 150}" y="${by1 - 150}" width="300" height="110" rx="10" fill="${shade(accent, 0.1)}"/>`
  for (let k = 0; k < 5; k++) b += `<line x1="${cx - 120 + k * 60}" y1="${by1 - 144}" x2="${cx - 120 + k * 60}" y2="${by1 - 46}" stroke="${shade(accent, -0.1)}" stroke-width="2"/>`
  b += `<polygon points="${p([
    [cx - 150, by1 - 50],
    [cx + 150, by1 - 50],
    [cx + 210, by1 + 90],
    [cx - 210, by1 + 90],
  ])}" fill="${fab}"/>`
  b += `<rect x="${cx - 210}" y="${by1 + 90}" width="420" height="40" fill="${shade(fab, -0.1)}"/>`
  b += `<polygon points="${p([
    [cx - 170, by1 + 10],
    [cx + 170, by1 + 10],
    [cx + 210, by1 + 90],
    [cx - 210, by1 + 90],
  ])}" fill="${accent}"/>`
  b += `<rect x="${cx - 210}" y="${by1 + 90}" width="420" height="40" fill="${shade(accent, -0.15)}"/>`
  b += `<rect x="${cx - 130}" y="${by1 - 78}" width="110" height="44" rx="16" fill="#fff"/><rect x="${cx + 20}" y="${by1 - 78}" width="110" height="44" rx="16" fill="#fff"/>`
  b += `<rect x="${cx - 40}" y="${by1 - 66}" width="80" height="36" rx="12" fill="${shade(accent, 0.3)}"/>`
  // nightstands with lamps
  for (const nx of [cx - 220, cx + 160]) {
    // Picked inside the loop, so the two nightstands may be of different wood.
    const wd = r.pick(WOODS)
    b += `<rect x="${nx}" y="${by1 - 44}" width="60" height="50" fill="${wd}"/><rect x="${nx}" y="${by1 - 24}" width="60" height="2" fill="${shade(wd, -0.3)}"/>`
    b += `<rect x="${nx + 27}" y="${by1 - 76}" width="6" height="32" fill="#555"/><polygon points="${p([
      [nx + 14, by1 - 100],
      [nx + 46, by1 - 100],
      [nx + 52, by1 - 74],
      [nx + 8, by1 - 74],
    ])}" fill="#fbf3de"/>`
  }
  b += wallArt(r, cx - 60, by0 + 30, 120, 70)
  b += plant(w - 60, h - 20, 1.2)
  return svg(w, h, `<defs>${room.defs.join('')}</defs>${b}`)
}

export function kitchen(seed: number, w = 750, h = 560): string {
  const r = rng(seed)
  const room = roomShell(r, w, h, seed)
  let b = room.body
  const { bx0, bx1, by0, by1 } = room
  // The divisors 5 and 3 are the lengths of these lists and must change with them. Seed 7 takes
  // cabinet 2 and counter 1, and as 5 and 3 share no factor, all 15 pairs occur over 15 seeds in a
  // row.
  const cab = ['#f4f2ee', '#3e4f5e', '#c8d3c4', '#dfe5e8', '#e8ddcf'][seed % 5]
  const top = ['#2f2f31', '#f7f7f5', '#d9d2c7'][seed % 3]
  // upper cabinets, backsplash tiles, counter and lower cabinets
  b += `<rect x="${bx0}" y="${by0 + 20}" width="${bx1 - bx0 - 180}" height="100" fill="${cab}"/>`
  // The cabinets stop 180 short of the right end of the back wall, which leaves the place for the
  // fridge.
  for (let x = bx0; x < bx1 - 180; x += 80) b += `<rect x="${x + 4}" y="${by0 + 24}" width="72" height="92" fill="none" stroke="${shade(cab, -0.15)}" stroke-width="2"/>`
  for (let y = by0 + 122; y < by1 - 120; y += 16) {
    // Rows are 16 apart, so the offset of neighbouring rows differs by 16, half the 32-unit
    // spacing, as in brickwork. At the default height the first row has y = 189.2 and an offset of
    // 29.2, the next 205.2 and 13.2.
    for (let x = bx0; x < bx1 - 180; x += 32) b += `<rect x="${x + ((y / 16) % 2) * 16}" y="${y}" width="30" height="14" fill="#fafafa" stroke="#e2e2e2" stroke-width="1"/>`
  }
  b += `<rect x="${bx0}" y="${by1 - 124}" width="${bx1 - bx0 - 180}" height="14" fill="${top}"/>`
  b += `<rect x="${bx0}" y="${by1 - 110}" width="${bx1 - bx0 - 180}" height="110" fill="${shade(cab, -0.05)}"/>`
  for (let x = bx0; x < bx1 - 180; x += 80) {
    b += `<rect x="${x + 4}" y="${by1 - 104}" width="72" height="98" fill="none" stroke="${shade(cab, -0.2)}" stroke-width="2"/>`
    b += `<rect x="${x + 34}" y="${by1 - 96}" width="12" height="3" fill="#888"/>`
  }
  // hob and range hood
  const hx = bx0 + 70
  b += `<rect x="${hx}" y="${by1 - 128}" width="110" height="6" fill="#222"/>`
  b += `<polygon points="${p([
    [hx + 20, by0 + 20],
    [hx + 90, by0 + 20],
    [hx + 120, by0 + 120],
    [hx - 10, by0 + 120],
  ])}" fill="#b8bcc0"/>`
  // sink with a tap, and a window above it
  const sx = bx0 + 230
  // Comes after the tiles, which it covers, and before the sink and tap, which have to stand in
  // front of the curtains.
  b += windowOn(room, r, sx - 10, sx + 130, by0 + 130, by1 - 150)
  b += `<rect x="${sx}" y="${by1 - 126}" width="110" height="8" rx="3" fill="#9aa1a6"/>`
  b += `<path d="M${sx + 55},${by1 - 126} v-30 q0,-10 12,-10 h8" stroke="#8a8f94" stroke-width="5" fill="none"/>`
  // fridge
  b += `<rect x="${bx1 - 170}" y="${by0 + 40}" width="150" height="${by1 - by0 - 40}" rx="6" fill="#d4d8db"/>`
  b += `<line x1="${bx1 - 170}" y1="${by0 + 170}" x2="${bx1 - 20}" y2="${by0 + 170}" stroke="#aab0b4" stroke-width="3"/>`
  b += `<rect x="${bx1 - 40}" y="${by0 + 90}" width="5" height="50" fill="#8a8f94"/><rect x="${bx1 - 40}" y="${by0 + 190}" width="5" height="70" fill="#8a8f94"/>`
  // fruit bowl and a pot
  b += `<ellipse cx="${bx0 + 420}" cy="${by1 - 130}" rx="30" ry="8" fill="#fff"/>`
  for (const [dx, c] of [
    [-12, '#e05a3a'],
    [4, '#f2b233'],
    [16, '#7cb342'],
  ] as const) b += `<circle cx="${bx0 + 420 + dx}" cy="${by1 - 140}" r="9" fill="${c}"/>`
  b += `<rect x="${hx + 30}" y="${by1 - 150}" width="50" height="22" rx="4" fill="#c0392b"/>`
  return svg(w, h, `<defs>${room.defs.join('')}</defs>${b}`)
}


/** the rooms of a plan that count as bedrooms (室) */
export const BEDROOMS = ['主卧', '次卧', '卧室', '书房', '儿童房', '老人房']

/** a floor plan; with `bedrooms`, one of that many bedrooms (1 to 5), else one picked by the seed */
export function floorPlan(seed: number, w = 750, h = 560, bedrooms?: number): string {
  const r = rng(seed)
  // Each room is its label, then left, top, width and height as fractions of the plan's box, then
  // its fill colour. The order of the three plans decides which one a seed gets.
  const layouts = [
    [
      ['客厅', 0, 0, 0.58, 0.55, '#f6efe2'],
      ['主卧', 0.58, 0, 0.42, 0.5, '#e8f0f6'],
      ['次卧', 0.58, 0.5, 0.42, 0.5, '#eaf3e8'],
      ['餐厅', 0, 0.55, 0.3, 0.45, '#f7ece6'],
      ['厨房', 0.3, 0.55, 0.28, 0.25, '#f3f3ee'],
      ['卫生间', 0.3, 0.8, 0.28, 0.2, '#e6f2f4'],
    ],
    [
      ['客餐厅', 0, 0.3, 0.55, 0.7, '#f6efe2'],
      ['主卧', 0.55, 0.45, 0.45, 0.55, '#e8f0f6'],
      ['次卧', 0, 0, 0.35, 0.3, '#eaf3e8'],
      ['书房', 0.35, 0, 0.3, 0.3, '#f4eefa'],
      ['厨房', 0.65, 0, 0.35, 0.25, '#f3f3ee'],
      ['卫生间', 0.65, 0.25, 0.35, 0.2, '#e6f2f4'],
    ],
    [
      ['客厅', 0.3, 0, 0.7, 0.5, '#f6efe2'],
      ['卧室', 0.3, 0.5, 0.4, 0.5, '#e8f0f6'],
      ['厨房', 0, 0, 0.3, 0.35, '#f3f3ee'],
      ['卫生间', 0, 0.35, 0.3, 0.3, '#e6f2f4'],
      ['阳台', 0.7, 0.5, 0.3, 0.5, '#eef5e6'],
      ['玄关', 0, 0.65, 0.3, 0.35, '#f2ece4'],
    ],
  ] as const
  // the larger plans are only drawn when asked for, so that the seed's pick stays among the three above
  const larger = [
    [
      ['主卧', 0, 0, 0.34, 0.42, '#e8f0f6'],
      ['次卧', 0.34, 0, 0.33, 0.42, '#eaf3e8'],
      ['儿童房', 0.67, 0, 0.33, 0.42, '#fbeef0'],
      ['客餐厅', 0, 0.42, 0.5, 0.58, '#f6efe2'],
      ['书房', 0.5, 0.42, 0.25, 0.3, '#f4eefa'],
      ['厨房', 0.75, 0.42, 0.25, 0.3, '#f3f3ee'],
      ['卫生间', 0.5, 0.72, 0.25, 0.28, '#e6f2f4'],
      ['卫生间', 0.75, 0.72, 0.25, 0.28, '#e6f2f4'],
    ],
    [
      ['主卧', 0, 0, 0.3, 0.42, '#e8f0f6'],
      ['次卧', 0.3, 0, 0.24, 0.42, '#eaf3e8'],
      ['老人房', 0.54, 0, 0.23, 0.42, '#f7f1e3'],
      ['儿童房', 0.77, 0, 0.23, 0.42, '#fbeef0'],
      ['客餐厅', 0, 0.42, 0.45, 0.58, '#f6efe2'],
      ['书房', 0.45, 0.42, 0.27, 0.3, '#f4eefa'],
      ['厨房', 0.72, 0.42, 0.28, 0.3, '#f3f3ee'],
      ['卫生间', 0.45, 0.72, 0.27, 0.28, '#e6f2f4'],
      ['卫生间', 0.72, 0.72, 0.28, 0.28, '#e6f2f4'],
    ],
  ] as const
  // Position n - 1 holds the plan with n rooms named in BEDROOMS. The three small plans have 2, 3
  // and 1 of them, hence the changed order, and the larger ones have 4 and 5. Renaming a room can
  // break this count.
  const byBedrooms = [layouts[2], layouts[0], layouts[1], ...larger]
  // The test is for undefined, so 0 is clamped to one bedroom and does not fall back to the seed.
  // 2.5 rounds to 3 and takes layouts[1]; 9 is held at 5. NaN passes through the clamp and finds
  // no plan, so the argument must be a real number.
  const layout = bedrooms === undefined ? layouts[seed % layouts.length] : byBedrooms[Math.min(5, Math.max(1, Math.round(bedrooms))) - 1]
  // The margins are 70 at the sides, 50 above and 60 below, where the compass goes. The default
  // size leaves a plan of 610 by 450.
  const X = 70
  const Y = 50
  const W = w - 140
  const H = h - 110
  let b = `<rect width="${w}" height="${h}" fill="#fff"/>`
  b += `<rect x="${X}" y="${Y}" width="${W}" height="${H}" fill="#fafafa"/>`
  for (const [name, x, y, rw, rh, c] of layout) {
    const rx = X + x * W
    const ry = Y + y * H
    b += `<rect x="${rx}" y="${ry}" width="${rw * W}" height="${rh * H}" fill="${c}" stroke="#4a4a4a" stroke-width="6"/>`
    // The label treats the whole plan as 90 and varies each room by up to a tenth. A room of 0.58
    // by 0.55 has 28.7 as its base and shows between 25.8 and 31.6. The picture's size and the
    // number of bedrooms do not enter into it.
    const area = ((rw * rh * 90) * r.range(0.9, 1.1)).toFixed(1)
    b += `<text x="${rx + (rw * W) / 2}" y="${ry + (rh * H) / 2}" font-family="${FONT}" font-size="20" fill="#444" text-anchor="middle">${name}</text>`
    b += `<text x="${rx + (rw * W) / 2}" y="${ry + (rh * H) / 2 + 24}" font-family="${FONT}" font-size="14" fill="#888" text-anchor="middle">${area}㎡</text>`
    // a door gap with its swing
    const dx = rx + rw * W * 0.2
    const dy = ry + rh * H
    // A patch in the room's own colour, 8 high, cuts through the 6-unit wall line; the arc starts
    // at the gap's left end and has its width of 36 as radius.
    b += `<rect x="${dx}" y="${dy - 4}" width="36" height="8" fill="${c}"/><path d="M${dx},${dy} a36,36 0 0,0 36,-36" stroke="#999" stroke-width="1.5" fill="none"/>`
  }
  // Drawn after the rooms. The stroke reaches 5 units to each side of the edge, so it also closes
  // the door gaps of rooms that touch the bottom and keeps the outer wall whole.
  b += `<rect x="${X}" y="${Y}" width="${W}" height="${H}" fill="none" stroke="#333" stroke-width="10"/>`
  // windows on the outer wall
  for (let i = 0; i < 3; i++) {
    // The windows sit on the top wall at 12, 42 and 72 percent of its width whatever the layout,
    // and have to follow the outer wall to show on it.
    const wx = X + W * (0.12 + i * 0.3)
    b += `<rect x="${wx}" y="${Y - 5}" width="70" height="10" fill="#fff" stroke="#333" stroke-width="2"/><line x1="${wx}" y1="${Y}" x2="${wx + 70}" y2="${Y}" stroke="#6fa8dc" stroke-width="2"/>`
  }
  // The group is moved to the corner, so the compass is drawn around its own zero point.
  b += `<g transform="translate(${w - 40},${h - 40})"><circle r="18" fill="none" stroke="#999" stroke-width="2"/><polygon points="0,-16 6,4 0,0 -6,4" fill="#e05a3a"/><text y="-22" font-family="${FONT}" font-size="12" fill="#666" text-anchor="middle">N</text></g>`
  return svg(w, h, b)
}


export function avatar(seed: number, size = 200): string {
  const r = rng(seed)
  // All choices are drawn before any shape, in a fixed order. A new feature that needs a draw goes
  // after these if existing faces are to stay the same.
  const bg = r.pick(['#cfe3f5', '#f8dcc8', '#d9ecd5', '#eadcf2', '#f6e7b8', '#d5e6e8', '#f3d1d6'])
  const skin = r.pick(['#f3d3b5', '#eac3a0', '#f6dcc4', '#dcae88'])
  const hair = r.pick(['#2b2220', '#3b2c25', '#5a3e2b', '#1f1d1d', '#6b4b35'])
  const shirt = r.pick(['#3f6fb5', '#e06a4e', '#3a8d6e', '#8e5cb8', '#d9a441', '#44546a', '#f2f2f2'])
  const long = r.chance(0.5)
  let b = `<circle cx="100" cy="100" r="100" fill="${bg}"/>`
  // The clip trims the shoulders to the round background. Its id comes from the seed, not from the
  // counter, so one seed gives identical markup each time, and two copies in one document share an
  // id whose clips are the same.
  b += `<defs><clipPath id="c${seed}"><circle cx="100" cy="100" r="100"/></clipPath></defs><g clip-path="url(#c${seed})">`
  // Long hair comes in two parts: this one before neck and face so that it hangs behind them, and
  // a fringe after the face.
  if (long) b += `<path d="M52,92 Q50,40 100,36 Q150,40 148,92 L152,150 Q100,170 48,150 Z" fill="${hair}"/>`
  b += `<path d="M30,200 Q34,140 100,136 Q166,140 170,200 Z" fill="${shirt}"/>`
  b += `<path d="M86,120 h28 v22 q-14,10 -28,0 Z" fill="${shade(skin, -0.08)}"/>`
  b += `<ellipse cx="100" cy="90" rx="36" ry="42" fill="${skin}"/>`
  if (long) b += `<path d="M62,84 Q66,46 100,46 Q136,46 140,84 Q120,64 100,70 Q78,62 62,84 Z" fill="${hair}"/>`
  else b += `<path d="M62,86 Q58,44 100,42 Q144,44 138,86 Q132,62 112,60 Q90,72 70,64 Q64,72 62,86 Z" fill="${hair}"/>`
  b += `<circle cx="86" cy="94" r="3.5" fill="#3a2a22"/><circle cx="114" cy="94" r="3.5" fill="#3a2a22"/>`
  b += `<path d="M90,110 Q100,118 110,110" stroke="#b06a55" stroke-width="3" fill="none" stroke-linecap="round"/>`
  b += `<ellipse cx="80" cy="106" rx="6" ry="3.5" fill="#f19c8a" opacity="0.45"/><ellipse cx="120" cy="106" rx="6" ry="3.5" fill="#f19c8a" opacity="0.45"/>`
  b += '</g>'
  // The drawing stays in a 200-unit box and size only scales it, which is why svg(), with its box
  // equal to the size, is not used.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">${b}</svg>`
}

export function noAvatar(size = 160): string {
  // No clip is needed here: the corners of the shoulders are about 98 from the centre, just inside
  // the circle's radius of 100.
  const b = `<circle cx="100" cy="100" r="100" fill="#e4e8ee"/><circle cx="100" cy="82" r="34" fill="#fff"/><path d="M38,176 Q46,124 100,124 Q154,124 162,176 Q100,206 38,176 Z" fill="#fff"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">${b}</svg>`
}


export function banner(
  seed: number,
  w: number,
  h: number,
  opts: { colors: [string, string]; title?: string; sub?: string; align?: 'left' | 'center'; buildings?: boolean } ,
): string {
  const r = rng(seed)
  // The end point (1, 0.6) slants the gradient, so the colour changes mainly from left to right
  // and slightly downwards.
  const g = lin([
    [0, opts.colors[0]],
    [1, opts.colors[1]],
  ], 1, 0.6)
  let b = `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="${g.ref}"/>`
  // soft discs for depth
  for (let i = 0; i < 4; i++) b += `<circle cx="${r.range(0, w)}" cy="${r.range(0, h)}" r="${r.range(h * 0.3, h * 0.8)}" fill="#fff" opacity="${r.range(0.05, 0.12).toFixed(2)}"/>`
  // Compared with false, so leaving the option out draws the buildings.
  if (opts.buildings !== false) {
    const base = h
    // Left-aligned text keeps the left half free of buildings. With centred text they run across
    // the whole width behind it.
    const x0 = opts.align === 'center' ? 0 : w * 0.5
    let x = x0
    while (x < w) {
      const bw = r.range(w * 0.05, w * 0.09)
      const bh = r.range(h * 0.35, h * 0.85)
      b += `<rect x="${x.toFixed(1)}" y="${(base - bh).toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="#fff" opacity="0.22"/>`
      for (let y = base - bh + 10; y < base - 8; y += 14) {
        for (let c = 0; c < 3; c++) {
          // Three columns share the block's width: for bw = 46 the windows are 10 wide and start
          // 5, 17 and 29 from its left. The width (bw - 16) / 3 must stay positive, which holds
          // for banners wider than 320. About two windows in five are left dark.
          if (r.chance(0.6)) b += `<rect x="${(x + 5 + c * (bw - 10) / 3).toFixed(1)}" y="${y.toFixed(1)}" width="${((bw - 16) / 3).toFixed(1)}" height="7" fill="#fff" opacity="0.35"/>`
        }
      }
      x += bw + r.range(2, 10)
    }
  }
  // The x position and the anchor belong together: the middle of the text at the centre, or its
  // start at 7 percent of the width.
  const cx = opts.align === 'center' ? w / 2 : w * 0.07
  const anchor = opts.align === 'center' ? 'middle' : 'start'
  // The font size follows the height alone, and long text is neither wrapped nor shrunk. A missing
  // or empty title adds nothing, while the subtitle keeps its place.
  if (opts.title) b += `<text x="${cx}" y="${h * 0.46}" font-family="${FONT}" font-size="${Math.round(h * 0.2)}" font-weight="bold" fill="#fff" text-anchor="${anchor}" letter-spacing="2">${opts.title}</text>`
  if (opts.sub) b += `<text x="${cx}" y="${h * 0.7}" font-family="${FONT}" font-size="${Math.round(h * 0.1)}" fill="#fff" opacity="0.92" text-anchor="${anchor}">${opts.sub}</text>`
  return svg(w, h, b)
}


// glyphs drawn in a 100×100 box, white on the icon's colour
export const GLYPHS: Record<string, string> = {
  house: '<path d="M18,50 L50,22 L82,50" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round" stroke-linecap="round"/><path d="M28,46 V80 H72 V46" fill="#fff"/><rect x="43" y="58" width="14" height="22" fill="currentColor"/>',
  building: '<rect x="24" y="20" width="34" height="62" rx="3" fill="#fff"/><rect x="58" y="40" width="20" height="42" rx="3" fill="#fff" opacity="0.8"/><g fill="currentColor"><rect x="31" y="28" width="7" height="7"/><rect x="44" y="28" width="7" height="7"/><rect x="31" y="42" width="7" height="7"/><rect x="44" y="42" width="7" height="7"/><rect x="31" y="56" width="7" height="7"/><rect x="44" y="56" width="7" height="7"/><rect x="37" y="70" width="8" height="12"/></g>',
  person: '<circle cx="50" cy="36" r="15" fill="#fff"/><path d="M22,80 Q24,56 50,56 Q76,56 78,80 Z" fill="#fff"/>',
  people: '<circle cx="40" cy="38" r="13" fill="#fff"/><path d="M16,78 Q18,56 40,56 Q62,56 64,78 Z" fill="#fff"/><circle cx="66" cy="42" r="10" fill="#fff" opacity="0.75"/><path d="M58,78 Q62,60 68,59 Q84,60 86,78 Z" fill="#fff" opacity="0.75"/>',
  pin: '<path d="M50,86 C30,62 24,52 24,40 A26,26 0 0 1 76,40 C76,52 70,62 50,86 Z" fill="#fff"/><circle cx="50" cy="40" r="10" fill="currentColor"/>',
  calc: '<rect x="26" y="18" width="48" height="64" rx="6" fill="#fff"/><rect x="33" y="25" width="34" height="14" rx="2" fill="currentColor"/><g fill="currentColor"><circle cx="38" cy="50" r="4"/><circle cx="50" cy="50" r="4"/><circle cx="62" cy="50" r="4"/><circle cx="38" cy="62" r="4"/><circle cx="50" cy="62" r="4"/><circle cx="62" cy="62" r="4"/><circle cx="38" cy="73" r="4"/><circle cx="50" cy="73" r="4"/><circle cx="62" cy="73" r="4"/></g>',
  key: '<circle cx="36" cy="50" r="16" fill="none" stroke="#fff" stroke-width="8"/><path d="M50,50 H82 M70,50 V62 M80,50 V60" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  chat: '<path d="M20,26 H80 Q86,26 86,32 V62 Q86,68 80,68 H44 L28,80 V68 H20 Q14,68 14,62 V32 Q14,26 20,26 Z" fill="#fff"/><g fill="currentColor"><circle cx="36" cy="47" r="4.5"/><circle cx="50" cy="47" r="4.5"/><circle cx="64" cy="47" r="4.5"/></g>',
  phone: '<path d="M32,18 L44,18 L50,34 L42,40 Q48,54 60,60 L66,52 L82,58 L82,70 Q82,82 70,82 Q22,78 18,30 Q18,18 32,18 Z" fill="#fff"/>',
  search: '<circle cx="44" cy="44" r="20" fill="none" stroke="#fff" stroke-width="9"/><path d="M59,59 L78,78" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  doc: '<path d="M28,16 H60 L74,30 V84 H28 Z" fill="#fff"/><g stroke="currentColor" stroke-width="5" stroke-linecap="round"><path d="M38,44 H64"/><path d="M38,56 H64"/><path d="M38,68 H54"/></g>',
  yen: '<circle cx="50" cy="50" r="32" fill="#fff"/><path d="M38,32 L50,48 L62,32 M50,48 V70 M40,52 H60 M40,61 H60" stroke="currentColor" stroke-width="6" fill="none" stroke-linecap="round"/>',
  heart: '<path d="M50,80 C20,60 16,44 20,34 C26,20 44,20 50,34 C56,20 74,20 80,34 C84,44 80,60 50,80 Z" fill="#fff"/>',
  star: '<polygon points="50,16 60,40 86,42 66,58 72,84 50,70 28,84 34,58 14,42 40,40" fill="#fff"/>',
  shield: '<path d="M50,14 L80,26 V50 Q80,72 50,86 Q20,72 20,50 V26 Z" fill="#fff"/><path d="M36,50 L46,60 L66,40" stroke="currentColor" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  tea: '<path d="M22,40 H70 V58 Q70,78 46,78 Q22,78 22,58 Z" fill="#fff"/><path d="M70,46 Q84,46 84,56 Q84,66 70,64" stroke="#fff" stroke-width="6" fill="none"/><path d="M36,18 Q30,26 36,32 M50,16 Q44,24 50,32" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/><rect x="18" y="82" width="58" height="5" rx="2" fill="#fff"/>',
  flag: '<path d="M28,16 V86" stroke="#fff" stroke-width="7" stroke-linecap="round"/><path d="M32,20 H76 L66,36 L76,52 H32 Z" fill="#fff"/>',
  chart: '<rect x="20" y="52" width="14" height="28" rx="2" fill="#fff"/><rect x="43" y="36" width="14" height="44" rx="2" fill="#fff"/><rect x="66" y="22" width="14" height="58" rx="2" fill="#fff"/>',
  image: '<rect x="16" y="24" width="68" height="52" rx="6" fill="#fff"/><circle cx="36" cy="42" r="7" fill="currentColor"/><path d="M22,70 L42,52 L54,62 L64,50 L78,70 Z" fill="currentColor"/>',
  megaphone: '<path d="M18,42 H34 L70,22 V78 L34,58 H18 Z" fill="#fff"/><path d="M34,58 L40,80 H50 L46,60" fill="#fff"/><path d="M78,40 Q86,50 78,60" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>',
  handshake: '<path d="M10,44 L30,30 L50,40 L70,30 L90,44 L70,66 Q62,74 54,66 L44,58" stroke="#fff" stroke-width="8" fill="none" stroke-linejoin="round" stroke-linecap="round"/><path d="M40,52 L52,64 M48,46 L60,58" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  edit: '<path d="M24,76 L28,60 L64,24 L76,36 L40,72 Z" fill="#fff"/><path d="M20,84 H80" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  grid: '<rect x="20" y="20" width="26" height="26" rx="5" fill="#fff"/><rect x="54" y="20" width="26" height="26" rx="5" fill="#fff" opacity="0.8"/><rect x="20" y="54" width="26" height="26" rx="5" fill="#fff" opacity="0.8"/><rect x="54" y="54" width="26" height="26" rx="5" fill="#fff"/>',
  fire: '<path d="M50,86 C28,86 20,70 24,54 C28,40 40,34 40,18 C54,26 60,38 58,50 C64,46 66,40 66,34 C78,46 82,60 76,72 C72,80 62,86 50,86 Z" fill="#fff"/>',
  clock: '<circle cx="50" cy="50" r="32" fill="#fff"/><path d="M50,32 V50 L62,58" stroke="currentColor" stroke-width="6" fill="none" stroke-linecap="round"/>',
  check: '<circle cx="50" cy="50" r="32" fill="#fff"/><path d="M36,50 L46,60 L66,40" stroke="currentColor" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
}

/** an app icon: a rounded square in a gradient with a white glyph */
export function icon(glyph: string, colors: [string, string], size = 96, shape: 'square' | 'circle' = 'square'): string {
  const g = lin([
    [0, colors[0]],
    [1, colors[1]],
  ], 1, 1)
  const bg = shape === 'circle' ? `<circle cx="50" cy="50" r="50" fill="${g.ref}"/>` : `<rect width="100" height="100" rx="26" fill="${g.ref}"/>`
  // The glyph is reduced to 70 percent and moved by 15, so it sits centred between 15 and 85. Its
  // currentColor parts take the gradient's second colour and look like holes in the white shape.
  // The name must be a key of GLYPHS.
  const inner = `<g transform="translate(15 15) scale(0.7)" color="${colors[1]}">${GLYPHS[glyph]}</g>`
  // The highlight follows the square's rounded corners of radius 26, so it would stick out of a
  // circle and is left out there.
  const gloss = shape === 'circle' ? '' : '<path d="M0,26 Q0,0 26,0 H74 Q100,0 100,26 V40 Q50,56 0,40 Z" fill="#fff" opacity="0.1"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><defs>${g.def}</defs>${bg}${gloss}${inner}</svg>`
}

/** a single-colour glyph on a transparent ground (badges, bar icons) */
export function glyphIcon(glyph: string, color: string, size = 48, backColor = 'currentColor'): string {
  // Recolours each part written exactly as '#fff', so new glyphs must use that spelling for their
  // main shape. The currentColor details take backColor, whose default inherits the colour around
  // the icon.
  const body = GLYPHS[glyph].replaceAll('#fff', color)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100"><g color="${backColor}">${body}</g></svg>`
}

/** an illustration card: a soft tile with a big icon and a small house scene */
export function cardArt(seed: number, w: number, h: number, glyph: string, colors: [string, string]): string {
  const r = rng(seed)
  // Both colours are lightened strongly, so that the tile stays pale behind the full-strength
  // icon. They pass through shade and need six digits.
  const g = lin([
    [0, shade(colors[0], 0.75)],
    [1, shade(colors[1], 0.55)],
  ], 1, 1)
  let b = `<defs>${g.def}</defs><rect width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}" fill="${g.ref}"/>`
  for (let i = 0; i < 3; i++) b += `<circle cx="${r.range(w * 0.3, w)}" cy="${r.range(0, h)}" r="${r.range(h * 0.2, h * 0.45)}" fill="${colors[0]}" opacity="0.12"/>`
  const s = Math.min(w, h) * 0.62
  // The icon's outer tags are stripped and replaced by a nested svg of size s; the g flag is
  // needed to remove both the opening and the closing tag. On a 300 by 200 card s is 124, placed
  // at 152, 38. The icon's own gradient stays with it, and its counted id keeps it apart from the
  // card's.
  b += `<g transform="translate(${w - s - w * 0.08} ${(h - s) / 2})"><svg width="${s}" height="${s}" viewBox="0 0 100 100">${icon(glyph, colors, s).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg></g>`
  return svg(w, h, b)
}

/** a hand signature on a transparent ground: two or three running strokes, the way a finger writes on the pad */
export function signature(seed: number, w = 300, h = 180): string {
  const r = rng(seed)
  const strokes: string[] = []
  let x = r.range(18, 34)
  const n = r.int(2, 3)
  for (let s = 0; s < n; s++) {
    // The last stroke runs to 18 to 30 units before the right edge; earlier ones get an equal
    // share of the width. With w = 300 and two strokes, the first is 130 long, give or take 10.
    const end = s === n - 1 ? w - r.range(18, 30) : x + (w - 40) / n + r.range(-10, 10)
    const pts: [number, number][] = []
    // Points are at least 14 apart before a shift of up to 5 either way, so they still advance
    // from left to right. Heights stay within 30 percent of h around the middle, 36 to 144 for h =
    // 180.
    for (let px = x; px <= end; px += r.range(14, 26)) pts.push([px + r.range(-5, 5), h / 2 + r.range(-h * 0.3, h * 0.3)])
    // a Catmull-Rom curve through the points, as a smooth pen line
    let d = `M${pts[0][0].toFixed(1)},${pts[0][1].toFixed(1)}`
    for (let i = 0; i < pts.length - 1; i++) {
      // At either end there is no neighbour beyond the stroke, so the end point itself stands in
      // for it.
      const [p0, p1, p2, p3] = [pts[Math.max(0, i - 1)], pts[i], pts[i + 1], pts[Math.min(pts.length - 1, i + 2)]]
      // The control points lie a sixth of the way along the line between the neighbours, which
      // gives adjoining pieces the same direction where they meet. For p0 (10, 90), p1 (30, 60)
      // and p2 (50, 120), c1 is (36.7, 65).
      const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
      const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
      d += ` C${c1[0].toFixed(1)},${c1[1].toFixed(1)} ${c2[0].toFixed(1)},${c2[1].toFixed(1)} ${p2[0].toFixed(1)},${p2[1].toFixed(1)}`
    }
    strokes.push(`<path d="${d}" fill="none" stroke="#1a1a1a" stroke-width="${r.range(6, 8).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`)
    // The next stroke starts a little after this one ended, as if the finger had been lifted.
    x = end + r.range(10, 22)
  }
  return svg(w, h, strokes.join(''))
}

export { shade }
