import { createWriteStream } from 'node:fs'
import { mkdir, unlink } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { extname, join } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import type { ServerContext } from './context.ts'

// Stored names never come from the client: a random name with an extension from
// this list, so an upload cannot pick its path or be served back as a page.
const EXT_BY_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'video/3gpp': '.3gp',
}
const KNOWN_EXT = new Set([...Object.values(EXT_BY_TYPE), '.jpeg', '.m4v'])

function extensionOf(filename: string, mimetype: string): string {
  const ext = extname(filename).toLowerCase()
  if (KNOWN_EXT.has(ext)) return ext === '.jpeg' ? '.jpg' : ext
  return EXT_BY_TYPE[mimetype.toLowerCase()] ?? '.bin'
}

/** pictures and videos have their own size limits (Settings.uploadLimits) */
export type UploadKind = 'picture' | 'video'

export interface SavedUpload {
  /** the file's address under the object storage, e.g. "/oss/20260101/ab12….jpg" */
  url: string
  /** the form fields sent beside the file */
  fields: Record<string, string>
}

const tooLarge = () => Object.assign(new Error('文件过大'), { statusCode: 413 })

/**
 * Reads a multipart request and stores the file of the part `partName` in the
 * object storage. Answers null when the request carries no such file; a file over
 * the limit of its kind is refused with 413 and nothing is kept.
 */
export async function saveUpload(req: FastifyRequest, ctx: ServerContext, partName: string, kind: UploadKind): Promise<SavedUpload | null> {
  const fields: Record<string, string> = {}
  let url: string | null = null
  for await (const part of req.parts({ limits: { fileSize: ctx.settings.uploadLimits[kind] } })) {
    if (part.type === 'field') {
      fields[part.fieldname] = String(part.value)
      continue
    }
    if (part.fieldname !== partName || url !== null) {
      part.file.resume()
      continue
    }
    const folder = dayjs().format('YYYYMMDD')
    const name = randomBytes(12).toString('hex') + extensionOf(part.filename ?? '', part.mimetype ?? '')
    const dir = join(ctx.settings.uploadDir, folder)
    await mkdir(dir, { recursive: true })
    const target = join(dir, name)
    try {
      await pipeline(part.file, createWriteStream(target))
    } catch (e) {
      await unlink(target).catch(() => {})
      throw (e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? tooLarge() : e
    }
    if (part.file.truncated) {
      await unlink(target).catch(() => {})
      throw tooLarge()
    }
    url = `${ctx.settings.ossPath}/${folder}/${name}`
  }
  return url === null ? null : { url, fields }
}
