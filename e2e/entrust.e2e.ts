/*
 * Follows an owner from the agreement list through the signature pad and the identity check to the
 * stored signature, then shows that the broker who wrote the agreement gets no button to sign.
 * `write` draws on the pad with the mouse and `facePass` clears the identity check that stands
 * between the pad and the submission. The outcome is checked on the document, in the server's
 * record and in the list's state. Both tests use agreement 2 and reset the server first, because
 * signing changes its state.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { documentDrawn, openApp, picturesShown, resetServer, screen, serverURL, shot, signatureImages, signInAs, titleText, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const FACE = '/pages/my/face'
const LIST = '/detailSubPackageA/entrust/entrustList'
const AGREEMENT = '/detailSubPackageA/entrust/entrust'
const PAD = '/pages/center/mysign'
const CHECK = '/detailSubPackageA/contract/check'
const OWNER_CARD = '320902199001010022'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** a signature written with the mouse across the pad */
async function write(page: Page) {
  const pad = screen(page, PAD).getByLabel('签名区')
  await pad.waitFor()
  // Mouse positions are absolute, so the pad must have stopped moving before it is measured. The
  // poll ends when two readings in a row agree; the empty start value keeps the first reading from
  // passing.
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await pad.boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  const box = (await pad.boundingBox())!
  // Turns fractions of the pad into page coordinates: on a pad 200 wide that starts at x 100, 0.15
  // gives 130.
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const
  for (const stroke of [
    [[0.15, 0.55], [0.25, 0.3], [0.35, 0.65], [0.45, 0.35]],
    [[0.55, 0.45], [0.65, 0.7], [0.78, 0.3], [0.88, 0.6]],
  ]) {
    // The pointer moves to the start before the button goes down, so no line joins the two
    // strokes.
    await page.mouse.move(...at(stroke[0][0], stroke[0][1]))
    await page.mouse.down()
    // Six steps per segment send moves in between, 18 for each stroke of three segments, as a
    // drawing hand would.
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(...at(x, y), { steps: 6 })
    await page.mouse.up()
  }
}

/** the identity check of the demo face service, passed and left by the title bar's back */
async function facePass(page: Page) {
  // Called once the check has been started from another screen. The success text must appear
  // before going back, since the return is what lets the waiting submission go on.
  await screen(page, FACE).waitFor()
  const frame = page.frameLocator('iframe[title="实名认证"]')
  await frame.getByText('认证通过').click()
  await frame.getByText('实名认证成功').waitFor()
  await page.getByRole('button', { name: '返回' }).click()
}

describe('the owner signs the entrust agreement', () => {
  it('finds it under 电子委托, reads the price in capital numerals, signs on the pad and sees the signature and the new state', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, `${FACE}?param=1&id=2`)
    await page.frameLocator('iframe[title="实名认证"]').getByText('认证通过').click()
    // The second sign-in returns the user with the card that the identity check added; the owner
    // is found by this card in the stored agreement below.
    const me = await signInAs(page, '13800000001')
    expect(me.card).toBe(OWNER_CARD)

    await openApp(page, MY)
    await screen(page, MY).getByText('电子委托', { exact: true }).click()
    const list = screen(page, LIST)
    // The locator is resolved anew at each use, so the same `row` serves again after the return to
    // the list.
    const row = list.locator('.sign-record', { hasText: '东环雅居-6栋-502室' })
    await row.getByText('签字中').waitFor()
    await shot(page, 'entrust-list')
    await row.getByRole('button', { name: '签字' }).click()

    const doc = screen(page, AGREEMENT)
    await doc.getByText('房地产出售居间协议').waitFor()
    // 123.5万 is 1235000, which the capitals spell as 壹佰贰拾叁万 and 伍仟.
    await expect.poll(() => doc.textContent()).toContain('人民币123.5万元（大写壹佰贰拾叁万伍仟元整）')
    await documentDrawn(doc)
    // One owner's signature is there from the start, so the new one must bring the count to two
    // and come last.
    expect(await signatureImages(doc).count()).toBe(1)
    await picturesShown(page)
    await shot(page, 'entrust-agreement')
    await doc.getByText('二、委托房价款').scrollIntoViewIfNeeded()
    await shot(page, 'entrust-agreement-price')

    await doc.getByRole('button', { name: '签字' }).click()
    await write(page)
    await shot(page, 'entrust-pad')
    await screen(page, PAD).getByRole('button', { name: '完成' }).click()

    // the signer is checked before the signature goes
    const check = screen(page, CHECK)
    await check.getByText('签字人身份核验').waitFor()
    expect(await titleText(page)).toBe('')
    await check.getByRole('button', { name: '携带身份证，开始核验' }).click()
    await facePass(page)

    await toast(page, '提交成功').waitFor()
    // Waits for the toast to go as well, to keep it out of the later shots.
    await toast(page, '提交成功').waitFor({ state: 'hidden' })
    await expect.poll(() => signatureImages(doc).count()).toBe(2)
    const box = await signatureImages(doc).last().boundingBox()
    expect([box?.width, box?.height]).toEqual([50, 30])
    // both owners have signed: the agreement goes to review and is only read
    await expect.poll(() => doc.getByRole('button', { name: '签字' }).count()).toBe(0)
    await picturesShown(page)
    await signatureImages(doc).last().scrollIntoViewIfNeeded()
    await shot(page, 'entrust-signed')

    const res = await fetch(`${serverURL()}/lq-plateform/app/houseExclusive/getExclusiveById?id=2`, { headers: { authorization: `Bearer ${me.token}` } })
    // Asks the server directly, so a signature merely drawn on the screen would not pass. Status 0
    // goes with the 审核中 that the list shows below.
    const stored = ((await res.json()) as { data: { status: number; owners: { card: string; img: string }[] } }).data
    expect(stored.status).toBe(0)
    // Should the owner not be found, `?.` yields undefined and the match fails.
    expect(stored.owners.find((o) => o.card === OWNER_CARD)?.img).toMatch(/^\/oss\/\d{8}\/\w+\.png$/)

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => row.locator('.sign-record__state').textContent()).toBe('审核中')
    await page.context().close()
  })

  it('the broker who wrote the agreement reads it without 签字, being no owner of it', async () => {
    // Without the reset the agreement would already be signed and in review, and the button would
    // be absent for that reason instead of the broker's role.
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, `${AGREEMENT}?id=2&card=320902199003152219&fansid=3`)
    const doc = screen(page, AGREEMENT)
    await doc.getByText('房地产出售居间协议').waitFor()
    await expect.poll(() => doc.textContent()).toContain('委托人(甲方):林晓雯320902199001010022')
    // A count of 0 is also true of a page still being drawn, so the document has to be complete
    // first.
    await documentDrawn(doc)
    expect(await doc.getByRole('button', { name: '签字' }).count()).toBe(0)
    await page.context().close()
  })
})
