/*
 * Checks which titles msg drops and the defaults it passes to the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { msg } from './msg'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

describe('msg', () => {
  // 0 is dropped too, because msg tests the title for truthiness before turning it into text.
  it.each(['', undefined, null, 0, false] as const)('shows nothing for %j', (title) => {
    msg(title)
    expect(p.toasts).toHaveLength(0)
  })

  it('shows a toast without icon or mask for 1500 ms', () => {
    msg('保存成功！')
    expect(p.toasts).toEqual([{ title: '保存成功！', icon: 'none', duration: 1500, mask: false }])
  })
})
