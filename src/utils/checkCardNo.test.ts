/*
 * Feeds checkCardNo a table of well-formed and broken card numbers.
 */
import { describe, expect, it } from 'vitest'
import { checkCardNo } from './checkCardNo'

describe('checkCardNo', () => {
  // The weighted sum of 320902199001011236 is 193, and 193 % 11 = 6 picks check digit 6. The rows
  // for 30 February 1990 and the year 2900 carry matching check digits, so only the date check
  // refuses them.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['320902199001011236', true],
    ['320902199001011230', false],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100211', false],
    ['320902199002301235', false],
    ['320902290001011233', false],
    ['32090219900101123A', false],
    ['', false],
  ])('%s is well formed: %s', (card, expected) => {
    expect(checkCardNo(card)).toBe(expected)
  })
})
