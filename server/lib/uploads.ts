import { createWriteStream, statSync } from 'node:fs'
import { mkdir, unlink } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { extname, join, posix, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { FastifyRequest } from 'fastify'
import dayjs from 'dayjs'
import type { ServerContext } from './context.ts'
import type { Row } from './db.ts'
import { recordTime } from './time.ts'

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

/** who stored which file: a record may name only pictures its caller uploaded */
export interface UploadRow extends Row {
  url: string
  userId: number
  time: string
}

const uploads = (ctx: ServerContext) => ctx.db.table<UploadRow>('uploads')

const tooLarge = () => Object.assign(new Error('文件过大'), { statusCode: 413 })

/**
 * Reads a multipart request and stores the file of the part `partName` in the
 * object storage as the upload of `userId`. Answers null when the request carries
 * no such file; a file over the limit of its kind is refused with 413 and nothing is kept.
 */
export async function saveUpload(req: FastifyRequest, ctx: ServerContext, partName: string, kind: UploadKind, userId: number): Promise<SavedUpload | null> {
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
    uploads(ctx).insert({ url, userId, time: recordTime() })
  }
  return url === null ? null : { url, fields }
}

/** forgets an upload and removes its file (one that turned out not to be wanted) */
export async function dropUpload(ctx: ServerContext, url: string): Promise<void> {
  const file = storedFile(ctx, url, [ctx.settings.uploadDir])
  for (const row of uploads(ctx).filter((r) => r.url === url)) uploads(ctx).remove(row.id)
  if (file) await unlink(file).catch(() => {})
}

/**
 * The file that a path of the object storage names, or null: the path must be in
 * normal form (no "..", "//", "\\", query or escapes), stay inside one of the
 * folders (by default the upload folder and the seeded pictures), and name a file
 * that exists.
 */
function storedFile(ctx: ServerContext, url: unknown, folders = [ctx.settings.uploadDir, ctx.settings.ossDir]): string | null {
  const prefix = ctx.settings.ossPath + '/'
  if (typeof url !== 'string' || !url.startsWith(prefix)) return null
  const rel = url.slice(prefix.length)
  if (!rel || /[?#%\\\0]/.test(rel) || posix.normalize(rel) !== rel || rel.split('/').some((seg) => seg === '..' || seg === '.')) return null
  for (const folder of folders) {
    const root = resolve(folder)
    const file = resolve(root, rel)
    if (!file.startsWith(root + sep)) continue
    try {
      if (statSync(file).isFile()) return file
    } catch {
      // not in this folder
    }
  }
  return null
}

/** the file at `url` is one this server stored from an upload of `userId` (the seed records its users' signatures as theirs) */
export function ownsUpload(ctx: ServerContext, url: unknown, userId: number | null): boolean {
  if (userId === null || storedFile(ctx, url) === null) return false
  return uploads(ctx).find((r) => r.url === url && r.userId === userId) !== undefined
}

/** the addresses of a stored picture list (JSON text of items with `url`); none for anything else */
export function urlsIn(list: unknown): string[] {
  try {
    const v: unknown = typeof list === 'string' ? JSON.parse(list) : list
    return Array.isArray(v) ? v.map((p) => (p && typeof p === 'object' ? (p as { url?: unknown }).url : undefined)).filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/**
 * Whether a record may name the picture at `url`: one it names already (`kept`),
 * or one its caller uploaded. Every route that stores a path asks this.
 */
export function mayName(ctx: ServerContext, url: unknown, userId: number | null, kept: Iterable<string> = []): boolean {
  if (typeof url !== 'string' || url === '') return false
  for (const k of kept) if (k === url) return true
  return ownsUpload(ctx, url, userId)
}
