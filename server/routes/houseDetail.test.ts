// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { payNotice as signedPayNotice, useDemoServer } from '../testing.ts'
import type { House } from './house.ts'
import type { Estate } from './houseDetail.ts'
import { wxPaySign } from '../../shared/wxPaySign.ts'

const demo = useDemoServer('detail')
beforeEach(() => demo.server.ctx.db.reset())

const BUYER = 2
const OTHER = 1

/**
 * Gives the raw response, for tests that check the HTTP status; body adds the parsing for those
 * that need just the envelope.
 */
const call = demo.callAs
const body = async (p: ReturnType<typeof call>) => (await p).json()

/**
 * A function, not a constant, so each test reads the rows as they are after the reset.
 */
const houses = () => demo.server.ctx.db.table<House>('houses').all()
/**
 * A house not listed by an agency and with at least one owner row, which is what the phone and
 * order tests need. The assertion assumes the reset data holds one.
 */
const landlordHouse = () => houses().find((h) => h.isPerson !== 0 && Array.isArray(h.owners) && h.owners.length > 0)!
const agencyHouse = () => houses().find((h) => h.isPerson === 0)!
/**
 * An order has to carry the open id of the user who places it, so tests look it up by user id.
 */
const openidOf = (id: number) => demo.server.ctx.db.table<{ id: number; openid: string }>('users').get(id)!.openid

/** WeChat Pay's notice that the order was paid, signed with `key` over the fields and `signed`; `after` changes it once signed */
function payNotice(prepayid: string, { key = demo.server.ctx.settings.merchantKey, signed = {}, after = {} }: { key?: string; signed?: object; after?: object } = {}) {
  return signedPayNotice(prepayid, key, { signed, after })
}

describe('house record', () => {
  it('answers a whole record with media and the broker card, and counts the view', async () => {
    const h = agencyHouse()
    // Copied as a number before the request, because serving the record raises the count; read
    // afterwards, it might already include this view.
    const before = Number(h.click)
    const { code, data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id, sourceId: '' }))
    expect(code).toBe(0)
    expect(data.attachList.length).toBeGreaterThan(0)
    expect(data.economyInfoVo.userId).toBeGreaterThan(0)
    expect(data.click).toBe(before + 1)
  })

  it("carries the viewer's own price-drop alert, so that it shows on after a reopening", async () => {
    const h = agencyHouse()
    // Without a user id the request goes out signed out and with a blank userid.
    const istip = async (userId?: number) => (await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id, sourceid: '', userid: userId ?? '' }, userId))).data.istip
    expect(await istip(BUYER)).toBe(0)
    await call('POST', '/app/browser/lowPriceTip', { houseId: h.id, istip: 1, userId: BUYER }, BUYER)
    // The buyer's alert must show neither to another user nor to a signed-out viewer.
    expect([await istip(BUYER), await istip(OTHER), await istip()]).toEqual([1, 0, 0])
    await call('POST', '/app/browser/lowPriceTip', { houseId: h.id, istip: 0, userId: BUYER }, BUYER)
    expect(await istip(BUYER)).toBe(0)
  })

  it('answers no record for a house that does not exist', async () => {
    // An unknown house is still a success code; the fallback below accepts data that is null or
    // left out.
    const { code, data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: 999999 }))
    expect(code).toBe(0)
    expect(data ?? null).toBeNull()
  })

  it.each<[string, number | undefined]>([
    ['a signed-out viewer', undefined],
    ['a signed-in viewer without a paid order', BUYER],
  ])('keeps the landlord phone from %s', async (_name, viewer) => {
    // This must not be a listing of the buyer's own, since a lister does see the owners, as the
    // next test shows.
    const h = landlordHouse()
    const { data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id }, viewer))
    expect(data.owners).toEqual([])
    // The broker card is a second place where a phone could appear, so it is checked as well as
    // the owner rows.
    expect(data.economyInfoVo?.tel ?? '').toBe('')
  })

  it('gives the lister the owners of the own listing', async () => {
    // fansId names the lister, so this picks a listing the buyer placed that has owners to show.
    const h = houses().find((x) => x.isPerson !== 0 && x.fansId === BUYER && Array.isArray(x.owners) && x.owners.length > 0)!
    const { data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id }, BUYER))
    expect(data.owners).toEqual(h.owners)
  })
})

