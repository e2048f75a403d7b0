// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import dayjs from 'dayjs'
import type { User } from '../lib/users.ts'

/**
 * The tests walk an application through its states: -2 saved, -1 sent and waiting for signatures,
 * 0 signed by all owners and under review. Applications 2, 3 and 4 come from the fixtures and are
 * back in place after each reset.
 */
const demo = useDemoServer('exclusive')
const BUYER = 2
const BROKER = 3
/**
 * Has no part in the fixture applications, so it serves as the outsider until a test gives it
 * WANG_CARD.
 */
const OTHER_BROKER = 201
const LIN_CARD = '320902199001010022'
const WANG_CARD = '320902198203040049'
const SIGN = '/app/houseExclusive/signExclusive'

/**
 * data is optional because refusals are checked by code and msg; lists arrive under records.
 */
type Answer = { code: number; msg: string; data?: Record<string, unknown> & { records?: Record<string, unknown>[] } }
const as = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) =>
  (await demo.callAs(method, path, data, userId)).json() as Answer
/**
 * Use it only for a user who may read the application, since a refusal has no data to return.
 */
const info = async (id: number, userId = BROKER) => (await as('GET', '/app/houseExclusive/getExclusiveById', { id }, userId)).data!
const users = () => demo.server.ctx.db.table<User>('users')

/**
 * imgs is JSON text holding a list of pictures, not a list itself. The order of the owners
 * matters, as tests look up the first owner's signature by position.
 */
const application = (proof: string, over: Record<string, unknown> = {}) => ({
  houseId: 39,
  houseNum: 'ES202400039',
  sumPrice: '196',
  content: '独家',
  owners: [
    { name: '林晓雯', tel: '13800000001', card: LIN_CARD },
    { name: '王秀英', tel: '13912345604', card: WANG_CARD },
  ],
  imgs: JSON.stringify([{ name: proof, url: proof }]),
  ...over,
})

beforeEach(async () => {
  await demo.server.app.inject({ method: 'POST', url: '/__demo/reset' })
})

