// The object storage's picture processing ("?x-oss-process=image/..."), the part the
// client asks for: resize and format conversion, done on the fly with sharp.
import sharp from 'sharp'

export type ResizeMode = 'lfit' | 'mfit' | 'fill' | 'pad' | 'fixed'
export type PictureFormat = 'webp' | 'avif' | 'jpg' | 'png'

/**
 * Both parts are optional and independent. Inside resize at least one of w and h is set, since
 * parseProcess refuses a resize with neither.
 */
export interface PictureProcess {
  resize?: { w?: number; h?: number; m: ResizeMode; limit: boolean }
  format?: PictureFormat
}

const MAX_SIDE = 4096
const MODES: readonly string[] = ['lfit', 'mfit', 'fill', 'pad', 'fixed']
const FORMATS: Record<string, PictureFormat> = { webp: 'webp', avif: 'avif', jpg: 'jpg', jpeg: 'jpg', png: 'png' }

/**
 * Fastify answers with the statusCode it finds on a thrown error, so a bad parameter becomes a
 * 400, not a 500.
 */
const bad = (why: string) => Object.assign(new Error(`图片处理参数错误: ${why}`), { statusCode: 400 })

function side(value: string, name: string): number {
  const n = Number(value)
  // The digits test refuses what Number alone would take, such as "1e3" or "12.5"; what passes
  // lies between 1 and MAX_SIDE.
  if (!/^\d+$/.test(value) || n < 1 || n > MAX_SIDE) throw bad(`${name}_${value}`)
  return n
}

/** Reads "image/resize,m_fill,w_210,h_190/format,webp"; throws a 400 error on anything else. */
export function parseProcess(text: string): PictureProcess {
  const [kind, ...ops] = text.split('/')
  if (kind !== 'image' || ops.length === 0) throw bad(text)
  const out: PictureProcess = {}
  for (const op of ops) {
    const [name, ...args] = op.split(',')
    if (name === 'resize') {
      // Each argument is cut at its first underscore, so "w_210" gives w and 210. One with no
      // underscore, or nothing before it, is refused; an unknown key is ignored, and a repeated
      // key keeps its last value.
      const params = new Map(
        args.map((a) => {
          const i = a.indexOf('_')
          if (i <= 0) throw bad(op)
          return [a.slice(0, i), a.slice(i + 1)] as const
        }),
      )
      const m = params.get('m') ?? 'lfit'
      if (!MODES.includes(m)) throw bad(op)
      const w = params.has('w') ? side(params.get('w')!, 'w') : undefined
      const h = params.has('h') ? side(params.get('h')!, 'h') : undefined
      if (w === undefined && h === undefined) throw bad(op)
      // Enlarging is off unless the text says limit_0. A second resize replaces the first.
      out.resize = { w, h, m: m as ResizeMode, limit: params.get('limit') !== '0' }
    } else if (name === 'format' && args.length === 1 && FORMATS[args[0]]) {
      out.format = FORMATS[args[0]]
    } else {
      throw bad(op)
    }
  }
  return out
}

/**
 * The two vocabularies clash on one word: "fill" in a request crops to cover the box, while
 * sharp's own "fill" stretches the picture, which is what "fixed" asks for.
 */
const FIT: Record<ResizeMode, 'inside' | 'outside' | 'cover' | 'contain' | 'fill'> = {
  lfit: 'inside',
  mfit: 'outside',
  fill: 'cover',
  pad: 'contain',
  fixed: 'fill',
}

/** Applies a parsed process to a picture file; answers the bytes and their content type. */
export async function applyProcess(file: string, proc: PictureProcess): Promise<{ body: Buffer; type: string }> {
  let img = sharp(file, { animated: false })
  if (proc.resize) {
    const { w, h, m, limit } = proc.resize
    // one side only keeps the ratio whatever the mode
    const mode = w === undefined || h === undefined ? 'lfit' : m
    // With limit on, a picture 100 px wide asked for at w_210 stays 100 px wide. The white
    // background fills the bars that "pad" leaves.
    img = img.resize({ width: w, height: h, fit: FIT[mode], withoutEnlargement: limit, background: '#ffffff' })
  }
  // JPEG holds no transparency, so only that branch flattens onto white first. With no format
  // given, no encoder is chosen here and sharp picks the output format from the input.
  if (proc.format === 'webp') img = img.webp({ quality: 80 })
  else if (proc.format === 'avif') img = img.avif({ quality: 55 })
  else if (proc.format === 'jpg') img = img.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true })
  else if (proc.format === 'png') img = img.png()
  const { data, info } = await img.toBuffer({ resolveWithObject: true })
  // sharp reports AVIF output as "heif", so the name is put back for the content type.
  return { body: data, type: `image/${info.format === 'heif' ? 'avif' : info.format}` }
}
