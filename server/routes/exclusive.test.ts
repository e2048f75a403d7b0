// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import type { User } from '../lib/users.ts'
import { demoCard } from './user.ts'

const demo = useDemoServer('exclusive')
const BUYER = 2
const BROKER = 3
const OTHER_BROKER = 201
const LIN_CARD = demoCard(BUYER)
const SIGN = '/app/houseExclusive/signExclusive'

type Answer = { code: number; msg: string; data?: Record<string, unknown> & { records?: Record<string, unknown>[] } }
const as = async (method: 'GET' | 'POST', path: string, data: Record<string, unknown>, userId: number) =>
  (await demo.callAs(method, path, data, userId)).json() as Answer
const info = async (id: number, userId = BROKER) => (await as('GET', '/app/houseExclusive/getExclusiveById', { id }, userId)).data!
const giveCard = (userId: number) => demo.server.ctx.db.table<User>('users').update(userId, { card: demoCard(userId) })

const application = (proof: string, over: Record<string, unknown> = {}) => ({
  houseId: 39,
  houseNum: 'ES202400039',
  sumPrice: '196',
  content: '独家',
  owners: [
    { name: '林晓雯', tel: '13800000001', card: LIN_CARD },
    { name: '王秀英', tel: '13912345604', card: '320902198203040049' },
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
    const [linSign, wangSign] = [await demo.uploadAs(BUYER), await demo.uploadAs(OTHER_BROKER)]
    const id = (await as('POST', '/app/houseExclusive/addExclusive', application(proof, { status: 1, createUserId: 9 }), BROKER)).data as unknown as number
    expect(await info(id)).toMatchObject({ status: -2, createUserId: BROKER, createName: '陈志远', img: proof, oldUserId: 3 })
    expect((await as('GET', '/app/houseExclusive/economyToExclusiveByHouseId', { houseId: 39 }, BROKER)).data).toEqual({ id })
    // a second application for the same house is refused; the saved one can be re-saved
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(proof), BROKER)).msg).toBe('该房源已有独家申请')
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(proof, { id, sumPrice: '190' }), BROKER)).code).toBe(0)

    // an owner lists by the own card only and cannot sign before it is sent
    giveCard(BUYER)
    expect((await as('GET', '/app/houseExclusive/pageExclusiveByCard', { card: '320902198203040049' }, BUYER)).msg).toBe('身份信息不一致')
    expect((await as(
      'POST', SIGN, { id, card: LIN_CARD, imgPath: linSign }, BUYER))).toMatchObject({ code: -1, msg: '该协议当前不可签字' })

    expect((await as('GET', '/app/houseExclusive/sendExclusiveById', { id }, BROKER)).code).toBe(0)
    expect((await as('GET', '/app/houseExclusive/sendExclusiveById', { id }, BROKER)).code).toBe(-1)
    const listed = (await as('GET', '/app/houseExclusive/pageExclusiveByCard', { card: LIN_CARD }, BUYER)).data!.records!
    expect(listed.map((r) => r.id)).toContain(id)
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(proof, { id }), BROKER)).msg).toBe('当前状态不可修改')

    expect((await as('POST', SIGN, { id, card: LIN_CARD, imgPath: linSign }, BUYER)).code).toBe(0)
    expect((await as('POST', SIGN, { id, card: LIN_CARD, imgPath: linSign }, BUYER)).msg).toBe('您已签字')
    const half = await info(id, BUYER)
    expect(half.status).toBe(-1)
    expect((half.owners as { img: string; signTime: string }[])[0]).toMatchObject({ img: linSign, signTime: expect.any(String) })

    // the second owner signs as a user with that card
    demo.server.ctx.db.table<User>('users').update(OTHER_BROKER, { card: '320902198203040049' })
    // not with the picture the first owner signed with, though it is on the record
    expect((await as('POST', SIGN, { id, card: '320902198203040049', imgPath: linSign }, OTHER_BROKER)).msg).toBe('签名图片不正确')
    expect((await as('POST', SIGN, { id, card: '320902198203040049', imgPath: wangSign }, OTHER_BROKER)).code).toBe(0)
    expect((await info(id)).status).toBe(0)
  })

  it.each([
    ['a user not named in it', OTHER_BROKER, { card: '320902198203040049' }],
    ["someone else's card", BROKER, { card: LIN_CARD }],
    ['a picture off the object storage', BUYER, { card: LIN_CARD, imgPath: 'https://evil.example/x.png' }],
    ['a path that climbs out of the storage', BUYER, { card: LIN_CARD, imgPath: '/oss/../../etc/passwd' }],
    ['a picture of the storage nobody uploaded', BUYER, { card: LIN_CARD, imgPath: '/oss/house/estate01.jpg' }],
    ["another user's upload", BUYER, { card: LIN_CARD, imgPath: 'broker' }],
  ])('refuses a signature from %s', async (_name, userId, over: { card: string; imgPath?: string }) => {
    giveCard(BUYER)
    const own = await demo.uploadAs(userId)
    const imgPath = over.imgPath === 'broker' ? await demo.uploadAs(BROKER) : (over.imgPath ?? own)
    const answer = await as('POST', SIGN, { id: 2, ...over, imgPath }, userId)
    expect(answer.code).toBe(-1)
    expect(((await info(2)).owners as { img: string }[])[0].img).toBe('')
  })

  it('keeps applications to their broker and their owners', async () => {
    expect((await as('GET', '/app/houseExclusive/page', { page: 1, pageSize: 20 }, OTHER_BROKER)).data!.total).toBe(0)
    expect((await as('GET', '/app/houseExclusive/page', { page: 1, pageSize: 20 }, BROKER)).data!.total).toBe(4)
    expect((await as('GET', '/app/houseExclusive/getExclusiveById', { id: 2 }, OTHER_BROKER)).code).toBe(-1)
    expect((await as('GET', '/app/houseExclusive/delExclusive', { id: 2 }, OTHER_BROKER)).code).toBe(-1)
    expect((await as('GET', '/app/houseExclusive/delExclusive', { id: 4 }, BROKER)).msg).toBe('已通过的申请不能删除')
    expect((await as('GET', '/app/houseExclusive/delExclusive', { id: 3 }, BROKER)).data).toBe(1)
    expect((await as('POST', '/app/houseExclusive/addExclusive', application(await demo.uploadAs(BUYER)), BUYER)).msg).toBe('请先认证经纪人！')
  })

  it.each([
    [{ owners: [] }, '请完善业主1身份信息'],
    [{ owners: [{ name: '甲', tel: '12800000001', card: LIN_CARD }] }, '业主1手机格式不正确'],
    [{ imgs: '[]' }, '请添加认证材料'],
    [{ imgs: '[{"url":"file:///x.jpg"}]' }, '请添加认证材料'],
    [{ imgs: '[{"url":"/oss/house/estate02.jpg"}]' }, '请添加认证材料'],
    [{ houseId: 75 }, '房源不能为空'],
  ])('refuses an application with %j', async (over, message) => {
    expect(await as('POST', '/app/houseExclusive/addExclusive', application(await demo.uploadAs(BROKER), over), BROKER)).toMatchObject({ code: -1, msg: message })
  })
})
