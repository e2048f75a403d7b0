// Renders the app's own pictures of the house lists with the local Chromium:
// the cover stand-in (src/static/bjt.png) and the home grid's 二手房 icon.
//   npx tsx scripts/make-home-pictures.ts
import { rasterise, type Picture } from '../server/static/rasterise.ts'
import { FONT, GLYPHS, icon, svg } from '../server/static/scenes.ts'

const house = GLYPHS.house.replaceAll('#fff', '#d3d8df')
const pictures: Picture[] = [
  {
    path: 'src/static/bjt.png',
    w: 320,
    h: 240,
    scale: 2,
    svg: svg(320, 240, `<rect width="320" height="240" fill="#eef0f3"/><g transform="translate(120 58) scale(0.8)" color="#eef0f3">${house}</g><text x="160" y="178" font-family="${FONT}" font-size="18" fill="#b4bac4" text-anchor="middle">澜栖家园</text>`),
  },
  { path: 'src/static/home/ershoufang.png', w: 48, h: 48, scale: 2, svg: icon('doc', ['#ffd65a', '#ffb300'], 48) },
]

await rasterise(pictures, '.')
