// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { demoCard } from './user.ts'
import type { Contract } from './contract.ts'
import type { User } from '../lib/users.ts'

const demo = useDemoServer('contract')
const { callAs } = demo
const BUYER = 2
const BROKER = 3
const BROKER_CARD = '320902199003152219'

beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

const giveCard = (userId: number) => demo.server.ctx.db.table<User>('users').update(userId, { card: demoCard(userId) })
const body = async (res: Promise<{ json(): unknown }>) => (await res).json() as { code: number; msg: string; data: never }
const stored = (id: number) => demo.server.ctx.db.table<Contract>('contracts').get(id)!

/** a picture uploaded by the signed-in user, as the signature pad stores it */
async function upload(userId: number): Promise<string> {
  const boundary = '----lqsign'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="sign.png"\r\nContent-Type: image/png\r\n\r\n`
  const res = await demo.server.app.inject({
    method: 'POST',
    url: '/lq-plateform/file/upload',
    payload: Buffer.concat([Buffer.from(head), Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${demo.server.ctx.tokens.issue(userId)}` },
  })
  return (res.json() as { data: string }).data
}

/** the details of the given documents for the party at `place` of `side` */
function details(c: Contract, side: number, place: number, ks: number[], picurl: string) {
  return ks.map((k) => ({ id: c.mobileSignMap[String(side * 10 + k)][place - 1].id, picurl, subtype: side * 10 + k }))
}
const SEVEN = [1, 2, 3, 4, 6, 7, 8]

describe('contract list and record', () => {
  it("lists the contracts that name the caller's own card, newest first, and nothing for a card not the caller's", async () => {
    expect((await body(callAs('GET', '/app/contract/page', { page: 1, pageSize: 20, cardId: demoCard(BUYER) }, BUYER))).code).toBeLessThan(0)
    giveCard(BUYER)
    const page = await body(callAs('GET', '/app/contract/page', { page: 1, pageSize: 20, cardId: demoCard(BUYER) }, BUYER))
    const rows = (page.data as { records: { id: number; createTime: string; isnew: number; state: number }[]; total: number }).records
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // a seller in contract 2, a buyer in the others, at each state the list labels
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([0, 1, 2]))
    expect(rows.find((r) => r.isnew === 0)).toBeDefined()
    expect(rows[0]).not.toHaveProperty('ownerName')
    expect((await body(callAs('GET', '/app/contract/page', { page: 1, cardId: BROKER_CARD }, BUYER))).code).toBeLessThan(0)
    expect((await body(callAs('GET', '/app/contract/page', { page: 1, cardId: '' }, 1))).code).toBeLessThan(0)
  })

  it('gives the record to its parties and to the broker who drew it up, to nobody else', async () => {
    giveCard(BUYER)
    const mine = await body(callAs('GET', '/app/contract/info', { id: 1, card: demoCard(BUYER) }, BUYER))
    expect(mine.data).toMatchObject({ cusName: `林晓雯${demoCard(BUYER)}`, state: 0, mobileSignMap: { '11': [expect.objectContaining({ id: expect.any(Number) })] } })
    expect(Object.keys((mine.data as Contract).mobileSignMap)).toHaveLength(16)
    expect((await body(callAs('GET', '/app/contract/info', { id: 6, card: demoCard(BUYER) }, BUYER))).code).toBeLessThan(0)
    expect((await body(callAs('GET', '/app/contract/info', { id: 1, card: BROKER_CARD }, BUYER))).code).toBeLessThan(0)
    expect((await body(callAs('GET', '/app/contract/info', { id: 6, card: BROKER_CARD }, BROKER))).code).toBe(0)
  })
})

