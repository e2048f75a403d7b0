// Renders the app's own pictures of the house lists with the local Chromium:
// the cover stand-in (src/static/bjt.png) and the home grid's 二手房 icon.
//   npx tsx scripts/make-home-pictures.ts
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { FONT, GLYPHS, icon, svg } from '../server/static/scenes.ts'

const house = GLYPHS.house.replaceAll('#fff', '#d3d8df')
const pictures: { path: string; w: number; h: number; svg: string }[] = [
  {
    path: 'src/static/bjt.png',
    w: 320,
    h: 240,
    svg: svg(320, 240, `<rect width="320" height="240" fill="#eef0f3"/><g transform="translate(120 58) scale(0.8)" color="#eef0f3">${house}</g><text x="160" y="178" font-family="${FONT}" font-size="18" fill="#b4bac4" text-anchor="middle">澜栖家园</text>`),
  },
  { path: 'src/static/home/ershoufang.png', w: 48, h: 48, svg: icon('doc', ['#ffd65a', '#ffb300'], 48) },
]

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h })
    const sized = p.svg.replace(/^<svg([^>]*?) width="[\d.]+" height="[\d.]+"/, `<svg$1 width="${p.w}" height="${p.h}"`)
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`)
    mkdirSync(dirname(p.path), { recursive: true })
    writeFileSync(p.path, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.w, height: p.h } }))
  }
} finally {
  await browser.close()
}
