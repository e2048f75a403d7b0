// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { payNotice as signedPayNotice, useDemoServer } from '../testing.ts'
import type { House } from './house.ts'
import { validPeitaos } from './houseDetail.ts'
import { wxPaySign } from '../../shared/wxPaySign.ts'

const demo = useDemoServer('detail')
beforeEach(() => demo.server.ctx.db.reset())

const BUYER = 2
const OTHER = 1

const call = demo.callAs
const body = async (p: ReturnType<typeof call>) => (await p).json()

const houses = () => demo.server.ctx.db.table<House>('houses').all()
const landlordHouse = () => houses().find((h) => h.isPerson !== 0 && Array.isArray(h.owners) && h.owners.length > 0)!
const agencyHouse = () => houses().find((h) => h.isPerson === 0)!
const openidOf = (id: number) => demo.server.ctx.db.table<{ id: number; openid: string }>('users').get(id)!.openid

/** WeChat Pay's notice that the order was paid, signed with `key` over the fields and `signed`; `after` changes it once signed */
function payNotice(prepayid: string, { key = demo.server.ctx.settings.merchantKey, signed = {}, after = {} }: { key?: string; signed?: object; after?: object } = {}) {
  return signedPayNotice(prepayid, key, { signed, after })
}

describe('house record', () => {
  it('answers a whole record with media and the broker card, and counts the view', async () => {
    const h = agencyHouse()
    const before = Number(h.click)
    const { code, data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id, sourceId: '' }))
    expect(code).toBe(0)
    expect(data.attachList.length).toBeGreaterThan(0)
    expect(data.economyInfoVo.userId).toBeGreaterThan(0)
    expect(data.click).toBe(before + 1)
  })

  it("carries the viewer's own price-drop alert, so that it shows on after a reopening", async () => {
    const h = agencyHouse()
    const istip = async (userId?: number) => (await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id, sourceid: '', userid: userId ?? '' }, userId))).data.istip
    expect(await istip(BUYER)).toBe(0)
    await call('POST', '/app/browser/lowPriceTip', { houseId: h.id, istip: 1, userId: BUYER }, BUYER)
    expect([await istip(BUYER), await istip(OTHER), await istip()]).toEqual([1, 0, 0])
    await call('POST', '/app/browser/lowPriceTip', { houseId: h.id, istip: 0, userId: BUYER }, BUYER)
    expect(await istip(BUYER)).toBe(0)
  })

  it('answers no record for a house that does not exist', async () => {
    const { code, data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: 999999 }))
    expect(code).toBe(0)
    expect(data ?? null).toBeNull()
  })

  it.each<[string, number | undefined]>([
    ['a signed-out viewer', undefined],
    ['a signed-in viewer without a paid order', BUYER],
  ])('keeps the landlord phone from %s', async (_name, viewer) => {
    const h = landlordHouse()
    const { data } = await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id }, viewer))
    expect(data.owners).toEqual([])
    expect(data.economyInfoVo?.tel ?? '').toBe('')
  })

  it('gives the lister the owners of the own listing', async () => {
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
    const params = JSON.parse(order.data)
    expect(Object.keys(params)).toEqual(expect.arrayContaining(['appId', 'partnerid', 'prepayid', 'nonceStr', 'timeStamp', 'sign']))
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(0)

    expect(params.sign).toBe(wxPaySign({ appid: params.appId, noncestr: params.nonceStr, package: 'Sign=WXPay', partnerid: params.partnerid, prepayid: params.prepayid, timestamp: params.timeStamp }, demo.server.ctx.settings.merchantKey))
    expect((await body(call('POST', '/demo/pay/notify', payNotice(params.prepayid)))).code).toBe(0)

    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(1)
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, OTHER))).data).toBe(0)
    const rec = (await body(call('GET', '/app/house/public/getHouseInfoById', { id: h.id }, BUYER))).data
    expect(rec.owners[0].ownertel).toBe((h.owners as { ownertel: string }[])[0].ownertel)
    // a second order for a paid house is refused with a message, not charged
    const again = await body(call('POST', '/app/houseOrder/saveLookOrder', { openId: openidOf(BUYER), houseId: h.id, payType: 2 }, BUYER))
    expect(again.code).not.toBe(0)
  })

  it.each<[string, () => Record<string, unknown>, number | undefined, number]>([
    ['signed out', () => ({ openId: openidOf(BUYER), houseId: landlordHouse().id, payType: 2 }), undefined, 401],
    ['another user\'s open id', () => ({ openId: openidOf(OTHER), houseId: landlordHouse().id, payType: 2 }), BUYER, 200],
    ['an agency listing', () => ({ openId: openidOf(BUYER), houseId: agencyHouse().id, payType: 2 }), BUYER, 200],
    ['an unknown house', () => ({ openId: openidOf(BUYER), houseId: 999999, payType: 2 }), BUYER, 200],
  ])('refuses an order when %s', async (_name, data, viewer, status) => {
    const res = await call('POST', '/app/houseOrder/saveLookOrder', data(), viewer)
    expect(res.statusCode).toBe(status)
    if (status === 200) expect(res.json().code).toBeLessThan(0)
  })

  it('answers a second order for the same house with the order still waiting for its payment', async () => {
    const h = landlordHouse()
    const order = async (user: number) =>
      JSON.parse((await body(call('POST', '/app/houseOrder/saveLookOrder', { openId: openidOf(user), houseId: h.id, payType: 2 }, user))).data)
    const first = await order(BUYER)
    const second = await order(BUYER)
    const other = await order(OTHER)
    expect(second.prepayid).toBe(first.prepayid)
    expect(other.prepayid).not.toBe(first.prepayid)

    expect((await body(call('POST', '/demo/pay/notify', payNotice(second.prepayid)))).code).toBe(0)
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(1)
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, OTHER))).data).toBe(0)
  })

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
    expect((await body(call('GET', '/app/houseOrder/getLookOrder', { houseId: h.id }, BUYER))).data).toBe(0)
  })

  it('ignores a signed notice for an order it never made', async () => {
    expect((await body(call('POST', '/demo/pay/notify', payNotice('wx-made-up')))).code).toBeLessThan(0)
  })
})

