/*
 * Checks the poster maker's text limits, the query built for each poster kind and the positions of
 * the drawn texts. The functions are called directly, and drawing goes to a recording pen, so no
 * canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import type { CanvasPen } from '@/platform/types'
import { absent, drawPlacard, maxChars, posterQuery, secondHandCheck, type PosterTexts } from './placard'

const texts = (t: Partial<PosterTexts>): PosterTexts => ({ userName: '', houseName: '', houseSource: '', guest: '', ...t })

describe('poster maker', () => {
  // A missing text and one that is too long share a message for the two required fields. The
  // buying side may be empty and is checked only for length.
  it.each<[string, Partial<PosterTexts>, string | null]>([
    ['a nine-character estate name', { houseName: '聚龙湖壹号院二期东', houseSource: '王先生' }, '请输入楼盘名称，且名称不能超过8个字符'],
    ['no estate name', { houseSource: '王先生' }, '请输入楼盘名称，且名称不能超过8个字符'],
    ['no listing side', { houseName: '翠湖天地' }, '请输入房源方，且不能超过12个字符'],
    ['a thirteen-character buying side', { houseName: '翠湖天地', houseSource: '王先生', guest: '一二三四五六七八九十一二三' }, '不能超过12个字符'],
    ['no buying side passes', { houseName: '翠湖天地', houseSource: '王先生' }, null],
    ['eight characters pass', { houseName: '聚龙湖壹号院二期', houseSource: '澜栖家园聚龙湖店' }, null],
  ])('%s', (_n, t, message) => {
    expect(secondHandCheck(texts(t))).toBe(message)
  })

  it('counts characters, not code units, against the limits', () => {
    // This character takes two UTF-16 units, so 14 of them have a `length` of 28 but still count
    // as 14.
    expect(maxChars(14)('𠀀'.repeat(14))).toBe(true)
    expect(maxChars(14)('一'.repeat(15))).toBe(false)
  })

  it('hands each kind its own query, kind 2 always with guest and without type', () => {
    expect(posterQuery(1, texts({ userName: '张三', houseName: 'A&B#1' }))).toEqual({ userName: '张三', houseName: 'A&B#1', type: '1' })
    expect(posterQuery(2, texts({ houseName: '翠湖', houseSource: '王' }))).toEqual({ houseName: '翠湖', houseSource: '王', guest: '' })
    // An empty string is not absent: only undefined and the texts 'undefined' and 'null' are.
    expect([undefined, 'undefined', 'null', ''].map(absent)).toEqual([true, true, true, false])
  })

  it('draws the second-hand poster centred at its heights', () => {
    const drawn: string[] = []
    const pen: CanvasPen = {
      clear: () => undefined,
      image: (_p, x, y, w, h) => void drawn.push(`bg ${x},${y} ${w}x${h}`),
      text: (t, x, y, s) => void drawn.push(`${t} ${x},${y} ${s.size} ${s.color} ${s.align} ${s.bold}`),
      line: () => undefined,
      roundImage: () => undefined,
    }
    drawPlacard(pen, { width: 1, height: 1 }, 2, texts({ houseName: '翠湖天地', houseSource: '王先生', guest: '' }))
    // 156 is half the width of 312. The last entry begins with a space because the empty buying
    // side is still drawn, as an empty text.
    expect(drawn).toEqual(['bg 0,0 312x522', '翠湖天地 156,330 22 #fff center true', '王先生 156,396 15 #fff center true', ' 156,452 15 #fff center true'])
  })
})