describe('look order', () => {
  it('answers WeChat Pay parameters, and the paid order unlocks the owners', async () => {
    const h = landlordHouse()
    const order = await body(call('POST', '/app/houseOrder/saveLookOrder', { openId: openidOf(BUYER), houseId: h.id, payType: 2 }, BUYER))
    expect(order.code).toBe(0)
    // The payment parameters arrive as JSON text inside the envelope, hence a second parse.
    const params = JSON.parse(order.data)
    expect(Object.keys(params)).toEqual(expect.arrayContaining(['appId', 'partnerid', 'prepayid', 'nonceStr', 'timeStamp', 'sign']))
    // Placing the order is not enough: the flag stays 0 until the pay notice arrives.
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(0)

    // The signature is recomputed from the answer itself. The signed names differ in case from the
    // returned ones, nonceStr against noncestr and timeStamp against timestamp, so they are mapped
    // by hand.
    expect(params.sign).toBe(wxPaySign({ appid: params.appId, noncestr: params.nonceStr, package: 'Sign=WXPay', partnerid: params.partnerid, prepayid: params.prepayid, timestamp: params.timeStamp }, demo.server.ctx.settings.merchantKey))
    expect((await body(call('POST', '/demo/pay/notify', payNotice(params.prepayid)))).code).toBe(0)

    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(1)
    // The payment unlocks the house for the user who paid and for nobody else.
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, OTHER))).data).toBe(0)
    const rec = (await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id }, BUYER))).data
    // Compared with the stored row, so a masked or shortened phone would fail here.
    expect(rec.owners[0].ownertel).toBe((h.owners as { ownertel: string }[])[0].ownertel)
    // a second order for a paid house is refused with a message, not charged
    const again = await body(call('POST', '/app/houseOrder/saveLookOrder', { openId: openidOf(BUYER), houseId: h.id, payType: 2 }, BUYER))
    expect(again.code).not.toBe(0)
  })

  // The request data are functions, so the database is read inside the test after the reset and
  // not while the table is being built.
  it.each<[string, () => Record<string, unknown>, number | undefined, number]>([
    ['signed out', () => ({ openId: openidOf(BUYER), houseId: landlordHouse().id, payType: 2 }), undefined, 401],
    ['another user\'s open id', () => ({ openId: openidOf(OTHER), houseId: landlordHouse().id, payType: 2 }), BUYER, 200],
    ['an agency listing', () => ({ openId: openidOf(BUYER), houseId: agencyHouse().id, payType: 2 }), BUYER, 200],
    ['an unknown house', () => ({ openId: openidOf(BUYER), houseId: 999999, payType: 2 }), BUYER, 200],
  ])('refuses an order when %s', async (_name, data, viewer, status) => {
    const res = await call('POST', '/app/houseOrder/saveLookOrder', data(), viewer)
    expect(res.statusCode).toBe(status)
    // A signed-out caller is turned away by the HTTP status; the other refusals are a 200 with a
    // negative code, so the code is looked at only for those.
    if (status === 200) expect(res.json().code).toBeLessThan(0)
  })

  it('answers a second order for the same house with the order still waiting for its payment', async () => {
    const h = landlordHouse()
    // Orders with the user's own open id and returns the parsed payment parameters.
    const order = async (user: number) =>
      JSON.parse((await body(call('POST', '/app/houseOrder/saveLookOrder', { openId: openidOf(user), houseId: h.id, payType: 2 }, user))).data)
    const first = await order(BUYER)
    const second = await order(BUYER)
    const other = await order(OTHER)
    // Getting the same prepayid back means two open orders cannot both be paid for one house by
    // the same user.
    expect(second.prepayid).toBe(first.prepayid)
    // Reuse is per user: another buyer of the same house gets an order of their own.
    expect(other.prepayid).not.toBe(first.prepayid)

    // Paid through the second answer, which settles the one shared order; the other user's stays
    // unpaid below.
    expect((await body(call('POST', '/demo/pay/notify', payNotice(second.prepayid)))).code).toBe(0)
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(1)
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, OTHER))).data).toBe(0)
  })

  // Each row builds its notice from a real waiting order. The one changed after signing is signed
  // for another order and then given the real prepayid, so its signature no longer fits. The last
  // two are signed with the right key and differ in one field, so they test the merchant and
  // result checks and not the signature.
  it.each<[string, (prepayid: string) => Record<string, unknown>]>([
    ['with no signature', (prepayid) => ({ prepayid })],
    ['signed with another key', (prepayid) => payNotice(prepayid, { key: 'not-the-merchant-key' })],
    ['changed after signing', (prepayid) => payNotice('wx-another-order', { after: { prepayid } })],
    ['for another merchant', (prepayid) => payNotice(prepayid, { signed: { mch_id: '1699999999' } })],
    ['of a failed payment', (prepayid) => payNotice(prepayid, { signed: { result_code: 'FAIL' } })],
  ])('refuses a pay notice %s, and the order stays unpaid', async (_name, notice) => {
    const h = landlordHouse()
    const order = await body(call('POST', '/app/houseOrder/saveLookOrder', { openId: openidOf(BUYER), houseId: h.id, payType: 2 }, BUYER))
    const { prepayid } = JSON.parse(order.data)
    expect((await body(call('POST', '/demo/pay/notify', notice(prepayid)))).code).toBeLessThan(0)
    // The refusal alone would not prove much; the order has to read as unpaid afterwards too.
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(0)
  })

  it('ignores a signed notice for an order it never made', async () => {
    // The signature is valid here, so the refusal can come only from the unknown order.
    expect((await body(call('POST', '/demo/pay/notify', payNotice('wx-made-up')))).code).toBeLessThan(0)
  })
})