describe('signing', () => {
  it("stores the seven signatures of the token's user at his place and leaves the contract signing while the other side has not signed", async () => {
    giveCard(BUYER)
    const url = await upload(BUYER)
    const c = stored(1)
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: '1', fansid: 1, card: demoCard(BUYER), signDetails: details(c, 2, 1, SEVEN, url) }, BUYER))
    expect(res.code).toBe(0)
    const after = stored(1)
    expect(SEVEN.map((k) => after.mobileSignMap[String(20 + k)][0].picurl)).toEqual(SEVEN.map(() => url))
    expect(after.mobileSignMap['25'][0].picurl).toBe('')
    expect(after.state).toBe(0)
  })

  it('puts the contract in review once every party has signed the required slots', async () => {
    giveCard(BUYER)
    const url = await upload(BUYER)
    const theirs = await upload(BROKER)
    // contract 2: the buyer is its seller at place 1 beside a second seller, the broker its buyer
    const c = stored(2)
    c.mobileSignMap = Object.fromEntries(Object.entries(c.mobileSignMap).map(([code, list]) => [code, list.map((e, i) => ({ ...e, picurl: code.startsWith('1') && i === 0 ? '' : theirs }))]))
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: 2, fansid: 1, card: demoCard(BUYER), signDetails: details(c, 1, 1, SEVEN, url) }, BUYER))
    expect(res.code).toBe(0)
    expect(stored(2).state).toBe(1)
  })

  it.each([
    ['a card that is not the caller\'s', { card: BROKER_CARD }],
    ['an empty card', { card: '' }],
    ['another place than the caller\'s', { fansid: 2 }],
    ['a slot of the other side', { swap: [11] }],
    ['a slot signed twice', { extra: [21] }],
    ['another party\'s attachment id', { badId: true }],
    ['a picture the server never stored', { picurl: 'https://evil.example/x.png' }],
    ['a required slot missing', { drop: 3 }],
  ])('refuses %s and stores nothing', async (_c, bad: { card?: string; fansid?: number; swap?: number[]; extra?: number[]; badId?: boolean; picurl?: string; drop?: number }) => {
    giveCard(BUYER)
    const url = await upload(BUYER)
    const c = stored(1)
    let signDetails = details(c, 2, 1, SEVEN, bad.picurl ?? url)
    if (bad.swap) signDetails = [...signDetails.slice(1), ...bad.swap.map((code) => ({ id: c.mobileSignMap[String(code)][0].id, picurl: url, subtype: code }))]
    if (bad.extra) signDetails.push(...details(c, 2, 1, bad.extra.map((code) => code - 20), url))
    if (bad.badId) signDetails[0] = { ...signDetails[0], id: c.mobileSignMap['11'][0].id }
    if (bad.drop) signDetails = signDetails.filter((d) => d.subtype !== 20 + bad.drop!)
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: bad.fansid ?? 1, card: bad.card ?? demoCard(BUYER), signDetails }, BUYER))
    expect(res.code).toBeLessThan(0)
    expect(Object.values(stored(1).mobileSignMap).flat().every((e) => e.picurl === '')).toBe(true)
  })

  it.each([
    ["another user's upload", () => upload(BROKER)],
    ['a path this server never stored', async () => '/oss/20240101/0123456789abcdef01234567.png'],
    ['a path that climbs out of the storage', async () => '/oss/../../etc/passwd'],
    ["the picture in the other side's slot", async () => (stored(1).mobileSignMap['11'][0].picurl = await upload(BROKER))],
  ])('refuses as a signature %s', async (_what, picture) => {
    giveCard(BUYER)
    const url = await picture()
    const before = JSON.stringify(stored(1).mobileSignMap)
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: demoCard(BUYER), signDetails: details(stored(1), 2, 1, SEVEN, url) }, BUYER))
    expect(res).toMatchObject({ code: -1, msg: '签字图片有误' })
    expect(JSON.stringify(stored(1).mobileSignMap)).toBe(before)
  })

  it('refuses a contract that is no longer signing and a caller who is no party', async () => {
    giveCard(BUYER)
    const url = await upload(BUYER)
    const review = await body(callAs('POST', '/app/contract/updateSign', { id: 3, fansid: 1, card: demoCard(BUYER), signDetails: details(stored(3), 2, 1, SEVEN, url) }, BUYER))
    expect(review.msg).toBe('合同当前不可签字')
    const stranger = await body(callAs('POST', '/app/contract/updateSign', { id: 6, fansid: 0, card: BROKER_CARD, signDetails: [] }, BROKER))
    expect(stranger.msg).toBe('您不是该合同的签约方')
  })
})

describe('identity check stand-in', () => {
  it('gives the user a card on a pass and records when it passed', async () => {
    const { data } = await body(callAs('GET', '/ai/verifyToken', { userId: BUYER }, BUYER))
    await demo.server.app.inject({ method: 'GET', url: '/lq-plateform/ai/public/getAuthenticationResult', query: { verifyToken: `${data}_${BUYER}` } })
    const full = await body(callAs('GET', '/user/getInfoById', { userId: BUYER }, BUYER))
    expect(full.data).toMatchObject({ card: demoCard(BUYER), authTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/) })
  })

  it('records no pass on a failure', async () => {
    const { data } = await body(callAs('GET', '/ai/verifyToken', { userId: BUYER }, BUYER))
    await demo.server.app.inject({ method: 'GET', url: '/lq-plateform/ai/public/failResult', query: { verifyToken: `${data}_${BUYER}` } })
    const full = await body(callAs('GET', '/user/getInfoById', { userId: BUYER }, BUYER))
    expect(full.data).toMatchObject({ card: '', authTime: '' })
  })
})
