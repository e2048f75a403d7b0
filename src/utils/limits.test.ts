/*
 * Runs the client's limit checks and the server's side by side on the same values and expects the
 * same answer, down to the wording of the refusal. The tables of limits are compared first, then
 * amounts, text lengths, mobile and card numbers, and ranges. The amount and text tests iterate
 * over the shared tables, so a limit added there is covered without a new test.
 */
import { describe, expect, it } from 'vitest'
import * as server from '../../server/lib/limits.ts'
import { MOBILE, NUMBER_LIMITS, TEXT_LIMITS, cardLimit, limitFailure, mobileLimit, numberLimit, ordered, textLimit } from './limits'

// The app keeps its own copy of the server's limits; these tests keep the two from drifting apart.
describe('the client limits are the server limits', () => {
  it('holds the same numbers and the same mobile rule', () => {
    expect(TEXT_LIMITS).toEqual(server.TEXT_LIMITS)
    expect(NUMBER_LIMITS).toEqual(server.NUMBER_LIMITS)
    // Comparing the pattern text means the two sides need not share one RegExp object.
    expect(MOBILE.source).toBe(server.MOBILE.source)
  })

  // Values on both bounds, just past them, with too many decimals, and in forms the number pattern
  // refuses as text, such as '1e3' and '.5'. Real numbers skip that pattern, so NaN has to be
  // stopped by the isFinite check instead.
  const valuesAround = (l: { min: number; max: number; decimals: number }) => [
    l.min,
    l.max,
    String(l.min - 1),
    String(l.max + 1),
    String(l.max + 0.5),
    `${l.min}.125`,
    `${l.max}.5`,
    '0',
    '-3',
    '1e3',
    'abc',
    ' 7 ',
    '.5',
    1e21,
    Number.NaN,
  ]
  it.each(Object.entries(NUMBER_LIMITS))('refuses what the server refuses of %s, in its words', (_name, limit) => {
    // With zeroIsNone a 0 escapes the minimum, so '0' can get a different answer in each pass.
    for (const zeroIsNone of [false, true]) {
      const theirs = server.amount('数值', limit, { zeroIsNone })
      // The value sits in both arrays so that a failed comparison shows which input caused it.
      for (const v of valuesAround(limit)) expect([v, limitFailure(numberLimit('数值', limit, zeroIsNone), v)]).toEqual([v, server.refusalOf(theirs, v)])
    }
  })

  it.each(Object.entries(TEXT_LIMITS))('cuts %s where the server does', (_name, max) => {
    const theirs = server.words('内容', max)
    // An emoji takes two UTF-16 units but is one code point, so max of them must pass and max + 1
    // must fail. The padded string passes because spaces are trimmed before counting.
    for (const v of ['a'.repeat(max), 'a'.repeat(max + 1), ` ${'a'.repeat(max)} `, '😀'.repeat(max), '😀'.repeat(max + 1)]) {
      expect(limitFailure(textLimit('内容', max), v)).toBe(server.refusalOf(theirs, v))
    }
  })

  const mobile = [mobileLimit(), server.mobile()] as const
  const card = [cardLimit(), server.idCard()] as const
  it.each([
    ['a mobile number', mobile, '13912345678', null],
    ['a second digit of 2', mobile, '12912345678', '手机格式不正确'],
    ['twelve digits', mobile, '139123456789', '手机格式不正确'],
    ['letters for a mobile', mobile, 'abc', '手机格式不正确'],
    ['a real card', card, '11010519491231002X', null],
    ['a small x', card, '11010519491231002x', null],
    ['a wrong check character', card, '110105194912310021', '身份证不正确'],
    ['month 13', card, '110105194913310028', '身份证不正确'],
    ['17 digits', card, '11010519491231002', '身份证不正确'],
  ])('tells %s as the server does', (_name, [ours, theirs], v, expected) => {
    expect(limitFailure(ours, v)).toBe(expected)
    expect(server.refusalOf(theirs, v)).toBe(expected)
  })

  // An empty or 0 bound counts as not given, so 20 to 0 reads upwards while 20 to 10 does not.
  it.each([
    [10, 20, true],
    [20, 10, false],
    [20, '', true],
    [0, 10, true],
    [20, 0, true],
    ['5', '5', true],
  ])('a range from %s to %s reads upwards: %s, as the server reads it', (start, end, up) => {
    expect(ordered(start, end)).toBe(up)
    expect(server.ordered('a', 'b')({ a: start, b: end })).toBe(up)
  })

  it('lets an empty field pass every limit: whether it is needed is the form\'s own rule', () => {
    // limitFailure returns null for a blank value before it looks at the kind of limit, so even
    // the mobile and card checks let '  ' through.
    for (const check of [numberLimit('总价', NUMBER_LIMITS.sumPrice), textLimit('备注', 5), mobileLimit(), cardLimit()]) {
      for (const v of ['', '  ', undefined, null]) expect(limitFailure(check, v)).toBeNull()
    }
  })
})
