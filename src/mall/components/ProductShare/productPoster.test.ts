/*
 * Pins the two text rules of the product poster: a text is cut as soon as it reaches the limit,
 * not only beyond it, and the name falls from real name to nickname to 游客.
 */
import { describe, expect, it } from 'vitest'
import { cut, posterName } from './productPoster'

describe('product poster texts', () => {
  it.each<[string, number, string]>([
    ['一二三四五六七八九十一二三', 14, '一二三四五六七八九十一二三'],
    ['一二三四五六七八九十一二三四', 14, '一二三四五六七八九十一二三四……'],
    ['小林看房小林看房小林看', 12, '小林看房小林看房小林看'],
    ['小林看房小林看房小林看房', 12, '小林看房小林看房小林看房……'],
  ])('%s cut at %s', (text, max, shown) => {
    expect(cut(text, max)).toBe(shown)
  })

  it.each([
    [{ realname: '林晓雯', nickname: '小林看房' }, '林晓雯'],
    [{ realname: '', nickname: '小林看房' }, '小林看房'],
    [{ realname: '', nickname: '' }, '游客'],
    [null, '游客'],
  ])('names %j as %s', (user, name) => {
    expect(posterName(user)).toBe(name)
  })
})
