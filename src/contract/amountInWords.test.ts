import { describe, expect, it } from 'vitest'
import { amountInWords } from './amountInWords'

describe('a price in 万 in capital numerals', () => {
  it.each<[unknown, string]>([
    [123.5, '壹佰贰拾叁万伍仟元整'],
    [85, '捌拾伍万元整'],
    [100, '壹佰万元整'],
    [10.01, '壹拾万零壹佰元整'],
    [1.001, '壹万零壹拾元整'],
    [1.13, '壹万壹仟叁佰元整'],
    [300.05, '叁佰万零伍佰元整'],
    [102.0304, '壹佰零贰万零叁佰零肆元整'],
    [0.1000005, '壹仟元零伍厘'],
    [0.00125, '壹拾贰元伍角'],
    [0.0005, '伍元整'],
    [0, '零元整'],
    // given as text, as the server may send it
    ['123.5', '壹佰贰拾叁万伍仟元整'],
    // an all-zero 万 group leaves no bare 万, however high the amount
    [10000, '壹亿元整'],
    [10000.05, '壹亿零伍佰元整'],
    [100000000, '壹兆元整'],
    [10005, '壹亿零伍万元整'],
    // a number whose text is in exponent notation is expanded first
    [5e-7, '零元零伍厘'],
    ['1.5e2', '壹佰伍拾万元整'],
    // no price, nothing printed
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['面议', ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('%j', (price, words) => {
    expect(amountInWords(price)).toBe(words)
  })
})
