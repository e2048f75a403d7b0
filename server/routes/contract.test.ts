// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { API, useDemoServer } from '../testing.ts'
import { checkCharacter } from '../lib/identity.ts'
import { DEMO_SMS_CODE } from './login.ts'
import type { Contract } from './contract.ts'
import type { User } from '../lib/users.ts'

const demo = useDemoServer('contract')
const { callAs, passIdentity } = demo
/**
 * Ids of seeded users. The parts they play change from contract to contract: user 2 is a buyer in
 * contract 1 but a seller in contract 2.
 */
const BUYER = 2
const BROKER = 3
const SELLER = 4
/**
 * Seventeen digits and a check character. The broker and the seller start with their cards already
 * bound; the buyer has none until passIdentity gives her this one.
 */
const LIN_CARD = '320902199001010022'
const BROKER_CARD = '320902199003152219'
const SELLER_CARD = '320902197805121239'

// A slot can be signed only once and many tests sign contract 1 or edit rows in place, so without
// a reset the first signing would make the later ones fail.
beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

const users = () => demo.server.ctx.db.table<User>('users')
/**
 * `never` can be cast to whatever shape a test expects of data. Nothing checks that cast at run
 * time, so the assertions have to.
 */
const body = async (res: Promise<{ json(): unknown }>) => (await res).json() as { code: number; msg: string; data: never }
/**
 * Tests assign to fields of this row and expect the server to see the change, so it is used as the
 * live row and not as a copy. Anything compared before and after a request must therefore be
 * copied out first.
 */
const stored = (id: number) => demo.server.ctx.db.table<Contract>('contracts').get(id)!
/**
 * Builds a new array of strings, so a result taken before a request stays as it was when the row
 * changes later.
 */
const everyPicture = (c: Contract) => Object.values(c.mobileSignMap).flat().map((e) => e.picurl)

