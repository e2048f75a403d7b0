/*
 * Calls the house detail's decision functions directly on plain records, with no screen or
 * network. The `sale` record feeds the card, share and report cases, and the rental is a spread
 * copy of it, so a change to one of its fields moves the expected texts of several cases. The
 * referral and layout tables cover the inputs where the order of the checks or a fallback decides
 * the answer.
 */
import { describe, expect, it } from 'vitest'
import type { HouseRecord, UserInfo } from '@/api/types'
import { houseCard, ownerTel, referralAction, reportData, shareObjOf, shareTitle } from './houseDetail'

// The rows follow the order of the checks: a link without a sharer ends at once, then the viewer's
// own state is read, and only a signed-in viewer without a referrer is compared with the sharer.
// That is why viewer 12 with referrer 5 gets `store` on the own link: the comparison is not
// reached.
describe('referral rule', () => {
  // The casts put texts where the type promises numbers, since ids and referrers are accepted in
  // both forms.
  it.each<[string, UserInfo, string | undefined, ReturnType<typeof referralAction>]>([
    ['signed in without referrer: bound at once', { id: 7, sourceid: 0 }, '12', { kind: 'bind', id: 7, sourceId: '12' }],
    ['signed in, referrer as text "0": bound at once', { id: 7, sourceid: '0' as unknown as number }, '12', { kind: 'bind', id: 7, sourceId: '12' }],
    ['signed in with a referrer: kept for later', { id: 7, sourceid: 3 }, '12', { kind: 'store', sourceId: '12' }],
    ['the sharer opens the own link: nothing', { id: 12, sourceid: 0 }, '12', { kind: 'none' }],
    ['the sharer with a numeric id against a text query: nothing', { id: '12' as unknown as number, sourceid: 0 }, '12', { kind: 'none' }],
    ['the sharer who already has a referrer: kept all the same', { id: 12, sourceid: 5 }, '12', { kind: 'store', sourceId: '12' }],
    ['signed out: kept for later', {}, '12', { kind: 'store', sourceId: '12' }],
    ['a record without id: kept for later', { sourceid: 0, tel: '138' }, '12', { kind: 'store', sourceId: '12' }],
    ['no sharer in the link: nothing', { id: 7, sourceid: 0 }, undefined, { kind: 'none' }],
    ['an empty sharer: nothing', {}, '', { kind: 'none' }],
  ])('%s', (_name, viewer, sourceId, expected) => {
    expect(referralAction(viewer, sourceId)).toEqual(expected)
  })
})

const sale: HouseRecord = {
  id: 101,
  sort: 0,
  houseName: '东湖花园',
  area: '亭湖区',
  coverImg: '/oss/house/101/cover.jpg',
  room: 3,
  office: 2,
  buildArea: 118.5,
  sumPrice: 168,
  leasePrice: '',
  num: 'LQ0101',
  housingId: 9,
  buildId: 4,
  buildName: '5栋',
  plateId: 33,
  plateName: '1202',
}

describe('house card of the chat', () => {
  // The units are joined on whatever the value is, so the card of a sale still carries a rent
  // line.
  it('fills every field as text but id and sort, and points at this screen', () => {
    expect(houseCard(sale)).toEqual({
      txt: '东湖花园[图片]',
      id: 101,
      area: '亭湖区',
      coverimg: '/oss/house/101/cover.jpg',
      housename: '东湖花园',
      room: '3室2厅',
      buildarea: '118.5m²',
      sumprice: '168万元',
      leaseprice: '元/月',
      sort: 0,
      path: '/detailSubPackageA/details/details?id=101',
    })
  })

  // Room and hall fall back separately, to 3 and 2. A hall count of 0 counts as missing, so one
  // room with no hall reads 1室2厅.
  it.each([
    ['both missing', {}, '3室2厅'],
    ['zeros', { room: 0, office: 0 }, '3室2厅'],
    ['empty texts', { room: '', office: '' }, '3室2厅'],
    ['one room, no hall', { room: 1, office: 0 }, '1室2厅'],
    ['as given', { room: '4', office: '1' }, '4室1厅'],
  ])('layout with %s reads %s', (_name, layout, expected) => {
    expect(houseCard({ id: 1, sort: 1, ...layout }).room).toBe(expected)
  })

  it('carries both prices whatever the kind, without "undefined" for a missing one', () => {
    // A record with no total price, area or cover: each missing value must become empty text
    // before its unit is added.
    const card = houseCard({ id: 2, sort: 1, houseName: '城南新苑', leasePrice: 2200 })
    expect([card.sumprice, card.leaseprice, card.buildarea, card.coverimg]).toEqual(['万元', '2200元/月', 'm²', ''])
  })
})

describe('share', () => {
  // `sort` 0 gives the total price and the layout; the rental's `sort` 1 gives the rent and leaves
  // the layout out.
  it.each([
    ['sale', sale, '东湖花园,总价:168 万元 , 面积:118.5平,3室2厅'],
    ['rent', { ...sale, sort: 1, leasePrice: 2600 }, '东湖花园,租金:2600 元/月 , 面积:118.5平'],
  ])('title of a house for %s', (_kind, house, title) => {
    expect(shareTitle(house)).toBe(title)
  })

  it.each<[string, UserInfo, string]>([
    ['names a signed-in viewer as referrer', { id: 7 }, '/detailSubPackageA/details/details?id=101&sourceId=7'],
    ['carries only the house for a signed-out viewer', {}, '/detailSubPackageA/details/details?id=101'],
  ])('the link %s', (_name, viewer, path) => {
    const obj = shareObjOf(sale, viewer)
    expect(obj.path).toBe(path)
    expect(obj.imageUrl).toBe(sale.coverImg)
    // The address comes from the configuration, so the check asks only for text without spaces.
    expect(obj.h5Path).toMatch(/^\S+$/)
  })
})

it('report data names the house, its estate, building and door plate', () => {
  // The form has its own names for two fields: `num` becomes `houseNum` and `id` becomes
  // `houseId`.
  expect(reportData(sale)).toEqual({
    houseNum: 'LQ0101',
    housingId: 9,
    buildId: 4,
    buildName: '5栋',
    plateId: 33,
    plateName: '1202',
    houseId: 101,
    houseName: '东湖花园',
  })
})

it.each([
  ['the first owner', [{ ownertel: '13900000009' }, { ownertel: '13900000008' }], '13900000009'],
  ['no owners', [], ''],
  ['owners left out', undefined, ''],
])('owner phone with %s', (_name, owners, tel) => {
  expect(ownerTel({ owners })).toBe(tel)
})