describe('favourites', () => {
  it('toggles per user and keeps other users apart', async () => {
    const h = agencyHouse()
    // This route takes the house as id, while collect takes it as houseId.
    const isCollect = async (userId: number) => (await body(call('GET', '/app/collectHouse/isCollect', { userId, id: h.id }, userId))).data
    expect(await isCollect(BUYER)).toBe(false)
    await call('GET', '/app/collectHouse/collect', { userId: BUYER, houseId: h.id, types: h.sort }, BUYER)
    expect([await isCollect(BUYER), await isCollect(OTHER)]).toEqual([true, false])
    // The same request as before now removes the favourite, so sending collect twice cancels
    // itself out.
    await call('GET', '/app/collectHouse/collect', { userId: BUYER, houseId: h.id, types: h.sort }, BUYER)
    expect(await isCollect(BUYER)).toBe(false)
  })

  it('refuses to change another user\'s favourites', async () => {
    const h = agencyHouse()
    // Signed in as the buyer but naming the other user, who is then asked directly whether
    // anything changed.
    const res = await body(call('GET', '/app/collectHouse/collect', { userId: OTHER, houseId: h.id, types: 0 }, BUYER))
    expect(res.code).toBeLessThan(0)
    expect((await body(call('GET', '/app/collectHouse/isCollect', { userId: OTHER, id: h.id }, OTHER))).data).toBe(false)
  })
})

