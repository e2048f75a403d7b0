// More listing photos for the seeded houses (server/static/oss/listing/), drawn
// from the shared scenes with seeds of their own, plus a short walk-through
// video recorded from a canvas. Run by hand: npx tsx server/seed/pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { bedroom, estateGate, exterior, floorPlan, kitchen, livingRoom } from '../static/scenes.ts'
import { ESTATES } from './estates.ts'
import { print } from '../../shared/print.ts'

/**
 * Written straight to the listing folder, so the paths queued below are bare file names.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'oss', 'listing')
/**
 * `w` is set only for pictures wider than the usual 750; the height is 560 for all of them.
 */
const pics: { path: string; svg: string; w?: number }[] = []
const two = (i: number) => String(i).padStart(2, '0')

// The seed is a base per kind of scene plus a step per picture. Raising the upper limit adds files
// and leaves the earlier ones as they were, while changing a base or step redraws the whole row.
for (let i = 1; i <= 12; i++) pics.push({ path: `ext${two(i)}.jpg`, svg: exterior(1000 + i * 13) })
for (let i = 1; i <= 6; i++) pics.push({ path: `living${two(i)}.jpg`, svg: livingRoom(1200 + i * 7) })
for (let i = 1; i <= 5; i++) pics.push({ path: `bedroom${two(i)}.jpg`, svg: bedroom(1300 + i * 5) })
for (let i = 1; i <= 3; i++) pics.push({ path: `kitchen${two(i)}.jpg`, svg: kitchen(1400 + i * 3) })
for (let i = 1; i <= 3; i++) pics.push({ path: `plan${two(i)}.jpg`, svg: floorPlan(i + 2) })
// Named after the estate's id and not its position, so reordering the estates does not move a gate
// to another file.
ESTATES.forEach((e) => pics.push({ path: `gate${two(e.id)}.jpg`, svg: estateGate(1500 + e.id * 11, e.housename) }))
// wide room views for the VR page
for (let i = 1; i <= 3; i++) pics.push({ path: `pano${two(i)}.jpg`, svg: livingRoom(1600 + i * 9, 2000, 560), w: 2000 })

/**
 * `CHROMIUM_PATH` names another browser binary where the default path does not fit.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
})
// The browser is a separate process, so it is closed in `finally` even when a picture or the
// recording fails. Pictures written before the failure stay on disk.
try {
  const page = await browser.newPage({ viewport: { width: 750, height: 560 } })
  mkdirSync(out, { recursive: true })
  // One after another, because all pictures share the single page and its content.
  for (const pic of pics) {
    const w = pic.w ?? 750
    // The window follows the picture's width, so a panorama of 2000 is laid out in full before it
    // is clipped.
    await page.setViewportSize({ width: w, height: 560 })
    // Without the zero margin the browser's default body margin would push the drawing right and
    // down, leaving a white edge inside the clip.
    await page.setContent(`<!doctype html><html><body style="margin:0">${pic.svg}</body></html>`)
    const buf = await page.screenshot({ type: 'jpeg', quality: 80, clip: { x: 0, y: 0, width: w, height: 560 } })
    writeFileSync(join(out, pic.path), buf)
  }

  // a slow pan across three room pictures, recorded as WebM
  const frames = [livingRoom(1207), bedroom(1305), kitchen(1403)]
  await page.setViewportSize({ width: 640, height: 360 })
  await page.setContent('<!doctype html><html><body style="margin:0"><canvas id="c" width="640" height="360"></canvas></body></html>')
  // plain JavaScript: the bundler's helpers do not exist inside the page
  const record = `async (svgs) => {
    const imgs = await Promise.all(
      svgs.map(
        (s) =>
          new Promise((resolve) => {
            const img = new Image()
            img.onload = () => resolve(img)
            img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(s)
          }),
      ),
    )
    const canvas = document.getElementById('c')
    const g = canvas.getContext('2d')
    const rec = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600000 })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((r) => (rec.onstop = r))
    rec.start()
    const start = performance.now()
    const total = 6000
    await new Promise((resolve) => {
      const step = () => {
        const t = (performance.now() - start) / total
        if (t >= 1) return resolve()
        const k = Math.min(imgs.length - 1, Math.floor(t * imgs.length))
        const local = t * imgs.length - k
        const zoom = 1.1 + local * 0.15
        const w = 640 * zoom
        const h = 360 * zoom
        g.drawImage(imgs[k], -(w - 640) * local, -(h - 360) / 2, w, h)
        requestAnimationFrame(step)
      }
      step()
    })
    rec.stop()
    await done
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let s = ''
    for (let i = 0; i < buf.length; i++) s += String.fromCharCode(buf[i])
    return btoa(s)
}`
  // The function's source is put in brackets and called at once with the three scenes as JSON. It
  // paces itself by the clock, so this waits about six seconds. At half time t is 0.5, which shows
  // the second picture halfway through its pan. The video comes back as base64, since a page can
  // only return serialisable values.
  const b64 = await page.evaluate<string>(`(${record})(${JSON.stringify(frames)})`)
  writeFileSync(join(out, 'tour01.webm'), Buffer.from(b64, 'base64'))
} finally {
  await browser.close()
}
// The video is not in `pics`, so the text names it separately.
print(`${pics.length} pictures and a video in ${out}`)
