/*
 * Pins down which query values usableQuery lets through. A table tries single values of each kind,
 * then come absent and empty fields, fields the screen does not name, and queries that parseUrl
 * took out of a whole address.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { usableQuery, type QueryField } from './queryCheck'

/**
 * Builds valid JSON nested exactly as deep as asked: deep(2) is "[[]]". So 16 sits on JSON_DEPTH
 * and 17 is the first depth refused.
 */
const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels)

describe('a query field', () => {
  it.each<[QueryField, string, boolean]>([
    ['id', '57', true],
    ['id', 'abc', false],
    ['id', '5abc', false],
    ['id', '0', false],
    ['id', '-1', false],
    ['id', '<script>alert(1)</script>', false],
    ['id', '%E4%ZZ', false],
    ['id', '1234567890123456', false],
    ['int', '-2', true],
    ['int', '1.5', false],
    ['flag', 'false', true],
    ['flag', 'yes', false],
    ['code', 'SP202612241840220105', true],
    ['code', 'SP20#top', false],
    ['card', '32090219900101002X', true],
    ['card', '3209021990', false],
    ['json', '{"id":1,"items":[{"n":2}]}', true],
    ['json', '[]', true],
    ['json', '{oops', false],
    ['json', '"text"', false],
    ['json', '12', false],
    ['json', deep(16), true],
    ['json', deep(17), false],
    ['json', deep(100000), false],
    ['text', '<script>alert(1)</script>', true],
  ])('of kind %s holding %j is usable: %s', (field, value, usable) => {
    expect(usableQuery({ f: field }, { f: value })).toBe(usable)
  })

  it('may be left out or empty, unless the screen cannot do without it', () => {
    expect(usableQuery({ id: 'id' }, {})).toBe(true)
    expect(usableQuery({ id: 'id' }, { id: '' })).toBe(true)
    expect(usableQuery({ id: 'id!' }, { id: '' })).toBe(false)
    // Names must match exactly: a usable sourceId does not stand in for the missing id.
    expect(usableQuery({ id: 'id!' }, { sourceId: '9' })).toBe(false)
  })

  it('leaves fields the screen does not read alone', () => {
    expect(usableQuery({ id: 'id' }, { id: '3', utm: '<x>', from: '%%' })).toBe(true)
  })

  it('catches a fragment and a broken escape that came inside the address', () => {
    // 1016 fits "id!"; orderNo is what fails, since "#" is outside the characters a code may hold.
    expect(usableQuery({ productId: 'id!', orderNo: 'code!' }, parseUrl('/r?productId=1016&orderNo=SP20261224#top').query)).toBe(false)
    expect(usableQuery({ id: 'id' }, parseUrl('/d?id=%E4%B8').query)).toBe(false)
  })
})
