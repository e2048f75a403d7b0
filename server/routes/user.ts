import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail, ok } from '../lib/envelope.ts'
import { given, route, text } from '../lib/route.ts'
import { cardOfPerson, passTime } from '../lib/identity.ts'
import { recordTime } from '../lib/time.ts'
import { dropUpload, saveUpload } from '../lib/uploads.ts'
import { fullUserOf, type User } from '../lib/users.ts'
import { TEXT_LIMITS as T, id, optionalId, record, words } from '../lib/limits.ts'

// The "我的" tab's full user record, the avatar, the identity check and feedback.

interface Suggestion extends Row {
  userId: number
  content: string
  createTime: string
  replyContent: string
  replyTime: string
}

const ADMIN_FEEDBACK = '/detailSubPackageB/feedback/adminFeedback'
/** the server's page size for suggestions (the client sends none) */
const SUGGEST_PAGE_SIZE = 10

/** administrators are the users whose menus lead to the feedback desk */
const isAdmin = (u: User) => (u.userMenus?.lqManagerList ?? []).some((m) => m.url.split('?')[0] === ADMIN_FEEDBACK)

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>${title}</title>
<style>body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;background:#f5f6f8;color:#222}
.box{margin:40px 20px;padding:28px 20px;background:#fff;border-radius:12px;text-align:center}
h1{font-size:20px;margin:0 0 10px}p{color:#888;font-size:14px;line-height:22px;margin:0 0 20px}
a{display:block;margin:12px 0 0;padding:12px;border-radius:22px;text-decoration:none;font-size:16px}
.ok{background:#00ae66;color:#fff}.no{background:#f2f3f5;color:#666}</style></head><body><div class="box">${body}</div></body></html>`
}

export default function user(app: FastifyInstance, ctx: ServerContext) {
  const users = () => ctx.db.table<User>('users')
  const suggestions = () => ctx.db.table<Suggestion>('feedback')
  // identity-check tokens handed out, each for one user (kept in memory)
  const verifyTokens = new Map<string, number>()

  // only the signed-in user's own record: it carries the phone and the ID-card number
  route(app, 'GET', '/user/getInfoById', ({ data, user }) => {
    if (!user) return fail('请先登录')
    const id = text(data.userId)
    if (id && Number(id) !== user.id) return fail('无权查看该用户')
    return fullUserOf(user)
  })

  // the upload is the whole change: the stored picture becomes the user's avatar
  route(app, 'POST', '/file/updateheadurl', { auth: true }, async ({ req, user }) => {
    if (!user) return fail('请先登录')
    if (!req.isMultipart()) return fail('请以multipart/form-data上传文件')
    const saved = await saveUpload(req, ctx, 'file', 'picture', user.id)
    if (!saved) return fail('未收到上传的文件')
    if (Number(saved.fields.id) !== user.id) {
      await dropUpload(ctx, saved.url)
      return fail('无权修改该用户')
    }
    users().update(user.id, { avatar: saved.url })
    return ok(saved.url, '上传成功')
  })

  for (const path of ['/ai/verifyToken', '/ai/verifyTokenNoCard']) {
    route(app, 'GET', path, { input: record({ userId: id('无权为该用户认证') }) }, ({ data, user }) => {
      if (!user || Number(text(data.userId)) !== user.id) return fail('无权为该用户认证')
      const token = randomBytes(16).toString('hex')
      verifyTokens.set(token, user.id)
      return ok(token)
    })
  }

  /** the user a verify token ("<token>_<userId>") stands for; the token is used up */
  function redeem(verifyToken: string): User | null {
    const at = verifyToken.lastIndexOf('_')
    if (at < 0) return null
    const token = verifyToken.slice(0, at)
    const owner = verifyTokens.get(token)
    if (owner === undefined || String(owner) !== verifyToken.slice(at + 1)) return null
    verifyTokens.delete(token)
    return users().get(owner) ?? null
  }

  const VERIFY = record({ verifyToken: words('认证', 100) })
  route(app, 'GET', '/ai/public/getAuthenticationResult', { input: VERIFY }, ({ data, reply }) => {
    const u = redeem(text(data.verifyToken))
    // the time of the pass tells a screen that started a check whether it passed since, and
    // lets the user sign for a short while
    if (u) users().update(u.id, { card: cardOfPerson(ctx.db, u), authTime: passTime() })
    const body = u ? '<h1>实名认证成功</h1><p>请返回澜栖家园继续办理</p>' : '<h1>认证已失效</h1><p>请返回后重新发起实名认证</p>'
    return reply.type('text/html; charset=utf-8').send(page('实名认证', body))
  })

  route(app, 'GET', '/ai/public/failResult', { input: VERIFY }, ({ data, reply }) => {
    redeem(text(data.verifyToken))
    return reply.type('text/html; charset=utf-8').send(page('实名认证', '<h1>实名认证未通过</h1><p>请返回后重新发起实名认证</p>'))
  })

  // Stands in for the face-verification page of the API host: it only leads back to
  // this server's own two return addresses.
  app.get('/face/print/', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const ownReturn = (v: unknown, path: string) => {
      try {
        const u = new URL(text(v), `http://${req.headers.host ?? 'localhost'}`)
        return (u.protocol === 'http:' || u.protocol === 'https:') && u.pathname === ctx.settings.basePath + path ? u.href : null
      } catch {
        return null
      }
    }
    const success = ownReturn(q.successUrl, '/ai/public/getAuthenticationResult')
    const failed = ownReturn(q.failedUrl, '/ai/public/failResult')
    const known = verifyTokens.has(text(q.token))
    reply.type('text/html; charset=utf-8')
    if (!known || !success || !failed) return page('实名认证', '<h1>认证链接无效</h1><p>请返回后重新发起实名认证</p>')
    return page(
      '实名认证',
      `<h1>人脸识别认证（演示）</h1><p>演示环境不采集人脸，请选择认证结果</p>` +
        `<a class="ok" href="${escapeHtml(success)}">认证通过</a><a class="no" href="${escapeHtml(failed)}">认证失败</a>`,
    )
  })

  // type 1: the caller's own suggestions; type 2: everyone's, for administrators
  route(app, 'GET', '/app/suggestCollect/page', ({ data, user }) => {
    if (!user) return fail('请先登录')
    const type = Number(data.type)
    if (type === 2 && !isAdmin(user)) return fail('无权查看')
    const rows = suggestions()
      .filter((s) => type === 2 || s.userId === user.id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    return paginate(rows, data.page, data.pageSize, SUGGEST_PAGE_SIZE)
  })

  // a new suggestion (content alone), or an administrator's reply (the whole record)
  const SUGGESTION = record({ id: optionalId('建议不存在'), content: words('内容', T.feedback), replyContent: words('回复内容', T.feedback) })
  route(app, 'POST', '/app/suggestCollect', { input: SUGGESTION }, ({ data, user }) => {
    if (!user) return fail('请先登录')
    if (given(data.id)) {
      if (!isAdmin(user)) return fail('无权回复')
      const row = suggestions().get(text(data.id))
      const replyContent = text(data.replyContent)
      if (!row) return fail('建议不存在')
      if (!replyContent) return fail('请填写回复内容')
      suggestions().update(row.id, { replyContent, replyTime: recordTime() })
      return 1
    }
    const content = text(data.content)
    if (!content) return fail('请描述内容')
    return suggestions().insert({ userId: user.id, content, createTime: recordTime(), replyContent: '', replyTime: '' }).id
  })
}
