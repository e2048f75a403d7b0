/*
 * Checks the way from stored text to wall items and back. Reading tolerates bad input by giving an
 * empty wall; writing keeps the screen order and takes only pictures that have an address.
 */
import { describe, expect, it } from 'vitest'
import { encodeWall, picListOf, uploading, wallOf, type WallItem } from './wall'

const stored = (url: string): WallItem => ({ url, stored: url })

describe('picture wall and its stored text', () => {
  it('reads a stored list back in order and writes name equal to url', () => {
    const text = JSON.stringify([
      { name: 'a', url: '/oss/a.jpg' },
      { name: '/oss/b.jpg', url: '/oss/b.jpg' },
    ])
    const wall = wallOf(text)
    expect(wall.map((i) => i.stored)).toEqual(['/oss/a.jpg', '/oss/b.jpg'])
    // one removed, one uploaded, one failed: the failed one is left out, the order kept
    const edited: WallItem[] = [wall[1], { status: 'done', stored: '/oss/c.jpg' }, { status: 'failed', content: 'data:x' }]
    expect(JSON.parse(encodeWall(edited))).toEqual([
      { name: '/oss/b.jpg', url: '/oss/b.jpg' },
      { name: '/oss/c.jpg', url: '/oss/c.jpg' },
    ])
  })

  // Covers text that does not parse, an object instead of a list, entries without a url, and
  // values that are no text.
  it.each([['not json'], ['{"url":"/oss/a.jpg"}'], ['[1, null, {"name":"x"}]'], [''], [undefined], [42]])('reads %j as an empty wall', (bad) => {
    expect(wallOf(bad)).toEqual([])
  })

  it('writes an emptied wall as an empty list and tells a picture still on its way', () => {
    expect(encodeWall([])).toBe('[]')
    // The second picture has no `stored` address yet, so `picListOf` leaves it out although it has
    // not failed.
    const wall = [stored('/oss/a.jpg'), { status: 'uploading', content: 'data:x' } as WallItem]
    expect(uploading(wall)).toBe(true)
    expect(picListOf(wall)).toEqual([{ name: '/oss/a.jpg', url: '/oss/a.jpg' }])
  })
})
