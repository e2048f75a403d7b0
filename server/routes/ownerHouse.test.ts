// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'

const demo = useDemoServer('owner')
// Every test starts from the reset database. The exact lists expected below, such as [id] and [],
// would break if a listing from an earlier test were still there.
beforeEach(() => demo.server.ctx.db.reset())

const MEMBER = 2
const OTHER = 1
/**
 * This user counts as a certified broker on the server, so the agency of 9000 is kept and fee
 * rules may be saved; MEMBER is refused both.
 */
const BROKER = 221

const call = (...args: Parameters<typeof demo.callAs>) => demo.callAs(...args).then((r) => r.json())

/**
 * A complete sale form with its numbers as strings. fansId names BROKER whoever sends it, so a
 * stored row with another fansId shows that the caller decides the lister.
 */
const listing = {
  houseName: '翠湖天地', housingId: 1, alias: '翠湖天地花园', buildId: '101', buildName: '1栋', plateId: '101052', plateName: '502室',
  proUse: '普通住宅', proType: '商品房', level: 'A级(优质)', floor: '5', houseType: '三室二厅一卫', room: '3', office: '2', toilet: '1',
  kitchen: '1', balcony: '2', direction: '南北通透', buildArea: '89.5', sumPrice: '150', fitUp: '精装修', paperAge: '满五唯一',
  agency: 9000, fansId: BROKER, sort: 0, owners: [{ ownername: '王先生', ownertel: '13912345678', ownercard: '' }],
}

/**
 * The isOut and isShow values match what addHouse puts on a new row; with others, a fresh listing
 * could be missing from the answer.
 */
const mine = (userId: number, sort = 0) =>
  call('POST', '/app/house/public/getHouseData', { sort, fansId: userId, isOut: 2, isShow: 1, page: 1, pageSize: 20 }, userId).then((r) => r.data.records)

/**
 * The check inside the helper makes a failed setup stop the test here, with the server's message
 * shown, not later on an undefined id.
 */
async function add(userId: number, body: Record<string, unknown> = listing) {
  const res = await call('POST', '/app/house/addHouse', body, userId)
  expect(res.code, res.msg).toBe(0)
  return res.data as number
}

