import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { route } from '../lib/route.ts'
import { saveUpload, type UploadKind } from '../lib/uploads.ts'

// Uploads answer the stored file's address under the object storage. Only a
// signed-in user may store files, so the storage cannot be filled by anyone.
export default function file(app: FastifyInstance, ctx: ServerContext) {
  const uploads: [path: string, part: string, kind: UploadKind][] = [
    ['/file/upload', 'file', 'picture'],
    ['/file/uploadHouseVideo', 'videoFile', 'video'],
  ]
  for (const [path, part, kind] of uploads) {
    route(app, 'POST', path, { auth: true }, async ({ req, userId }) => {
      if (!req.isMultipart()) return fail('请以multipart/form-data上传文件')
      const saved = await saveUpload(req, ctx, part, kind, userId!)
      return saved ? ok(saved.url, '上传成功') : fail('未收到上传的文件')
    })
  }
}
