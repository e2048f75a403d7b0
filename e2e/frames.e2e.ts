/*
 * Guards against a frame's own navigation upsetting the way back. Pages loaded inside an iframe
 * join the browser's history, so Back could step through the frame instead of closing the screen.
 * Each case opens a framed screen over home, navigates inside it, closes it by the title bar, then
 * opens another screen to see that the address and the browser's Back still agree.
 */
import { describe, expect, it } from 'vitest'
import type { FrameLocator, Page } from 'playwright-core'
import { addressPath, appGoto, openApp, resetServer, screen, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const HOME = '/pages/commerce/commerce'
const SECOND = '/detailSubPackageA/house/second'

interface FrameCase {
  route: string
  /**
   * A function because the user id is known only after the test has signed in.
   */
  url: (userId: number) => string
  frameTitle: string
  /** a navigation inside the frame, ending on a page that shows `arrived` */
  navigate: (frame: FrameLocator, page: Page) => Promise<void>
  arrived: string
}

const cases: [string, FrameCase][] = [
  [
    'the identity check',
    {
      route: '/pages/my/face',
      // The id must be that of the signed-in user, since the screen turns away any other.
      url: (id) => `/pages/my/face?param=1&id=${id}`,
      frameTitle: '实名认证',
      navigate: (frame) => frame.getByText('认证通过').click(),
      arrived: '实名认证成功',
    },
  ],
  [
    'the web viewer',
    {
      route: '/components/webview/web',
      url: () => '/components/webview/web?url=/agreement/privacy.html',
      frameTitle: '网页',
      navigate: async (frame) => {
        // Makes sure the first document has loaded, so that the next step is a real second
        // navigation.
        await frame.getByText('一、我们收集的信息').waitFor()
        // Runs inside the frame, so `location` is the frame's and the app around it stays.
        await frame.locator('body').evaluate(() => (location.href = '/agreement/service.html'))
      },
      arrived: '用户服务协议',
    },
  ],
]

describe('a page that navigates inside a screen\'s frame', () => {
  it.each(cases)('%s: the back button and the address bar still follow the screens', async (_name, c) => {
    await resetServer()
    const page = await newPhone()
    const user = await signInAs(page, '13800000001')
    await openApp(page, HOME)
    await screen(page, HOME).waitFor()
    await appGoto(page, c.url(user.id))
    const frame = page.frameLocator(`iframe[title="${c.frameTitle}"]`)
    await c.navigate(frame, page)
    await frame.getByText(c.arrived).first().waitFor()
    expect(addressPath(page)).toBe(c.route)

    await page.getByRole('button', { name: '返回' }).click()
    // Waits for the screen to leave the document; one tap must close it whatever happened in the
    // frame.
    await screen(page, c.route).waitFor({ state: 'detached' })
    await expect.poll(() => addressPath(page)).toBe(HOME)

    // later screens still reach the address bar, and the browser's back key follows them
    await appGoto(page, SECOND)
    await expect.poll(() => addressPath(page)).toBe(SECOND)
    await page.goBack()
    await screen(page, SECOND).waitFor({ state: 'detached' })
    await expect.poll(() => addressPath(page)).toBe(HOME)
    await expect.poll(() => page.getByRole('heading').textContent()).toBe('澜栖家园')
    await page.context().close()
  })
})
