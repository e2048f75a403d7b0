/*
 * Calls the helpers behind the "我的" tab directly with plain records, so no screen or platform
 * double is needed. Tables pair each input with its expected text, card or null. The last check
 * reads the two fixed box arrays as they are exported.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api'
import { houseBox, maskTel, nameLine, serviceBox, withCard } from './mine'

describe('name line', () => {
  it.each([
    ['a broker: the legal name', { realname: '陈志远', nickname: '陈经理', tel: '13800000002' }, true, '陈志远'],
    ['not a broker: the nickname', { realname: '陈志远', nickname: '陈经理', tel: '13800000002' }, false, '陈经理'],
    ['a nickname without a phone', { nickname: '微信用户' }, false, '登录授权'],
    ['a nickname with an empty phone', { nickname: '微信用户', tel: '' }, false, '登录授权'],
    ['a phone without a nickname', { tel: '13800000001' }, false, '登录授权'],
    ['nobody', {}, false, '登录授权'],
  ])('%s', (_, user, isEconomy, expected) => {
    expect(nameLine(user, isEconomy)).toBe(expected)
  })
})

describe('phone mask', () => {
  // Masking needs exactly eleven digits. '+8613800000' has eleven characters but only ten digits,
  // so it stays whole, as do ten and twelve digits; undefined becomes ''.
  it.each([
    ['13800000002', '138****0002'],
    ['1380000000', '1380000000'],
    ['138000000021', '138000000021'],
    ['138 0000 002', '138 0000 002'],
    ['+8613800000', '+8613800000'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (tel, shown) => {
    expect(maskTel(tel)).toBe(shown)
  })
})

describe('card of the full record', () => {
  it.each([
    ['stored without card, full with one', { id: 1 }, { card: '320902199003152219' }, '320902199003152219'],
    ['stored with another card: the server wins', { id: 1, card: 'OLD' }, { card: '320902199003152219' }, '320902199003152219'],
    ['the same card: nothing to store', { id: 1, card: 'X1' }, { card: 'X1' }, null],
    ['full record without card: nothing to store', { id: 1, card: 'X1' }, { card: '' }, null],
  ] as [string, UserInfo, UserInfo, string | null][])('%s', (_, stored, full, card) => {
    const next = withCard(stored, full)
    // null means that nothing has to be stored, so it is told apart before the card is read.
    expect(next === null ? null : next.card).toBe(card)
    if (next) expect(next.id).toBe(stored.id)
  })
})

describe('the fixed boxes', () => {
  it('give every entry a picture of its own', () => {
    const pictures = [...houseBox, ...serviceBox].map((e) => e.img)
    expect(pictures.every((img) => typeof img === 'string' && img !== '')).toBe(true)
    // A Set drops repeats, so one icon shared by two entries would leave fewer than the fifteen
    // pictures listed.
    expect(new Set(pictures).size).toBe(pictures.length)
  })
})
