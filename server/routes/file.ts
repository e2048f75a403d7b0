import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { fail, ok } from '../lib/envelope.ts'
import { route } from '../lib/route.ts'
import { saveUpload } from '../lib/uploads.ts'

// Uploads answer the stored file's address under the object storage.
export default function file(app: FastifyInstance, ctx: ServerContext) {
  const uploads: [path: string, part: string][] = [
    ['/file/upload', 'file'],
    ['/file/uploadHouseVideo', 'videoFile'],
  ]
  for (const [path, part] of uploads) {
    route(app, 'POST', path, async ({ req }) => {
      if (!req.isMultipart()) return fail('请以multipart/form-data上传文件')
      const saved = await saveUpload(req, ctx, part)
      return saved ? ok(saved.url, '上传成功') : fail('未收到上传的文件')
    })
  }
}
