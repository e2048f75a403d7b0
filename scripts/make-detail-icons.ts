// Renders the house detail's report picture (PNG, 48x48) from inline SVG with the local Chromium.
import { rasterise } from '../server/static/rasterise.ts'

const jvbao = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M24 3 L41 9 V22 c0 11-7.2 19.5-17 23 C14.2 41.5 7 33 7 22 V9 Z" fill="#FF7A45"/>
  <path d="M24 3 L41 9 V22 c0 11-7.2 19.5-17 23 Z" fill="#F2551F"/>
  <rect x="21.5" y="13" width="5" height="16" rx="2.5" fill="#fff"/>
  <circle cx="24" cy="34.5" r="3" fill="#fff"/>
</svg>`

await rasterise([{ path: 'jvbao.png', svg: jvbao, w: 48, h: 48 }], 'public/static')