/** a picture uploaded by the signed-in user, as the signature pad stores it */
async function upload(userId: number): Promise<string> {
  // The same boundary has to appear in the content-type header and around the part in the body, or
  // the upload cannot be parsed.
  const boundary = '----lqsign'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="sign.png"\r\nContent-Type: image/png\r\n\r\n`
  // The token is issued for userId, which makes the picture that user's upload. The signing tests
  // depend on this, because a signature is refused when the picture came from somebody else.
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
  // A slot code is side * 10 + k, and place counts from 1 within the slot's list. Side 2, place 1,
  // k = 3 reads mobileSignMap['23'][0] and sends its id with subtype 23.
  return ks.map((k) => ({ id: c.mobileSignMap[String(side * 10 + k)][place - 1].id, picurl, subtype: side * 10 + k }))
}
/**
 * The slots each party must sign. Number 5, the handover sheet, is left out: it may be signed
 * later by itself and does not hold the contract back.
 */
const SEVEN = [1, 2, 3, 4, 6, 7, 8]

/** the buyer's seven signatures of contract 1, sent as the app sends them */
async function buyerSigns(userId = BUYER, over: Record<string, unknown> = {}) {
  // The picture belongs to the user who also sends the request. Fields in `over` are spread last,
  // so they replace the defaults. The caller must have a recent identity pass, or the server
  // refuses the submission.
  const url = await upload(userId)
  return body(callAs('POST', '/app/contract/updateSign', { id: '1', fansid: 1, card: LIN_CARD, signDetails: details(stored(1), 2, 1, SEVEN, url), ...over }, userId))
}

describe('contract list and record', () => {
  it("lists the contracts that name the caller's own card, newest first, and nothing for a card not the caller's", async () => {
    // The same request is made before and after the identity check. At first no card is bound to
    // the buyer, so even the card she will later own is refused.
    expect((await body(callAs('GET', '/app/contract/page', { page: 1, pageSize: 20, cardId: LIN_CARD }, BUYER))).code).toBeLessThan(0)
    expect(await passIdentity(BUYER)).toBe(LIN_CARD)
    const page = await body(callAs('GET', '/app/contract/page', { page: 1, pageSize: 20, cardId: LIN_CARD }, BUYER))
    const rows = (page.data as { records: { id: number; createTime: string; isnew: number; state: number; signLeft: boolean }[]; total: number }).records
    // Contract 6 is missing because she is not a party to it. The order matters here, since
    // toEqual compares the arrays position by position.
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // a seller in contract 2, a buyer in the others, at each state the list labels
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([0, 1, 2]))
    expect(rows.find((r) => r.isnew === 0)).toBeDefined()
    expect(rows[0]).not.toHaveProperty('ownerName')
    // she still has to sign the three contracts that are signing, none of the others
    expect(rows.filter((r) => r.signLeft).map((r) => r.id)).toEqual([1, 2, 4])
    // This card is valid but bound to another user, and the answer is an error, not an empty page.
    expect((await body(callAs('GET', '/app/contract/page', { page: 1, cardId: BROKER_CARD }, BUYER))).code).toBeLessThan(0)
    expect((await body(callAs('GET', '/app/contract/page', { page: 1, cardId: '' }, 1))).code).toBeLessThan(0)
  })

  it('gives the record to its parties and to the broker who drew it up, to nobody else', async () => {
    await passIdentity(BUYER)
    const mine = await body(callAs('GET', '/app/contract/info', { id: 1, card: LIN_CARD }, BUYER))
    // cusName holds the name with the card number directly behind it, so a party is recognised by
    // the card inside that text.
    expect(mine.data).toMatchObject({ cusName: `林晓雯${LIN_CARD}`, state: 0, signedSlots: [], signLeft: true, mobileSignMap: { '11': [expect.objectContaining({ id: expect.any(Number) })] } })
    // Two sides with eight slots each, the handover sheet included.
    expect(Object.keys((mine.data as Contract).mobileSignMap)).toHaveLength(16)
    // Two separate refusals: her own card on a contract that does not name her, then somebody
    // else's card on a contract that does.
    expect((await body(callAs('GET', '/app/contract/info', { id: 6, card: LIN_CARD }, BUYER))).code).toBeLessThan(0)
    expect((await body(callAs('GET', '/app/contract/info', { id: 1, card: BROKER_CARD }, BUYER))).code).toBeLessThan(0)
    // The broker may read contract 6 without being a signer, so signLeft is false although nothing
    // has been signed.
    expect((await body(callAs('GET', '/app/contract/info', { id: 6, card: BROKER_CARD }, BROKER))).data).toMatchObject({ signedSlots: [], signLeft: false })
  })

  it('matches a card whose check letter X is written in either case', async () => {
    const body17 = '32090219850707001'
    // Guards the test data: the case below means something only if these seventeen digits really
    // lead to the letter X.
    expect(checkCharacter(body17)).toBe('X')
    // The user row gets the capital letter and the contract the small one, and the loop sends
    // both. Whichever form is sent, it differs from one of the stored values, so an exact
    // comparison anywhere would fail.
    users().update(BUYER, { card: `${body17}X` })
    const c = stored(6)
    // Writing her card into the row makes the buyer a party to contract 6, which she is not in the
    // seed.
    c.cusName = `林晓雯${body17}x`
    for (const card of [`${body17}x`, `${body17}X`]) {
      const page = await body(callAs('GET', '/app/contract/page', { page: 1, cardId: card }, BUYER))
      expect((page.data as { records: { id: number }[] }).records.map((r) => r.id)).toContain(6)
      expect((await body(callAs('GET', '/app/contract/info', { id: 6, card }, BUYER))).data).toMatchObject({ id: 6, signLeft: true })
    }
  })

  it('seeds the contracts in review and approved with every party signed, on pictures the storage has', async () => {
    for (const id of [3, 5]) {
      const c = stored(id)
      // Checks every place in the fourteen required slots, not just the first, since a side can
      // have more than one signer.
      for (const side of [1, 2]) for (const k of SEVEN) expect(c.mobileSignMap[String(side * 10 + k)].every((e) => e.picurl)).toBe(true)
      // The handover slots may be blank, so blanks are dropped, and the Set fetches a shared
      // picture only once.
      for (const url of new Set(everyPicture(c).filter(Boolean))) {
        const res = await demo.server.app.inject({ method: 'GET', url })
        // The url is passed as the message, so a failure names the picture that is missing.
        expect(res.statusCode, url).toBe(200)
        expect(res.headers['content-type']).toBe('image/png')
      }
    }
  })
})

describe('signing', () => {
  it("stores the seven signatures of the token's user at his place and leaves the contract signing while the other side has not signed", async () => {
    await passIdentity(BUYER)
    const url = await upload(BUYER)
    const c = stored(1)
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: '1', fansid: 1, card: LIN_CARD, signDetails: details(c, 2, 1, SEVEN, url) }, BUYER))
    expect(res.code).toBe(0)
    const after = stored(1)
    expect(SEVEN.map((k) => after.mobileSignMap[String(20 + k)][0].picurl)).toEqual(SEVEN.map(() => url))
    // The handover slot stays open, yet signLeft below is false: only the seven required slots
    // count towards it.
    expect(after.mobileSignMap['25'][0].picurl).toBe('')
    // The seller's side is still blank, so one complete side is not enough to move the contract
    // on.
    expect(after.state).toBe(0)
    const record = await body(callAs('GET', '/app/contract/info', { id: 1, card: LIN_CARD }, BUYER))
    expect(record.data).toMatchObject({ signedSlots: [21, 22, 23, 24, 26, 27, 28], signLeft: false })
  })

  it('takes a signature once: a second submission changes nothing, the handover sheet may follow alone', async () => {
    await passIdentity(BUYER)
    expect((await buyerSigns()).code).toBe(0)
    const first = everyPicture(stored(1))

    const again = await buyerSigns()
    // The message names the slot by its number within the side, 1, and not by its code, 21.
    expect(again).toMatchObject({ code: -1, msg: '签字1已签字，不能重复签字' })
    expect(everyPicture(stored(1))).toEqual(first)
    // one slot signed before among new ones is refused all the same
    const url = await upload(BUYER)
    // Slot 5 is still open and slot 3 is signed. The whole submission is refused, so slot 5 must
    // not be stored even though it comes first in the list.
    const mixed = details(stored(1), 2, 1, [5, 3], url)
    expect(await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: LIN_CARD, signDetails: mixed }, BUYER))).toMatchObject({ msg: '签字3已签字，不能重复签字' })
    expect(everyPicture(stored(1))).toEqual(first)

    // Accepted without the seven required slots, because this party has signed them already.
    const handover = details(stored(1), 2, 1, [5], url)
    expect((await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: LIN_CARD, signDetails: handover }, BUYER))).code).toBe(0)
    expect(stored(1).mobileSignMap['25'][0].picurl).toBe(url)
    expect((await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: LIN_CARD, signDetails: [] }, BUYER))).msg).toBe('请先签字')
  })

  // Each row carries a function, so its changes are made inside the test, after the reset in
  // beforeEach. Made while the table is built, they would be wiped out.
  it.each([
    ['a card bound without any pass', () => users().update(BUYER, { card: LIN_CARD })],
    ['a pass eleven minutes old', () => users().update(BUYER, { card: LIN_CARD, authTime: dayjs().subtract(11, 'minute').format('YYYY-MM-DD HH:mm:ss.SSS') })],
    ['a failed check after an old pass', async () => {
      // The old pass lies outside the ten-minute window, and the failed check that follows must
      // not renew it.
      users().update(BUYER, { card: LIN_CARD, authTime: dayjs().subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss.SSS') })
      const token = (await body(callAs('GET', '/ai/verifyToken', { userId: BUYER }, BUYER))).data as string
      await demo.server.app.inject({ method: 'GET', url: `${API}/ai/public/failResult`, query: { verifyToken: `${token}_${BUYER}` } })
    }],
  ])('refuses signatures sent with %s', async (_name, arrange: () => unknown) => {
    await arrange()
    // The submission is complete in all other respects, so the refusal can only come from the
    // missing recent pass.
    expect(await buyerSigns()).toMatchObject({ code: -1, msg: '请先完成签字人身份核验' })
    expect(everyPicture(stored(1)).every((u) => u === '')).toBe(true)
  })

  it('takes signatures within ten minutes of a pass', async () => {
    // Nine minutes here and eleven in the refused case enclose the limit with a minute to spare on
    // each side, so the time a test takes to run cannot tip the result.
    users().update(BUYER, { card: LIN_CARD, authTime: dayjs().subtract(9, 'minute').format('YYYY-MM-DD HH:mm:ss.SSS') })
    expect((await buyerSigns()).code).toBe(0)
  })

  it('puts the contract in review once every party has signed the required slots', async () => {
    await passIdentity(BUYER)
    const url = await upload(BUYER)
    const theirs = await upload(BROKER)
    // contract 2: the buyer is its seller at place 1 beside a second seller, the broker its buyer
    const c = stored(2)
    // Fills every place on both sides except the first place of side 1, which is the buyer's. Her
    // submission is then the last one missing. The spread keeps the attachment ids, which
    // details() reads from this map afterwards.
    c.mobileSignMap = Object.fromEntries(Object.entries(c.mobileSignMap).map(([code, list]) => [code, list.map((e, i) => ({ ...e, picurl: code.startsWith('1') && i === 0 ? '' : theirs }))]))
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: 2, fansid: 1, card: LIN_CARD, signDetails: details(c, 1, 1, SEVEN, url) }, BUYER))
    expect(res.code).toBe(0)
    // Her handover slot 15 is still blank at this point, which shows that it is not needed for
    // review.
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
    await passIdentity(BUYER)
    const url = await upload(BUYER)
    const c = stored(1)
    // Starts from a correct submission; each line below applies the one change its table row asks
    // for, so a refusal can be traced to that change.
    let signDetails = details(c, 2, 1, SEVEN, bad.picurl ?? url)
    // Slot 21 makes way for slot 11, sent with slot 11's own attachment id. The count stays at
    // seven and the id fits its slot, but the slot belongs to the other side.
    if (bad.swap) signDetails = [...signDetails.slice(1), ...bad.swap.map((code) => ({ id: c.mobileSignMap[String(code)][0].id, picurl: url, subtype: code }))]
    // Code 21 becomes k = 1 again, so slot 21 appears twice in one submission.
    if (bad.extra) signDetails.push(...details(c, 2, 1, bad.extra.map((code) => code - 20), url))
    // Slot 21 is sent with the attachment id of slot 11, so an id has to be checked against the
    // slot it is sent for.
    if (bad.badId) signDetails[0] = { ...signDetails[0], id: c.mobileSignMap['11'][0].id }
    if (bad.drop) signDetails = signDetails.filter((d) => d.subtype !== 20 + bad.drop!)
    // `??` falls back only on null or undefined, so a falsy override is still sent. With `||` the
    // empty card would turn into the valid one and the case would test nothing.
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: bad.fansid ?? 1, card: bad.card ?? LIN_CARD, signDetails }, BUYER))
    expect(res.code).toBeLessThan(0)
    // A refusal must leave the valid details of the same submission unstored as well.
    expect(everyPicture(stored(1)).every((u) => u === '')).toBe(true)
  })

  it.each([
    ["another user's upload", () => upload(BROKER)],
    ['a path this server never stored', async () => '/oss/20240101/0123456789abcdef01234567.png'],
    ['a path that climbs out of the storage', async () => '/oss/../../etc/passwd'],
    ["the picture in the other side's slot", async () => (stored(1).mobileSignMap['11'][0].picurl = await upload(BROKER))],
    ['the seeded signature of another signer', async () => '/oss/sign/contract3-seller.png'],
  ])('refuses as a signature %s', async (_what, picture) => {
    await passIdentity(BUYER)
    const url = await picture()
    // Taken after picture() has run, because one case writes a picture into the seller's slot
    // itself. Serialised, because the row may change in place and would then be compared with
    // itself.
    const before = JSON.stringify(stored(1).mobileSignMap)
    const res = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: LIN_CARD, signDetails: details(stored(1), 2, 1, SEVEN, url) }, BUYER))
    expect(res).toMatchObject({ code: -1, msg: '签字图片有误' })
    expect(JSON.stringify(stored(1).mobileSignMap)).toBe(before)
  })

  it('takes a seeded signature as the upload of the user who signed with it, of nobody else', async () => {
    const seeded = '/oss/sign/contract3-buyer.png'
    // Ties the path to the buyer's own slot in contract 3, the fact on which both halves of this
    // test rest.
    expect(stored(3).mobileSignMap['21'][0].picurl).toBe(seeded)
    await passIdentity(SELLER)
    // The seller sends a correct submission for his own side, so only the owner of the picture can
    // be the reason for the refusal. Contract 1 stays unsigned for the second half.
    const theirs = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: SELLER_CARD, signDetails: details(stored(1), 1, 1, SEVEN, seeded) }, SELLER))
    expect(theirs).toMatchObject({ code: -1, msg: '签字图片有误' })
    await passIdentity(BUYER)
    const own = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: LIN_CARD, signDetails: details(stored(1), 2, 1, SEVEN, seeded) }, BUYER))
    expect(own.code).toBe(0)
  })

  it('refuses a contract that is no longer signing and a caller who is no party', async () => {
    await passIdentity(BUYER)
    const url = await upload(BUYER)
    // Contract 3 is also fully signed already, so this message shows that the state is checked
    // before the single slots are.
    const review = await body(callAs('POST', '/app/contract/updateSign', { id: 3, fansid: 1, card: LIN_CARD, signDetails: details(stored(3), 2, 1, SEVEN, url) }, BUYER))
    expect(review.msg).toBe('合同当前不可签字')
    // The broker may read contract 6 but not sign it. The list is empty too, yet the answer is
    // about the party, so that check comes before the one for missing signatures.
    const stranger = await body(callAs('POST', '/app/contract/updateSign', { id: 6, fansid: 0, card: BROKER_CARD, signDetails: [] }, BROKER))
    expect(stranger.msg).toBe('您不是该合同的签约方')
  })

  it('lets the two demo parties of the first contract sign in by phone and sign it into review', async () => {
    const signIn = async (tel: string) => {
      // The code is requested before it is used to sign in. Neither request names a user, as
      // nobody is signed in yet.
      await callAs('GET', '/LQjy/login/getTelCode', { tel })
      return ((await callAs('GET', '/LQjy/login/registerOrLogin', { tel, code: DEMO_SMS_CODE })).json() as { data: { id: number; card: string } }).data
    }
    const seller = await signIn('13905151234')
    expect(seller).toMatchObject({ id: SELLER, card: SELLER_CARD })
    const buyer = await signIn('13800000001')
    expect(buyer).toMatchObject({ id: BUYER, card: '' })
    expect(await passIdentity(BUYER)).toBe(LIN_CARD)
    expect((await buyerSigns()).code).toBe(0)

    // The seller's card is bound from the start, but signing also needs a recent pass, so he goes
    // through the check too.
    await passIdentity(SELLER)
    const url = await upload(SELLER)
    const signed = await body(callAs('POST', '/app/contract/updateSign', { id: 1, fansid: 1, card: SELLER_CARD, signDetails: details(stored(1), 1, 1, SEVEN, url) }, SELLER))
    expect(signed.code).toBe(0)
    // The contract moves to review with the second side's signatures, in whichever order the two
    // sides sign.
    expect(stored(1).state).toBe(1)
  })
})

describe('identity check stand-in', () => {
  it('gives the user a card on a pass and records when it passed', async () => {
    const { data } = await body(callAs('GET', '/ai/verifyToken', { userId: BUYER }, BUYER))
    // The result is reported without an authorization header. The user is named by the query
    // value: the token, an underscore and the user id.
    await demo.server.app.inject({ method: 'GET', url: '/lq-plateform/ai/public/getAuthenticationResult', query: { verifyToken: `${data}_${BUYER}` } })
    const full = await body(callAs('GET', '/user/getInfoById', { userId: BUYER }, BUYER))
    expect(full.data).toMatchObject({ card: LIN_CARD, authTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/) })
  })

  it('records no pass on a failure', async () => {
    const { data } = await body(callAs('GET', '/ai/verifyToken', { userId: BUYER }, BUYER))
    await demo.server.app.inject({ method: 'GET', url: '/lq-plateform/ai/public/failResult', query: { verifyToken: `${data}_${BUYER}` } })
    const full = await body(callAs('GET', '/user/getInfoById', { userId: BUYER }, BUYER))
    expect(full.data).toMatchObject({ card: '', authTime: '' })
  })

  // Id 1002 ends in the same digit as the buyer's id 2. A card chosen by the last digit alone
  // would give this user her card, and with it her contracts.
  it("gives a new user whose id ends like the buyer's a card of his own, which reads none of her contracts", async () => {
    users().insert({ id: 1002, openid: 'oNew1002', tel: '13912341002', nickname: '用户1002', avatar: '', realname: '', card: '', sourceid: 0 })
    const card = await passIdentity(1002)
    expect(card).not.toBe(LIN_CARD)
    const page = await body(callAs('GET', '/app/contract/page', { page: 1, cardId: card }, 1002))
    expect(page.data).toMatchObject({ total: 0 })
    expect((await body(callAs('GET', '/app/contract/info', { id: 1, card }, 1002))).code).toBeLessThan(0)
    expect((await body(callAs('GET', '/app/houseExclusive/pageExclusiveByCard', { card }, 1002))).data).toMatchObject({ total: 0 })
  })

  it('binds a well-formed card to each user, never one another user holds or a record names, and keeps it on a later pass', async () => {
    // Collected before the new users are added, or the cards issued below would be found in the
    // list themselves. Searching the whole dump as text also finds cards written inside names such
    // as cusName.
    const named = JSON.stringify(demo.server.ctx.db.dump()).match(/\d{17}[\dX]/g)!
    const ids = Array.from({ length: 80 }, (_, i) => users().insert({ openid: `oNew${i}`, tel: '', nickname: '', avatar: '', realname: '', card: '', sourceid: 0 }).id)
    // The checks run side by side, so two passes under way at once must not end up with the same
    // card.
    const cards = await Promise.all(ids.map((id) => passIdentity(id)))
    expect(new Set(cards).size).toBe(cards.length)
    for (const card of cards) {
      expect(card).toMatch(/^\d{17}[\dX]$/)
      // Index 17 is the eighteenth character, worked out from the seventeen before it.
      expect(card[17]).toBe(checkCharacter(card.slice(0, 17)))
      expect(named).not.toContain(card)
    }
    // A later pass returns the card already bound, both for a card issued here and for one from
    // the seed.
    expect(await passIdentity(ids[0])).toBe(cards[0])
    expect(await passIdentity(BROKER)).toBe(BROKER_CARD)
  })
})
