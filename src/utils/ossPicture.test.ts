/*
 * Checks how picture addresses gain a processing query and which ones stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { ossURL } from '@/config'
import { sizedPicture, withOssProcess } from './ossPicture'

describe('object-storage pictures', () => {
  // The joiner is '?' for a bare address and '&' after an existing query; an address that already
  // has a process keeps its own w_10.
  it.each([
    ['/a.jpg', '/a.jpg?x-oss-process=image/resize,h_100'],
    ['/a.jpg?v=2', '/a.jpg?v=2&x-oss-process=image/resize,h_100'],
    ['/a.jpg?x-oss-process=image/resize,w_10', '/a.jpg?x-oss-process=image/resize,w_10'],
  ])('adds a process to %s unless it has one', (url, expected) => {
    expect(withOssProcess(url, 'image/resize,h_100')).toBe(expected)
  })

  it('asks the object storage for a frame-sized WebP picture', () => {
    // With a height the picture is cropped to fill the frame (m_fill); with a width alone, as in
    // the next case, it is only scaled.
    expect(sizedPicture(ossURL + '/listing/ext01.jpg', 210, 190)).toBe(ossURL + '/listing/ext01.jpg?x-oss-process=image/resize,m_fill,w_210,h_190/format,webp')
    expect(sizedPicture(ossURL + '/b.png', 710)).toBe(ossURL + '/b.png?x-oss-process=image/resize,w_710/format,webp')
  })

  // Only addresses that start with ossURL and a slash are resized.
  it.each(['', 'https://elsewhere.example.com/a.jpg', 'data:image/png;base64,AAAA', '/assets/bjt-123.png'])('leaves "%s" as it is', (url) => {
    expect(sizedPicture(url, 210, 190)).toBe(url)
  })
})