describe('nearby-facility lists', () => {
  type Place = { id: string; title: string }
  type Group = { name: string; ss: Place[] }
  // The ids here and in development must match those in the request bodies below, or the tests
  // would look at a different record from the one saved.
  const estate = () => demo.server.ctx.db.table<Estate>('estates').get(8)!
  const development = () => demo.server.ctx.db.table<Estate & { matching: string }>('newHouses').get(1)!
  // One row per kind: label, route, how the text is wrapped in a request, how the stored text is
  // read back, and the place searched around. The estate's description may not exist yet, so its
  // reader falls back to an empty string.
  const kinds = [
    ['an estate', '/app/housingDesc/save', (text: string) => ({ housingid: 8, peitaos: text }), () => estate().housingDesc?.peitaos ?? '', estate],
    ['a development', '/app/newHouse/public/descSave', (text: string) => ({ id: 1, matching: text }), () => development().matching, development],
  ] as const
  // Reduces a list to category names and place ids and sorts the categories, so titles and
  // category order do not affect the comparison. The order of places within a category still does.
  const shape = (text: string) => (JSON.parse(text) as Group[]).map((g) => [g.name, g.ss.map((p) => p.id)]).sort()

  describe.each(kinds)('of %s', (_kind, path, sent, stored, place) => {
    it('keeps the whole list of the place search once the app sends what it found, even partly, and never replaces it', async () => {
      // The full result is what the server is expected to end up with, although the app sends just
      // two categories of it.
      const found = await demo.nearbyAsTheAppFinds(place())
      // the searches the app heard back from in time
      const partial = await demo.nearbyAsTheAppFinds(place(), ['公交', '银行'])
      expect(await body(call('POST', path, sent(partial), BUYER))).toMatchObject({ code: 0 })
      // Two categories were sent and the whole list is stored, so what is kept cannot simply be
      // the text received.
      expect(shape(stored())).toEqual(shape(found))
      const kept = stored()
      // A later, empty list from another user is answered as a success, yet the stored text must
      // stay identical.
      expect(await body(call('POST', path, sent('[]'), OTHER))).toMatchObject({ code: 0 })
      expect(stored()).toBe(kept)
    })

    // Swaps only the first place of the first category and leaves the rest genuine, so a single
    // foreign entry has to sink the whole list.
    const planted = (groups: Group[]) => [{ ...groups[0], ss: [{ id: '999', title: '地铁站，请电话13012345678' }, ...groups[0].ss.slice(1)] }, ...groups.slice(1)]
    // Each change starts from a genuine search result, so the refusal is down to that one
    // alteration. The last row returns an object where a list of categories is expected.
    it.each([
      ['a planted place', planted],
      ['a place left out', (groups: Group[]) => [{ ...groups[0], ss: groups[0].ss.slice(1) }, ...groups.slice(1)]],
      ['a category of its own', (groups: Group[]) => [{ name: '地铁', ss: groups[0].ss }, ...groups]],
      ['a category twice', (groups: Group[]) => [groups[0], ...groups]],
      ['text of another shape', () => ({ name: '银行' })],
    ])('refuses %s and keeps nothing', async (_what, change) => {
      const found = JSON.parse(await demo.nearbyAsTheAppFinds(place())) as Group[]
      expect(await body(call('POST', path, sent(JSON.stringify(change(found))), BUYER))).toMatchObject({ code: -1, msg: '周边配套数据有误' })
      // Text that does not parse must also end in an ordinary refusal and not in a server error.
      expect(await body(call('POST', path, sent('not json'), BUYER))).toMatchObject({ code: -1 })
      // Falsy covers both the estate's empty-string fallback and a development whose text is
      // unset.
      expect(stored()).toBeFalsy()
    })

    it('needs a signed-in caller', async () => {
      // The list sent is genuine, which leaves the missing user as the only ground for the 401.
      expect((await call('POST', path, sent(await demo.nearbyAsTheAppFinds(place())))).statusCode).toBe(401)
      expect(stored()).toBeFalsy()
    })
  })
})

it('serves the object storage under the "/video/" folder for the web viewer', async () => {
  const res = await demo.server.app.inject({ method: 'GET', url: '/video/listing/vr.html' })
  expect(res.statusCode).toBe(200)
  // Matched loosely, so a charset after the type does not matter.
  expect(res.headers['content-type']).toMatch(/html/)
})