describe('exclusive applications on the demo server', () => {
  it('saves, finds by house, sends, and two owners sign it into review', async () => {
    const proof = await demo.uploadAs(BROKER)
    // Signatures are uploaded by the users who will sign with them, because another user's upload
    // is refused.
    const [linSign, wangSign] = [await demo.uploadAs(BUYER), await demo.uploadAs(OTHER_BROKER)]
    // The status and createUserId sent here must be ignored: the next check finds -2 and BROKER.
    // The answer's data is the bare id, hence the cast.
    const id = (await as('POST', '/app/houseExclusive/addExclusive', application(proof, { status: 1, createUserId: 9 }), BROKER)).data as unknown as number
    expect(await info(id)).toMatchObject({ status: -2, createUserId: BROKER, createName: '陈志远', img: proof, oldUserId: 3 })
    expect((await as('GET', '/app/houseExclusive/economyToExclusiveByHouseId', { houseId: 39 }, BROKER)).data).toEqual({ id })
    // a second application for the same house is refused; the saved one can be re-saved
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(proof), BROKER)).msg).toBe('该房源已有独家申请')
    // Sending the id marks this as an edit of the saved application, so the rule of one per house
    // does not stop it.
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(proof, { id, sumPrice: '190' }), BROKER)).code).toBe(0)

    // an owner lists by the own card only and cannot sign before it is sent
    await demo.passIdentity(BUYER)
    expect((await as('GET', '/app/houseExclusive/pageExclusiveByCard', { card: WANG_CARD }, BUYER)).msg).toBe('身份信息不一致')
    // The buyer has passed the identity check and uses the right card, so what stands in the way
    // is that the application has not been sent.
    expect((await as(
      'POST', SIGN, { id, card: LIN_CARD, imgPath: linSign }, BUYER))).toMatchObject({ code: -1, msg: '该协议当前不可签字' })

    expect((await as('GET', '/app/houseExclusive/sendExclusiveById', { id }, BROKER)).code).toBe(0)
    // Sending works once; an application that has already gone out is refused.
    expect((await as('GET', '/app/houseExclusive/sendExclusiveById', { id }, BROKER)).code).toBe(-1)
    const listed = (await as('GET', '/app/houseExclusive/pageExclusiveByCard', { card: LIN_CARD }, BUYER)).data!.records!
    expect(listed.map((r) => r.id)).toContain(id)
    // Once sent, the terms are fixed, so owners cannot be made to sign a text that changes under
    // them.
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(proof, { id }), BROKER)).msg).toBe('当前状态不可修改')

    expect((await as('POST', SIGN, { id, card: LIN_CARD, imgPath: linSign }, BUYER)).code).toBe(0)
    expect((await as('POST', SIGN, { id, card: LIN_CARD, imgPath: linSign }, BUYER)).msg).toBe('您已签字')
    const half = await info(id, BUYER)
    // One signature of two leaves the status at -1.
    expect(half.status).toBe(-1)
    expect((half.owners as { img: string; signTime: string }[])[0]).toMatchObject({ img: linSign, signTime: expect.any(String) })

    // the second owner signs as a user with that card
    users().update(OTHER_BROKER, { card: WANG_CARD })
    // A pass belongs to one user, so the second signer needs one as well as the matching card.
    await demo.passIdentity(OTHER_BROKER)
    // not with the picture the first owner signed with, though it is on the record
    expect((await as('POST', SIGN, { id, card: WANG_CARD, imgPath: linSign }, OTHER_BROKER)).msg).toBe('签名图片不正确')
    expect((await as('POST', SIGN, { id, card: WANG_CARD, imgPath: wangSign }, OTHER_BROKER)).code).toBe(0)
    // The last missing signature moves the application to review by itself, with no further call
    // from the broker.
    expect((await info(id)).status).toBe(0)
  })

  it.each([
    ['a user not named in it', OTHER_BROKER, { card: WANG_CARD }],
    ["someone else's card", BROKER, { card: LIN_CARD }],
    ['a picture off the object storage', BUYER, { card: LIN_CARD, imgPath: 'https://evil.example/x.png' }],
    ['a path that climbs out of the storage', BUYER, { card: LIN_CARD, imgPath: '/oss/../../etc/passwd' }],
    ['a picture of the storage nobody uploaded', BUYER, { card: LIN_CARD, imgPath: '/oss/house/estate01.jpg' }],
    ["another user's upload", BUYER, { card: LIN_CARD, imgPath: 'broker' }],
  ])('refuses a signature from %s', async (_name, userId, over: { card: string; imgPath?: string }) => {
    // The buyer holds a valid pass in all the cases, so in those where the buyer signs, the
    // picture is what is left to refuse.
    await demo.passIdentity(BUYER)
    // Cases without an imgPath use the signer's own upload, so the refusal comes from the person
    // or the card and not from the picture.
    const own = await demo.uploadAs(userId)
    // 'broker' is a marker, swapped here for a fresh upload by BROKER, as no upload can be made
    // while the table of cases is being built.
    const imgPath = over.imgPath === 'broker' ? await demo.uploadAs(BROKER) : (over.imgPath ?? own)
    const answer = await as('POST', SIGN, { id: 2, ...over, imgPath }, userId)
    expect(answer.code).toBe(-1)
    // The code alone would not show a signature stored before the refusal, so the first owner's
    // slot is read back too.
    expect(((await info(2)).owners as { img: string }[])[0].img).toBe('')
  })

  it("shows a named owner what the agreement prints, with no co-owner's phone, no proof picture and no working field", async () => {
    await demo.passIdentity(BUYER)
    // In application 2 the first owner, read here as BUYER, has yet to sign and the second already
    // has.
    const seen = await info(2, BUYER)
    expect(seen).toMatchObject({ id: 2, status: -1, entrustNum: 'WT202501020002', housingName: '东环雅居', sumPrice: '123.5', agency: '2%', signLeft: true })
    // toEqual takes no extra fields, so a tel slipping into either owner would fail here.
    expect(seen.owners).toEqual([
      { name: '林晓雯', card: LIN_CARD, img: '', signTime: '' },
      { name: '王秀英', card: WANG_CARD, img: '/oss/sign/owner02.png', signTime: '2025-01-06 10:12:00' },
    ])
    for (const field of ['imgs', 'img', 'createUserId', 'oldUserId', 'houseId', 'content', 'payment', 'owneraddr', 'auditReason']) expect(seen).not.toHaveProperty(field)
    const listed = (await as('GET', '/app/houseExclusive/pageExclusiveByCard', { card: LIN_CARD }, BUYER)).data!.records!
    // Checks order and content together: 4 comes before 2, and signLeft is true just where this
    // owner's signature is still missing.
    expect(listed.map((r) => [r.id, r.signLeft])).toEqual([[4, false], [2, true]])
    // Searching the serialized list finds the phone, the proof picture or the field name at any
    // depth.
    expect(JSON.stringify(listed)).not.toMatch(/13912345604|estate01|"createUserId"/)
    // the broker who wrote it reads it whole
    expect(await info(2)).toMatchObject({ imgs: expect.stringContaining('estate01'), owners: [expect.anything(), expect.objectContaining({ tel: '13912345604' })] })
  })

  // The second case shows that a pass runs out: one from eleven minutes ago counts no more than
  // none at all.
  it.each([
    ['no identity pass', {}],
    ['a pass eleven minutes old', { authTime: dayjs().subtract(11, 'minute').format('YYYY-MM-DD HH:mm:ss.SSS') }],
  ])("refuses an owner's signature after %s", async (_name, pass) => {
    // Sets the card directly instead of calling passIdentity, so the card matches and the pass is
    // what is lacking.
    users().update(BUYER, { card: LIN_CARD, ...pass })
    // The message is checked as well as the code, so a refusal over the card or the picture would
    // not satisfy this test.
    expect(await as('POST', SIGN, { id: 2, card: LIN_CARD, imgPath: '/oss/sign/owner01.png' }, BUYER)).toMatchObject({ code: -1, msg: '请先完成签字人身份核验' })
    expect(((await info(2)).owners as { img: string }[])[0].img).toBe('')
  })

  it('keeps applications to their broker and their owners', async () => {
    expect((await as('GET', '/app/houseExclusive/page', { page: 1, pageSize: 20 }, OTHER_BROKER)).data!.total).toBe(0)
    // The same request gives 4 to the broker who owns the applications and 0 to the other broker,
    // so the total itself is filtered by user.
    expect((await as('GET', '/app/houseExclusive/page', { page: 1, pageSize: 20 }, BROKER)).data!.total).toBe(4)
    expect((await as('GET', '/app/houseExclusive/getExclusiveById', { id: 2 }, OTHER_BROKER)).code).toBe(-1)
    expect((await as('GET', '/app/houseExclusive/delExclusive', { id: 2 }, OTHER_BROKER)).code).toBe(-1)
    // Ownership is not enough to delete: the broker's approved application 4 stays, while
    // application 3 goes and answers 1.
    expect((await as('GET', '/app/houseExclusive/delExclusive', { id: 4 }, BROKER)).msg).toBe('已通过的申请不能删除')
    expect((await as('GET', '/app/houseExclusive/delExclusive', { id: 3 }, BROKER)).data).toBe(1)
    // The buyer uploads the proof too, so the refusal is about not being a broker and not about
    // someone else's picture.
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(await demo.uploadAs(BUYER)), BUYER)).msg).toBe('请先认证经纪人！')
  })

  // Each case spoils one field of an otherwise valid application. The three imgs cases are an
  // empty list, a file address and a storage picture that the broker did not upload.
  it.each([
    [{ owners: [] }, '请完善业主1身份信息'],
    [{ owners: [{ name: '甲', tel: '12800000001', card: LIN_CARD }] }, '业主1手机格式不正确'],
    [{ imgs: '[]' }, '请添加认证材料'],
    [{ imgs: '[{"url":"file:///x.jpg"}]' }, '请添加认证材料'],
    [{ imgs: '[{"url":"/oss/house/estate02.jpg"}]' }, '请添加认证材料'],
    [{ houseId: 75 }, '房源不能为空'],
  ])('refuses an application with %j', async (over, message) => {
    // The upload is made anew for each case because the reset runs before it, and it keeps the
    // proof valid wherever imgs is not the field under test.
    expect(await as('POST', '/app/houseExclusive/addExclusive', application(await demo.uploadAs(BROKER), over), BROKER)).toMatchObject({ code: -1, msg: message })
  })
})
