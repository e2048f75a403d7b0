/*
 * Draws pictures, text and lines on an off-screen canvas and turns the result into a registered
 * PNG file. Callers hold plain size records, while the image elements behind them stay in a
 * module-wide map that the pen consults when it draws. Pictures therefore have to be loaded before
 * toFile runs, since it calls draw once and exports straight after without waiting.
 */
import { registerFile } from './files'
import type { CanvasApi, CanvasPen, CanvasPicture } from './types'

/**
 * Weak keys let an image element go once nobody holds its picture record.
 */
const elements = new WeakMap<CanvasPicture, HTMLImageElement>()

function loadImage(url: string): Promise<CanvasPicture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture from another host taints the canvas unless it is fetched with CORS
    if (!url.startsWith('data:') && !url.startsWith('blob:')) img.crossOrigin = 'anonymous'
    img.onload = () => {
      const picture: CanvasPicture = { width: img.naturalWidth, height: img.naturalHeight }
      elements.set(picture, img)
      resolve(picture)
    }
    img.onerror = () => reject(new Error('image failed: ' + url))
    img.src = url
  })
}

function penFor(ctx: CanvasRenderingContext2D, width: number, height: number): CanvasPen {
  return {
    clear: () => ctx.clearRect(0, 0, width, height),
    image(picture, x, y, w, h) {
      const el = elements.get(picture)
      // A record that loadImage did not make has no element here, and nothing is drawn for it.
      if (el) ctx.drawImage(el, x, y, w, h)
    },
    text(text, x, y, { size, color, align = 'left', bold = false }) {
      ctx.font = `${bold ? '600 ' : ''}${size}px 'PingFang SC', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`
      ctx.fillStyle = color
      ctx.textAlign = align
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(text, x, y)
    },
    line(x1, y1, x2, y2, { width, color }) {
      ctx.beginPath()
      ctx.lineWidth = width
      ctx.strokeStyle = color
      ctx.moveTo(x1, y1)
      ctx.lineTo(x2, y2)
      ctx.stroke()
    },
    // The white disc lies under the picture and shows through its transparent parts. The clip
    // reuses the same circle, and restore lifts it so that later drawing is not cut off.
    roundImage(picture, cx, cy, r, x, y, w, h) {
      const el = elements.get(picture)
      ctx.save()
      ctx.beginPath()
      ctx.arc(cx, cy, r, 0, Math.PI * 2)
      ctx.fillStyle = '#fff'
      ctx.fill()
      ctx.clip()
      if (el) ctx.drawImage(el, x, y, w, h)
      ctx.restore()
    },
  }
}

function exportPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob && blob.size ? resolve(registerFile(blob)) : reject(new Error('canvas export failed'))), 'image/png')
    } catch (e) {
      // a tainted canvas refuses to export
      reject(e instanceof Error ? e : new Error(String(e)))
    }
  })
}

export const browserCanvas: CanvasApi = {
  loadImage,
  toFile({ width, height, draw, scale = 1 }) {
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(width * scale)
    canvas.height = Math.round(height * scale)
    const ctx = canvas.getContext('2d')
    if (!ctx) return Promise.reject(new Error('no 2d canvas'))
    // Setting the canvas size resets the transform, so scaling comes after it. With width 300 and
    // scale 2 the canvas is 600 pixels wide, yet draw still works in 0 to 300.
    ctx.scale(scale, scale)
    draw(penFor(ctx, width, height))
    return exportPng(canvas)
  },
  fromElement: exportPng,
}
