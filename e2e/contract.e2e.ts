/*
 * Signs sale contracts from the list to the server and checks each stage on the screen and in the
 * stored record. A signature is drawn on the pad and uploaded, but it enters the contract only
 * once 提交 has led through an identity check that passes. The helpers follow that order: write
 * draws, sign opens and closes the pad around it, faceCheck ends the check and returns, and
 * contractOnServer reads what was kept. Each test resets the server, since signing changes the
 * contracts the others start from.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { documentDrawn, openApp, picturesShown, resetServer, screen, serverURL, shot, signatureImages, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const LIST = '/detailSubPackageA/contract/contractList'
const CONTRACT = '/detailSubPackageA/contract/contract'
const CHECK = '/detailSubPackageA/contract/check'
const FACE = '/pages/my/face'
const BUYER_CARD = '320902199001010022'
const BROKER_CARD = '320902199003152219'
const SELLER_CARD = '320902197805121239'

const back = (page: Page) => page.getByRole('button', { name: '返回' }).click()
/**
 * Filtered by text, so another toast on the screen at the same moment does not get in the way.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** a signature written with the mouse across the pad */
async function write(page: Page) {
  const pad = page.getByLabel('签名区')
  await pad.waitFor()
  // the popup rises first: write once it has come to rest
  let last = ''
  await expect
    .poll(async () => {
      // The pad is at rest when two readings in a row give the same box. The first reading is
      // compared with an empty text and so cannot end the wait.
      const now = JSON.stringify(await pad.boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  const box = (await pad.boundingBox())!
  // Turns fractions of the pad into window points: for a pad at x 20 and 300 wide, 0.15 gives 65.
  // The strokes thus fit a pad of any size, but the box must be read after the popup has stopped.
  const at = (fx: number, fy: number) => [box.x + box.width * fx, box.y + box.height * fy] as const
  for (const stroke of [
    [[0.15, 0.55], [0.22, 0.3], [0.3, 0.62], [0.38, 0.35], [0.45, 0.6]],
    [[0.55, 0.4], [0.62, 0.65], [0.72, 0.3], [0.85, 0.55]],
  ]) {
    // The pointer goes to the stroke's start with the button up; pressed earlier, it would draw a
    // line joining the two strokes.
    await page.mouse.move(...at(stroke[0][0], stroke[0][1]))
    await page.mouse.down()
    // Six moves for each segment, so the first stroke, with four segments, sends 24 move events
    // and reads as a drawn line.
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(...at(x, y), { steps: 6 })
    await page.mouse.up()
  }
}

/** taps a sign button, writes and finishes; the popup closes once the upload is in */
async function sign(page: Page, doc: Locator, caption: number) {
  await doc.locator('.sign-block').getByRole('button', { name: `签字${caption}` }).click()
  await write(page)
  await page.getByRole('button', { name: '完成' }).click()
  // Returning earlier would let the next sign tap a button still covered by the popup.
  await page.getByLabel('签名区').waitFor({ state: 'hidden' })
}

/** the identity check of the demo face service, ended by `choice` and left by the title bar's back */
async function faceCheck(page: Page, choice: '认证通过' | '认证失败') {
  await screen(page, FACE).waitFor()
  const frame = page.frameLocator('iframe[title="实名认证"]')
  await frame.getByText(choice).click()
  // The outcome has to be shown before going back, so that the screen behind returns to a decided
  // check.
  await frame.getByText(choice === '认证通过' ? '实名认证成功' : '实名认证未通过').waitFor()
  await back(page)
}

/**
 * Asks the server directly with the user's token, past anything the page itself holds. The map
 * goes from slot code to one entry per signer, and an empty picurl means not signed yet.
 */
async function contractOnServer(token: string, id: number, card: string) {
  const res = await fetch(`${serverURL()}/lq-plateform/app/contract/info?id=${id}&card=${card}`, { headers: { authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: { mobileSignMap: Record<string, { picurl: string }[]>; state: number } }).data
}

describe('sale contract signing', () => {
  it('a buyer gets a card by the identity check, signs the seven required slots and confirms, and the server keeps them', async () => {
    await resetServer()
    const page = await newPhone()
    const me = await signInAs(page, '13800000001')
    await openApp(page, MY)
    await screen(page, MY).getByText('合同', { exact: true }).click()

    // no card yet: the notice and the sheet, and no list
    const list = screen(page, LIST)
    await list.waitFor()
    await toast(page, '您还未进行实名认证').waitFor()
    await page.getByRole('button', { name: '携带身份证' }).click()
    // The first toast must be gone, or the later check that no new one appears would find this
    // one.
    await toast(page, '您还未进行实名认证').waitFor({ state: 'hidden' })
    await faceCheck(page, '认证通过')
    // the list has the card as soon as the check has passed, and asks no more
    await expect.poll(() => list.locator('.sign-record').count()).toBe(5)
    await expect.poll(() => page.getByRole('button', { name: '携带身份证' }).isVisible()).toBe(false)
    expect(await toast(page, '您还未进行实名认证').isVisible()).toBe(false)
    await expect.poll(() => list.locator('.sign-record__state').allTextContents()).toEqual(['签字中', '签字中', '审核中', '签字中', '通过'])
    // Three buttons for five contracts, matching the three rows in 签字中.
    expect(await list.locator('.sign-record').getByRole('button', { name: '签字' }).count()).toBe(3)
    await shot(page, 'contract-list')

    await list.locator('.sign-record', { hasText: 'LQHT-2027-0001' }).getByText('聚龙湖壹号院-3幢-1202室').click()
    const doc = screen(page, CONTRACT)
    await doc.getByRole('button', { name: '林晓雯 签字1' }).waitFor()
    // Seven required slots and the handover sheet.
    await expect.poll(() => doc.locator('.sign-block button').count()).toBe(8)

    // a blank pad is not taken
    await doc.getByRole('button', { name: '林晓雯 签字1' }).click()
    await page.getByLabel('签名区').waitFor()
    await page.getByRole('button', { name: '完成' }).click()
    await toast(page, '您还没有签字哦').waitFor()
    // The refusal keeps the pad open, so writing goes on without tapping the slot again.
    await write(page)
    await shot(page, 'contract-pad')
    await page.getByRole('button', { name: '完成' }).click()
    await page.getByLabel('签名区').waitFor({ state: 'hidden' })

    // Slot 1 is done above and 7 is left out on purpose, so that 提交 has exactly one required slot
    // to name.
    for (const n of [2, 3, 4, 5, 6]) await sign(page, doc, n)
    await doc.getByRole('button', { name: '提交' }).click()
    await toast(page, '签字7需要签字').waitFor()
    await sign(page, doc, 7)
    // signed again: one image stays on the line of the first slot
    await sign(page, doc, 1)
    // Eight signatures were finished by now, the first slot twice, yet seven pictures are shown:
    // the repeat replaced its picture.
    await expect.poll(() => signatureImages(doc).count()).toBe(7)

    await doc.getByRole('navigation', { name: '签字位置' }).getByRole('button', { name: '签字1', exact: true }).click()
    // The jump has to bring the block near the top of the window, within 80 px.
    await expect.poll(() => doc.locator('#sign0').evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBeLessThan(80)
    await picturesShown(page)
    await shot(page, 'contract-signed-block')

    await doc.getByRole('button', { name: '提交' }).click()
    const check = screen(page, CHECK)
    await check.getByText('签字人身份核验').waitFor()
    await expect.poll(() => check.textContent()).toContain('林*雯')
    await shot(page, 'contract-check')
    await check.getByRole('button', { name: '携带身份证，开始核验' }).click()
    await faceCheck(page, '认证通过')

    await toast(page, '提交成功').waitFor()
    // read again: her signed slots show their pictures and no button; the handover sheet is still open
    await expect.poll(() => doc.locator('.sign-block button').allTextContents()).toEqual(['林晓雯 签字8'])
    await doc.getByRole('button', { name: '提交' }).waitFor()
    await documentDrawn(doc)
    expect(await signatureImages(doc).count()).toBe(7)
    const stored = await contractOnServer(me.token, 1, BUYER_CARD)
    // The codes do not run like the captions: 25 is skipped because it belongs to slot 8, the
    // handover sheet, which is signed later.
    const buyerSlots = [21, 22, 23, 24, 26, 27, 28].map((code) => stored.mobileSignMap[String(code)][0].picurl)
    expect(buyerSlots.every((u) => /^\/oss\/\d{8}\/\w+\.png$/.test(u))).toBe(true)
    // Seven different addresses, so no slot was given another slot's picture.
    expect(new Set(buyerSlots).size).toBe(7)
    expect(stored.mobileSignMap['25'][0].picurl).toBe('')
    // Code 11 is the seller's; the buyer's submission must leave it empty.
    expect(stored.mobileSignMap['11'][0].picurl).toBe('')

    // the handover sheet goes alone, and then nothing is left for her
    await sign(page, doc, 8)
    await doc.getByRole('button', { name: '提交' }).click()
    await screen(page, CHECK).getByRole('button', { name: '携带身份证，开始核验' }).click()
    await faceCheck(page, '认证通过')
    await toast(page, '提交成功').waitFor()
    await doc.getByText('您已完成签字，等待其他签约方签字').waitFor()
    await documentDrawn(doc)
    expect(await doc.locator('.sign-block button').count()).toBe(0)
    expect(await doc.getByRole('button', { name: '提交' }).count()).toBe(0)
    expect(await signatureImages(doc).count()).toBe(8)
    await shot(page, 'contract-all-signed')
    expect((await contractOnServer(me.token, 1, BUYER_CARD)).mobileSignMap['25'][0].picurl).toMatch(/^\/oss\/\d{8}\/\w+\.png$/)

    // the list keeps the state and offers no 签字 where nothing is left for her
    await back(page)
    const row = list.locator('.sign-record', { hasText: 'LQHT-2027-0001' })
    // Her part is complete but the seller has not signed, so the contract as a whole stays in 签字中.
    await expect.poll(() => row.locator('.sign-record__state').textContent()).toBe('签字中')
    await expect.poll(() => row.getByRole('button', { name: '签字' }).count()).toBe(0)
    await page.context().close()
  })

  it('a failed confirmation sends nothing and keeps the signatures for another try', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    // Passing the check from its own address gives the account a card without going through the
    // contract list.
    await openApp(page, `${FACE}?param=1&id=2`)
    await page.frameLocator('iframe[title="实名认证"]').getByText('认证通过').click()
    // Signing in again returns the account as it is after the check, now with its card; the token
    // is used for the server reads below.
    const me = await signInAs(page, '13800000001')
    expect(me.card).toBe(BUYER_CARD)

    // contract 2: she sells here, at the first of two sellers
    await openApp(page, `${CONTRACT}?id=2&card=${BUYER_CARD}`)
    const doc = screen(page, CONTRACT)
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await sign(page, doc, n)
    await doc.getByRole('button', { name: '提交' }).click()
    await screen(page, CHECK).getByRole('button', { name: '未带身份证，开始核验' }).click()
    await faceCheck(page, '认证失败')

    await toast(page, '提交失败').waitFor()
    await doc.getByRole('button', { name: '提交' }).waitFor()
    await documentDrawn(doc)
    // The pictures live on in the page while the server, read next, has none of them.
    expect(await signatureImages(doc).count()).toBe(7)
    const stored = await contractOnServer(me.token, 2, BUYER_CARD)
    // Flattened over all slots and signers, so a single stored picture anywhere in the contract
    // would show.
    expect(Object.values(stored.mobileSignMap).flat().every((e) => e.picurl === '')).toBe(true)

    // the same signatures go once the check passes
    await doc.getByRole('button', { name: '提交' }).click()
    await screen(page, CHECK).getByRole('button', { name: '携带身份证，开始核验' }).click()
    await faceCheck(page, '认证通过')
    await toast(page, '提交成功').waitFor()
    const signed = await contractOnServer(me.token, 2, BUYER_CARD)
    // As a seller she fills the codes in the tens, where the buyer of contract 1 fills the
    // twenties; 15 is again left out.
    expect([11, 12, 13, 14, 16, 17, 18].every((code) => signed.mobileSignMap[String(code)][0].picurl !== '')).toBe(true)
    // The second entry is the other seller's, which her signature must not fill.
    expect(signed.mobileSignMap['11'][1].picurl).toBe('')
    await page.context().close()
  })

  it('the seller and the buyer of the first contract sign it on two phones, and it goes into review', async () => {
    await resetServer()
    // the buyer's phone: her card comes with her first pass
    const buyer = await newPhone()
    await signInAs(buyer, '13800000001')
    await openApp(buyer, `${FACE}?param=1&id=2`)
    await buyer.frameLocator('iframe[title="实名认证"]').getByText('认证通过').click()
    // Signed in anew after the check, so that this record and its token belong to the account with
    // the card.
    const her = await signInAs(buyer, '13800000001')
    // the seller's phone: his card is on record
    const seller = await newPhone()
    const him = await signInAs(seller, '13905151234')
    expect(him.card).toBe(SELLER_CARD)

    /** one party signs the seven required slots of contract 1 from the list and confirms */
    async function signFromList(page: Page, name: string) {
      await openApp(page, MY)
      await screen(page, MY).getByText('合同', { exact: true }).click()
      const row = screen(page, LIST).locator('.sign-record', { hasText: 'LQHT-2027-0001' })
      await row.getByText('签字中').waitFor()
      await row.getByRole('button', { name: '签字' }).click()
      const doc = screen(page, CONTRACT)
      await doc.getByRole('button', { name: `${name} 签字1` }).waitFor()
      for (const n of [1, 2, 3, 4, 5, 6, 7]) await sign(page, doc, n)
      await doc.getByRole('button', { name: '提交' }).click()
      await screen(page, CHECK).getByRole('button', { name: '携带身份证，开始核验' }).click()
      await faceCheck(page, '认证通过')
      await toast(page, '提交成功').waitFor()
      await back(page)
      return row
    }

    const buyerRow = await signFromList(buyer, '林晓雯')
    expect(await buyerRow.locator('.sign-record__state').textContent()).toBe('签字中')
    await expect.poll(() => buyerRow.getByRole('button', { name: '签字' }).count()).toBe(0)
    // One party of two has signed: the state is still 0. It becomes 1 below, once the seller has
    // signed too.
    expect((await contractOnServer(her.token, 1, BUYER_CARD)).state).toBe(0)

    const sellerRow = await signFromList(seller, '王建国')
    // The seller is the last to sign, so his own list shows the new state as soon as he returns to
    // it.
    await expect.poll(() => sellerRow.locator('.sign-record__state').textContent()).toBe('审核中')
    await shot(seller, 'contract-two-phones-review')
    const stored = await contractOnServer(him.token, 1, SELLER_CARD)
    expect(stored.state).toBe(1)
    // One code from each side, 11 for the seller and 21 for the buyer: the second submission kept
    // the pictures of the first.
    expect([11, 21].map((code) => stored.mobileSignMap[String(code)][0].picurl).every((u) => /^\/oss\/\d{8}\/\w+\.png$/.test(u))).toBe(true)

    // the buyer's list shows the new state when it is shown again
    await openApp(buyer, MY)
    await screen(buyer, MY).getByText('合同', { exact: true }).click()
    await expect.poll(() => buyerRow.locator('.sign-record__state').textContent()).toBe('审核中')
    await buyer.context().close()
    await seller.context().close()
  })

  it('the broker who drew up a contract reads it without sign buttons, as no party of it', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    // Opened with the broker's own card, which matches neither signing side.
    await openApp(page, `${CONTRACT}?id=6&card=${BROKER_CARD}`)
    const doc = screen(page, CONTRACT)
    await doc.getByText('您不是本合同的签约方').waitFor()
    await expect.poll(() => doc.locator('.doc__split').first().textContent()).toContain('LQHT-2027-0003')
    // the whole document, which comes in parts, a frame each
    await expect.poll(() => doc.locator('.doc__section').count()).toBe(12)
    // Counted after all twelve parts are in, since a zero taken earlier would only mean that the
    // slots had not been drawn.
    expect(await doc.locator('.sign-block button').count()).toBe(0)
    expect(await doc.getByRole('button', { name: '提交' }).count()).toBe(0)
    await shot(page, 'contract-read-only')
    await page.context().close()
  })
})