describe('owner listings', () => {
  it('adds a listing for the caller, not the lister the body names, and shows it in 我的房源 and the second-hand list', async () => {
    const id = await add(MEMBER)
    const own = await mine(MEMBER)
    // The price is worked out by the server: 150 * 10000 / 89.5 is 16759.78, which rounds to
    // 16760. The 9000 sent as agency becomes 0 because MEMBER is no broker.
    expect(own.map((h: { id: number }) => h.id)).toEqual([id])
    // a member's listing is the landlord's own and carries no commission
    expect(own[0]).toMatchObject({ fansId: MEMBER, sort: 0, isPerson: 1, agency: 0, houseName: '翠湖天地', area: '亭湖区', price: 16760, sumPrice: 150 })
    expect(own[0]).not.toHaveProperty('floorName')
    const all = await call('POST', '/app/house/public/getHouseData', { sort: 0, houseName: '翠湖天地', page: 1, pageSize: 50 })
    expect(all.data.records.map((h: { id: number }) => h.id)).toContain(id)
    // The user named in the body must not gain the listing either.
    expect(await mine(BROKER).then((rows) => rows.map((h: { id: number }) => h.id))).not.toContain(id)
  })

  it.each([
    ['no estate', { housingId: 999 }, '请选择小区'],
    ['a bad owner number', { owners: [{ ownername: '王', ownertel: '12912345678' }] }, '手机格式不正确'],
    ['no price', { sumPrice: '' }, '请输入总价'],
  ])('refuses a listing with %s', async (_case, change, message) => {
    // Each case overrides one part of a valid form, so the message can be traced to that part
    // alone.
    const res = await call('POST', '/app/house/addHouse', { ...listing, ...change }, MEMBER)
    expect(res).toMatchObject({ code: -1, msg: message })
  })

  it('lets only the lister edit, keeps the server-held fields and the second owner', async () => {
    // For a rental (sort 1) the lease price is the required one, so the empty sale price passes.
    const id = await add(BROKER, { ...listing, sort: 1, leasePrice: '2600', sumPrice: '' })
    // The forms store just the first owner, so the second is pushed straight onto the table row.
    const row = demo.server.ctx.db.table<{ id: number; owners: unknown[] }>('houses').get(id)!
    row.owners.push({ id: 99, ownername: '李女士', ownertel: '13700000000' })
    const record = (await call('GET', '/app/house/public/getHouseInfoById', { id }, BROKER)).data

    expect(await call('POST', '/app/house/updateHouse', { ...record, leasePrice: '1' }, OTHER)).toMatchObject({ code: -1, msg: '只能操作自己的房源' })
    // fansId, isShow and num are not among the fields a lister may write, so these values must be
    // dropped without refusing the whole edit. The lease price and the first owner are legitimate
    // changes.
    const edited = { ...record, leasePrice: '2800', fansId: OTHER, isShow: 0, num: 'X', owners: [{ ...record.owners[0], ownername: '王先生' }, record.owners[1]] }
    expect((await call('POST', '/app/house/updateHouse', edited, BROKER)).code).toBe(0)
    const after = (await call('GET', '/app/house/public/getHouseInfoById', { id }, BROKER)).data
    // The agency survives because the record sent it back and BROKER may set it; sort comes from
    // the stored row.
    expect(after).toMatchObject({ leasePrice: 2800, fansId: BROKER, isShow: 1, num: record.num, sort: 1, agency: 9000 })
    expect(after.owners.map((o: { ownername: string }) => o.ownername)).toEqual(['王先生', '李女士'])
  })

  it('deletes only the lister\'s own listing, with a reason, from every list', async () => {
    const id = await add(MEMBER)
    // A single space counts as no reason.
    expect((await call('POST', '/app/house/fakeDelHouse', { id, delReason: ' ' }, MEMBER)).msg).toBe('删除原因不能为空')
    expect((await call('POST', '/app/house/fakeDelHouse', { id, delReason: '已售出' }, OTHER)).code).toBe(-1)
    // The id goes as a string here and must find the same listing as the number does.
    expect((await call('POST', '/app/house/fakeDelHouse', { id: String(id), delReason: '已售出' }, MEMBER)).code).toBe(0)
    expect(await mine(MEMBER)).toEqual([])
    // Absence is proved just for the rows returned, so the page asked for is large.
    const all = await call('POST', '/app/house/public/getHouseData', { sort: 0, page: 1, pageSize: 500 })
    expect(all.data.records.map((h: { id: number }) => h.id)).not.toContain(id)
    expect((await call('GET', '/app/house/public/getHouseInfoById', { id })).data).toBeNull()
  })

  it('answers the landlord and the fee rule to the lister only, and keeps a fee among the choices', async () => {
    const id = await add(BROKER)
    expect((await call('GET', '/app/houseOwner/getHouseOwnerDetailByHouseId', { id }, BROKER)).data).toMatchObject({ ownertel: '13912345678' })
    expect((await call('GET', '/app/houseOwner/getHouseOwnerDetailByHouseId', { id }, OTHER)).code).toBe(-1)

    // Before a rule is saved the answer is null data, not a failure.
    expect((await call('GET', '/app/houseRule/getRuleByNum', { id }, BROKER)).data).toBeNull()
    // 77 is not among the configured fees, while 200 and 500 are.
    expect((await call('POST', '/app/houseRule/saveOrUpdateRule', { houseId: id, showOwnerMoney: '77', id: '' }, BROKER)).code).toBe(-1)
    expect((await call('POST', '/app/houseRule/saveOrUpdateRule', { houseId: id, showOwnerMoney: '200', id: '' }, BROKER)).code).toBe(0)
    const rule = (await call('GET', '/app/houseRule/getRuleByNum', { id }, BROKER)).data
    expect(rule).toMatchObject({ houseId: id, showOwnerMoney: '200' })
    await call('POST', '/app/houseRule/saveOrUpdateRule', { houseId: id, showOwnerMoney: '500', id: rule.id }, BROKER)
    // Comparing with the whole earlier rule, id included, shows that the second save changed the
    // same row and did not add another.
    expect((await call('GET', '/app/houseRule/getRuleByNum', { id }, BROKER)).data).toEqual({ ...rule, showOwnerMoney: '500' })
    // MEMBER is stopped by the broker check, which runs before the listing's ownership is looked
    // at.
    expect((await call('POST', '/app/houseRule/saveOrUpdateRule', { houseId: id, showOwnerMoney: '200' }, MEMBER)).code).toBe(-1)
  })
})

describe('dictionaries and the estate chain', () => {
  it('answers every asked dictionary by name as label and value entries', async () => {
    // The space before middle_school is deliberate input: the key expected back has none, so names
    // are trimmed.
    const names = 'house_use,floor_number,area_name, middle_school,no_such'
    const data = (await call('GET', '/app/lqDict/listDictByNameArray', { names }, MEMBER)).data
    expect(Object.keys(data).sort()).toEqual(['area_name', 'floor_number', 'house_use', 'middle_school', 'no_such'])
    expect(data.floor_number).toContainEqual({ label: '5层', value: '5' })
    expect(data.area_name[0]).toEqual({ label: '亭湖区', value: '1' })
    // An unknown name still gets its key, with an empty list, so a caller can read every name it
    // asked for.
    expect(data.no_such).toEqual([])
    // This route has another shape: the text is in value and the code in id, where the list route
    // puts the text in label and the code in value.
    expect((await call('GET', '/app/lqDict/listDetailByName', { name: 'house_use' }, MEMBER)).data[0]).toEqual({ id: '1', value: '普通住宅' })
  })

  it('gives every seeded estate buildings, and every building door plates', async () => {
    const estates = (await call('GET', '/app/codeHousing/public/page', { housingName: '', page: 1, pageSize: 100 })).data.records
    // Walks the chain the way the form's choices depend on each other: estate id, then building
    // id, then plates. addHouse refuses a listing without a building and plate name, so a gap in
    // the seed data would leave an estate that cannot be listed from these choices.
    for (const e of estates) {
      const buildings = (await call('GET', '/app/codeBuilding/public/list', { houseId: e.id, buildName: '' })).data
      expect(buildings.length, e.housename).toBeGreaterThan(0)
      for (const b of buildings) {
        const plates = (await call('GET', '/app/codePlate/public/list', { houseId: e.id, buildId: b.id })).data
        expect(plates.length, `${e.housename} ${b.buildname}`).toBeGreaterThan(0)
      }
    }
  })
})
