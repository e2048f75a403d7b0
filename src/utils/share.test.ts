/*
 * Calls both share helpers on a test platform and reads back the share requests and toasts it
 * recorded. The helpers show their toast only after the share has settled, so awaiting the helper
 * is enough before reading either.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { miniProgramId, shareFallbackURL } from '@/config'
import { shareFriend, shareFriendcricle } from './share'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

describe('sharing', () => {
  // The resize process joins with "?" on a plain address and with "&" after an existing query, as
  // "?v=2" shows. A picture that already names a process keeps its own.
  it.each([
    ['a plain address', '/oss/a.png', '/oss/a.png?x-oss-process=image/resize,h_100'],
    ['an address with a query', '/oss/a.png?v=2', '/oss/a.png?v=2&x-oss-process=image/resize,h_100'],
    ['an address that asks for a process already', '/oss/a.png?x-oss-process=image/crop,w_10', '/oss/a.png?x-oss-process=image/crop,w_10'],
  ])('shareFriend sends a mini-program card; picture of %s', async (_label, image, sentImage) => {
    await shareFriend('好房', '/detailSubPackageA/details/details?id=1', image)
    expect(p.shares).toEqual([
      {
        scene: 'session',
        type: 'miniProgram',
        miniProgram: { id: miniProgramId, path: '/detailSubPackageA/details/details?id=1', type: 'release', webUrl: shareFallbackURL },
        title: '好房',
        imageUrl: sentImage,
      },
    ])
    expect(p.lastToast()).toBe('分享成功')
  })

  it('shareFriendcricle shares a link with the picture as it came', async () => {
    await shareFriendcricle('好房', '三室两厅', 'https://h5.example/h/1', '/oss/a.png')
    // No resize is added on this path, so the picture must equal the argument exactly.
    expect(p.shares[0]).toEqual({ scene: 'timeline', type: 'webpage', title: '好房', summary: '三室两厅', href: 'https://h5.example/h/1', imageUrl: '/oss/a.png' })
  })

  it.each([
    ['shareFriend', () => shareFriend('t', '/p', '/oss/a.png')],
    ['shareFriendcricle', () => shareFriendcricle('t', 's', 'https://h', '/oss/a.png')],
  ])('%s reports a refused share', async (_label, share) => {
    p.wxRefuse.share = true
    // The helper catches the refusal itself, so this await does not throw and the toast is the
    // only sign of it.
    await share()
    expect(p.toasts).toEqual([{ title: '分享失败', icon: 'none' }])
  })
})
