/*
 * Opens addresses whose query a screen cannot use, and expects a notice with a 返回 button that
 * leads back to the home tab. The addresses come from a hand-written list, which pairs each with
 * its own text, and from the query table, which is spoilt field by field. One signed-in page takes
 * them all in turn, so each round must end on the home tab, where the next one begins. Missing
 * notices are gathered and compared once at the end.
 */
import { describe, expect, it } from 'vitest'
import { addressPath, appGoto, openApp, shot, signInAs, tabSelected, usePhones } from './harness'
import { queryOf } from '../src/routes.ts'
import { unusableQueries } from '../src/queryTesting.ts'
import { UNUSABLE_ADDRESS } from '../src/screens.ts'

const newPhone = usePhones()

const CHAT = '/detailSubPackageA/service/chatroom/chatroom'
const SCRIPT = encodeURIComponent('<script>alert(1)</script>')
/**
 * deep(2) is the encoded form of [[]]: the brackets balance at any depth, so only the nesting is
 * out of the ordinary.
 */
const deep = (levels: number) => encodeURIComponent('['.repeat(levels) + ']'.repeat(levels))

/** addresses that once left a blank screen, each with what it says now */
const once: [address: string, says: string][] = [
  [`${CHAT}?userid=abc`, UNUSABLE_ADDRESS],
  [`${CHAT}?userid=-1`, UNUSABLE_ADDRESS],
  [`${CHAT}?userid=${SCRIPT}`, UNUSABLE_ADDRESS],
  [`/components/upgrade/update?data=${deep(5000)}`, UNUSABLE_ADDRESS],
  ['/detailspages/confirmorder/confirmorder?id=abc', '没有待确认的商品'],
  ['/detailspages/orderDetail/refundDetail?productId=1016#top&orderNo=SP202612241840220105', UNUSABLE_ADDRESS],
  ['/detailSubPackageA/house/details?id=%E4%B8', UNUSABLE_ADDRESS],
  ['/detailSubPackageA/house/newhouse/detail?id=-1', UNUSABLE_ADDRESS],
  [`/detailSubPackageB/house/need/needDetail?id=${SCRIPT}`, UNUSABLE_ADDRESS],
]

/** for each screen, its query spoilt one field at a time */
const samples: [string, string][] = [...queryOf].flatMap(([path, fields]) =>
  unusableQueries(fields).map((q): [string, string] => [`${path}?${Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`, UNUSABLE_ADDRESS]),
)

describe('addresses a screen cannot use', () => {
  it('say so and lead back to the screen below, from every screen of the table', { timeout: 240000 }, async () => {
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/pages/commerce/commerce')
    await page.getByRole('tab', { name: '首页' }).waitFor()
    const faults: string[] = []
    for (const [address, says] of [...once, ...samples]) {
      await appGoto(page, address)
      const notice = page.locator('.lq-screen').filter({ visible: true }).getByText(says)
      // A timeout becomes false instead of an exception, so one missing notice costs five seconds
      // and the loop goes on.
      const shown = await notice.waitFor({ timeout: 5000 }).then(() => true, () => false)
      if (!shown) {
        faults.push(`${address}: no "${says}"`)
        // back to the home tab for the next address
        await openApp(page, '/pages/commerce/commerce')
        await page.getByRole('tab', { name: '首页' }).waitFor()
        continue
      }
      if (address === once[0][0]) await shot(page, 'address-unusable')
      await page.locator('.lq-screen').filter({ visible: true }).getByRole('button', { name: '返回' }).last().click()
      // Unlike a missing notice, a 返回 that leads elsewhere throws here and ends the run.
      await expect.poll(() => addressPath(page)).toBe('/pages/commerce/commerce')
    }
    expect(faults).toEqual([])
    expect(await tabSelected(page, '首页')).toBe(true)
    await page.context().close()
  })
})
