import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { paginate, type Row } from '../lib/db.ts'
import { fail } from '../lib/envelope.ts'
import { cardKey, passedRecently } from '../lib/identity.ts'
import { route, text } from '../lib/route.ts'
import type { User } from '../lib/users.ts'
import { ownsUpload } from '../lib/uploads.ts'
import { TEXT_LIMITS as T, list, record, words } from '../lib/limits.ts'
import { z } from 'zod'

// Sale contracts drawn up by the agency: its parties find them by their ID-card
// number, read them and sign the slots of their own side.

interface SignEntry {
  id: number
  picurl: string
}

export interface Contract extends Row {
  conNum: string
  isnew: number
  /** 0 signing, 1 in review, 2 approved, 3 refused */
  state: number
  createTime: string
  houseName: string
  buildName: string
  plateName: string
  traderName: string
  content: string | null
  /** the sellers' entries (name and ID-card number) joined by "|" */
  ownerName: string
  cusName: string
  mobileSignMap: Record<string, SignEntry[]>
  /** the broker who drew it up may read it too */
  economyUserId: number
}

/** the documents whose slots every party must sign; 5, the handover sheet, is optional */
const REQUIRED = [1, 2, 3, 4, 6, 7, 8]
/** the caption number of document k's sign button ("签字N"): the handover sheet comes last */
const CAPTION: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 8, 6: 5, 7: 6, 8: 7 }
const SIGNING = 0
const IN_REVIEW = 1

const entriesOf = (list: string) => (list ? list.split('|') : [])

/** the side (1 sellers, 2 buyers) and 1-based place of the party with this card; buyers win, the later entry wins */
export function partyOf(c: Contract, card: string): { side: 1 | 2; place: number } | null {
  const key = cardKey(card)
  if (!key) return null
  for (const side of [2, 1] as const) {
    const entries = entriesOf(side === 2 ? c.cusName : c.ownerName)
    let place = 0
    entries.forEach((e, i) => {
      if (e.toUpperCase().includes(key)) place = i + 1
    })
    if (place) return { side, place }
  }
  return null
}

type Party = NonNullable<ReturnType<typeof partyOf>>

/** the party's sign entry in the slot of document k */
const entryOf = (c: Contract, party: Party, k: number) => c.mobileSignMap[String(party.side * 10 + k)]?.[party.place - 1]

/** the slot codes in which the party's signature is stored */
const signedSlots = (c: Contract, party: Party | null) =>
  party ? [1, 2, 3, 4, 5, 6, 7, 8].filter((k) => entryOf(c, party, k)?.picurl).map((k) => party.side * 10 + k) : []

/** the contract waits for this party's signature: it is signing and a required slot of his is empty */
const signLeft = (c: Contract, party: Party | null) => c.state === SIGNING && !!party && REQUIRED.some((k) => !entryOf(c, party, k)?.picurl)

const rowOf = (c: Contract, party: Party | null) => ({
  id: c.id,
  conNum: c.conNum,
  isnew: c.isnew,
  state: c.state,
  createTime: c.createTime,
  houseName: c.houseName,
  buildName: c.buildName,
  plateName: c.plateName,
  signLeft: signLeft(c, party),
})

/** the caller's own card, when the call names it; an empty card names nobody */
const ownCard = (user: User, card: unknown) => {
  const t = cardKey(card)
  return t && t === cardKey(user.card) ? t : null
}

export default function contract(app: FastifyInstance, ctx: ServerContext) {
  const contracts = () => ctx.db.table<Contract>('contracts')

  route(app, 'GET', '/app/contract/page', ({ data, user }) => {
    if (!user) return fail('请先登录')
    const card = ownCard(user, data.cardId)
    if (!card) return fail('请先完成实名认证')
    const rows = contracts()
      .filter((c) => partyOf(c, card) !== null)
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    const page = paginate(rows, data.page, data.pageSize)
    return { ...page, records: page.records.map((c) => rowOf(c, partyOf(c, card))) }
  })

  route(app, 'GET', '/app/contract/info', ({ data, user }) => {
    if (!user) return fail('请先登录')
    const c = contracts().get(text(data.id))
    if (!c) return fail('合同不存在')
    const card = ownCard(user, data.card)
    if (!card) return fail('身份信息不一致')
    const party = partyOf(c, card)
    if (!party && c.economyUserId !== user.id) return fail('无权查看该合同')
    const { economyUserId: _broker, ...record } = c
    return { ...record, signedSlots: signedSlots(c, party), signLeft: signLeft(c, party) }
  })

  const SIGNING_FORM = record({
    id: words('合同', 64, '合同不存在'),
    card: words('身份证', 18, '您不是该合同的签约方'),
    signDetails: list(z.looseObject({ picurl: words('签字图片', T.path, '签字图片有误') }), 16, '签字信息有误'),
  })
  route(app, 'POST', '/app/contract/updateSign', { input: SIGNING_FORM }, ({ data, user }) => {
    if (!user) return fail('请先登录')
    const c = contracts().get(text(data.id))
    if (!c) return fail('合同不存在')
    const card = ownCard(user, data.card)
    const party = card ? partyOf(c, card) : null
    if (!party) return fail('您不是该合同的签约方')
    if (Number(data.fansid) !== party.place) return fail('签字人信息不一致')
    if (c.state !== SIGNING) return fail('合同当前不可签字')
    // the app confirms the signer before sending; the server holds to it as well
    if (!passedRecently(user, ctx.settings.identityPassSeconds)) return fail('请先完成签字人身份核验')
    const details = Array.isArray(data.signDetails) ? (data.signDetails as unknown[]) : []
    if (details.length === 0) return fail('请先签字')
    // pictures in the slots of the other parties
    const othersSigned = new Set(
      Object.entries(c.mobileSignMap).flatMap(([code, entries]) =>
        entries.filter((e, i) => Math.floor(Number(code) / 10) !== party.side || i !== party.place - 1).map((e) => e.picurl),
      ),
    )
    const signed = new Map<number, string>()
    for (const d of details) {
      const { id, picurl, subtype } = (d ?? {}) as Record<string, unknown>
      const code = Number(subtype)
      const k = code - party.side * 10
      if (!Number.isInteger(k) || k < 1 || k > 8 || signed.has(code)) return fail('签字信息有误')
      const entry = entryOf(c, party, k)
      if (Number(id) !== entry?.id) return fail('签字位置有误')
      // a signature counts once: it is never replaced
      if (entry.picurl) return fail(`签字${CAPTION[k]}已签字，不能重复签字`)
      const url = text(picurl)
      if (!ownsUpload(ctx, url, user.id) || othersSigned.has(url)) return fail('签字图片有误')
      signed.set(code, url)
    }
    const missing = REQUIRED.find((k) => !signed.has(party.side * 10 + k) && !entryOf(c, party, k)?.picurl)
    if (missing !== undefined) return fail('请完成全部必签项')
    for (const [code, url] of signed) entryOf(c, party, code - party.side * 10)!.picurl = url
    const everyoneSigned = [1, 2].every((side) => REQUIRED.every((k) => (c.mobileSignMap[String(side * 10 + k)] ?? []).every((e) => e.picurl)))
    contracts().update(c.id, { mobileSignMap: c.mobileSignMap, state: everyoneSigned ? IN_REVIEW : SIGNING })
    return 1
  })
}
