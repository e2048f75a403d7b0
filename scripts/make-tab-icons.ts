// Renders the tab-bar icons (PNG, 48x48) from inline SVG with the local Chromium.
import { rasterise, type Picture } from '../server/static/rasterise.ts'

/**
 * Each key becomes a file name stem: study gives study_01.png and study_02.png. Shapes carry no
 * paint of their own, as they inherit it from the group wrapped round them below.
 */
const shapes: Record<string, string> = {
  study: '<path d="M6 22 L24 8 L42 22 V40 a2 2 0 0 1-2 2 H30 V30 H18 V42 H8 a2 2 0 0 1-2-2 Z"/>',
  xiaoxi: '<path d="M8 10 H40 a3 3 0 0 1 3 3 V32 a3 3 0 0 1-3 3 H20 L11 42 V35 H8 a3 3 0 0 1-3-3 V13 a3 3 0 0 1 3-3 Z"/><circle cx="16" cy="22.5" r="2.2" class="dot"/><circle cx="24" cy="22.5" r="2.2" class="dot"/><circle cx="32" cy="22.5" r="2.2" class="dot"/>',
  my: '<circle cx="24" cy="16" r="8"/><path d="M8 42 c0-9 7-15 16-15 s16 6 16 15 Z"/>',
}

const pictures: Picture[] = []
for (const [name, shape] of Object.entries(shapes)) {
  for (const [suffix, color] of [['01', '#B7BDC9'], ['02', '#00AE66']]) {
    // 01 is a grey outline, 02 a solid green shape with no stroke.
    const fill = suffix === '02' ? `fill="${color}"` : `fill="none" stroke="${color}" stroke-width="3" stroke-linejoin="round"`
    // The dot rule overrides the group's paint: without it the 02 dots would vanish, green on
    // green, and the 01 dots would be hollow rings.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><style>.dot{fill:${suffix === '02' ? '#fff' : color};stroke:none}</style><g ${fill}>${shape}</g></svg>`
    pictures.push({ path: `${name}_${suffix}.png`, svg, w: 48, h: 48 })
  }
}
await rasterise(pictures, 'public/static/tabBar')
