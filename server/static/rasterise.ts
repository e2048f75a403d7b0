import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'

export interface Picture {
  /** the output file under the target folder; ".jpg" is written as JPEG, anything else as PNG */
  path: string
  svg: string
  w: number
  h: number
  /** pixels per unit: 2 for icons and small pictures, 1 for photos */
  scale?: number
}

/** Rasterises SVG pictures in the local Chromium into files under `dir`. */
export async function rasterise(pics: Picture[], dir: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  try {
    for (const scale of new Set(pics.map((x) => x.scale ?? 1))) {
      const context = await browser.newContext({ deviceScaleFactor: scale })
      const page = await context.newPage()
      for (const pic of pics.filter((x) => (x.scale ?? 1) === scale)) {
        await page.setViewportSize({ width: pic.w, height: pic.h })
        const sized = pic.svg.replace(/^<svg([^>]*?) width="[\d.]+" height="[\d.]+"/, `<svg$1 width="${pic.w}" height="${pic.h}"`)
        await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`)
        const jpeg = pic.path.endsWith('.jpg')
        const buf = await page.screenshot({
          type: jpeg ? 'jpeg' : 'png',
          quality: jpeg ? 82 : undefined,
          omitBackground: !jpeg,
          clip: { x: 0, y: 0, width: pic.w, height: pic.h },
        })
        const file = join(dir, pic.path)
        mkdirSync(dirname(file), { recursive: true })
        writeFileSync(file, buf)
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
}