describe('favourites', () => {
  it('toggles per user and keeps other users apart', async () => {
    const h = agencyHouse()
    const isCollect = async (userId: number) => (await body(call('GET', '/app/collectHouse/isCollect', { userId, id: h.id }, userId))).data
    expect(await isCollect(BUYER)).toBe(false)
    await call('GET', '/app/collectHouse/collect', { userId: BUYER, houseId: h.id, types: h.sort }, BUYER)
    expect([await isCollect(BUYER), await isCollect(OTHER)]).toEqual([true, false])
    await call('GET', '/app/collectHouse/collect', { userId: BUYER, houseId: h.id, types: h.sort }, BUYER)
    expect(await isCollect(BUYER)).toBe(false)
  })

  it('refuses to change another user\'s favourites', async () => {
    const h = agencyHouse()
    const res = await body(call('GET', '/app/collectHouse/collect', { userId: OTHER, houseId: h.id, types: 0 }, BUYER))
    expect(res.code).toBeLessThan(0)
    expect((await body(call('GET', '/app/collectHouse/isCollect', { userId: OTHER, id: h.id }, OTHER))).data).toBe(false)
  })
})

describe('estate and its nearby facilities', () => {
  it('keeps a facility list once saved, and refuses text that is not one', async () => {
    const saved = JSON.stringify([{ name: '公交', ss: [{ title: '东进路口公交站', _distance: 120 }] }])
    expect((await body(call('POST', '/app/housingDesc/save', { housingid: 8, peitaos: 'not json' }, BUYER))).code).toBeLessThan(0)
    expect((await body(call('POST', '/app/housingDesc/save', { housingid: 8, peitaos: saved }, BUYER))).code).toBe(0)
    const estate = (await body(call('GET', '/app/codeHousing/public/findHousingDetailById', { id: 8 }))).data
    expect(estate.housingDesc.peitaos).toBe(saved)
    expect(typeof estate.lat).toBe('number')
  })

  it('never lets a later caller overwrite the stored list', async () => {
    const first = JSON.stringify([{ name: '银行', ss: [{ title: '中国银行城东支行', _distance: 295 }] }])
    const forged = JSON.stringify([{ name: '银行', ss: [{ title: '假银行', _distance: 1 }] }])
    await call('POST', '/app/housingDesc/save', { housingid: 8, peitaos: first }, BUYER)
    for (const caller of [OTHER, BUYER]) await call('POST', '/app/housingDesc/save', { housingid: 8, peitaos: forged }, caller)
    expect((await body(call('GET', '/app/codeHousing/public/findHousingDetailById', { id: 8 }))).data.housingDesc.peitaos).toBe(first)
  })

  it.each([
    ['[]', true],
    ['[{"name":"银行","ss":[]}]', true],
    ['{"name":"银行"}', false],
    ['[{"ss":[]}]', false],
    ['<script>', false],
  ])('facility text %s is valid: %s', (text, valid) => {
    expect(validPeitaos(text)).toBe(valid)
  })
})

it('serves the object storage under the "/video/" folder for the web viewer', async () => {
  const res = await demo.server.app.inject({ method: 'GET', url: '/video/listing/vr.html' })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toMatch(/html/)
})
