/*
 * Checks that query values survive building and parsing a route, that relative routes resolve
 * against the current route's folder, and that malformed input yields a usable result instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonParam, parseUrl, resolvePath } from './url'

describe('route queries', () => {
  it.each([
    ['&', 'a&b'],
    ['=', 'x=1'],
    ['#', '#top'],
    ['%', '100%'],
    ['JSON', JSON.stringify({ name: '阳光&花园', tags: ['满五', 'a=b'] })],
    ['Chinese', '西湖区'],
  ])('keeps a value with %s intact from building to reading', (_c, value) => {
    // The number 3 is read back as the string '3', since parsing yields text only.
    const url = buildUrl('/detailSubPackageA/details/details', { id: 3, v: value })
    expect(parseUrl(url)).toEqual({ path: '/detailSubPackageA/details/details', query: { id: '3', v: value } })
  })

  it('sends records as JSON text and leaves out undefined values', () => {
    const url = buildUrl('/p', { data: { a: 1 }, skip: undefined, empty: '' })
    expect(parseUrl(url).query).toEqual({ data: '{"a":1}', empty: '' })
  })

  it('reads a plainly concatenated route and a stray "%" without crashing', () => {
    // Decoding "%E4%ZZ" throws, so that value stays as written while the other pairs decode
    // normally; "flag" has no "=" and reads as ''.
    expect(parseUrl('/p?id=5&name=张三&bad=%E4%ZZ&flag')).toEqual({ path: '/p', query: { id: '5', name: '张三', bad: '%E4%ZZ', flag: '' } })
  })

  it('splits each pair at its first "="', () => {
    expect(parseUrl('/p?url=https://x.cn/a?b=1').query.url).toBe('https://x.cn/a?b=1')
  })

  it.each([
    ['./face', '/pages/my/my', '/pages/my/face'],
    ['../../components/auth/register', '/pages/my/my', '/components/auth/register'],
    ['../../pages/my/my', '/detailspages/setting/setting', '/pages/my/my'],
    ['/pages/my/my', '/a/b/c', '/pages/my/my'],
  ])('resolves %s from %s', (path, from, expected) => {
    // The last segment of the current route is dropped first: from /pages/my/my the folder is
    // /pages/my, and two ".." steps reach the root.
    expect(resolvePath(path, from)).toBe(expected)
  })

  it('answers the fallback for JSON text that does not parse', () => {
    // The truncated text makes JSON.parse throw; undefined returns the fallback before any
    // parsing.
    expect(parseJsonParam('{"a":', { a: 0 })).toEqual({ a: 0 })
    expect(parseJsonParam(undefined, null)).toBeNull()
    expect(parseJsonParam('[1]', [])).toEqual([1])
  })
})
