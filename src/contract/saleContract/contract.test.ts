/*
 * Follows a buyer through a contract: opening it, signing its blocks, confirming and submitting.
 * `open` mounts the screen with a stubbed signature pad, and `page` wraps it in helpers that tap,
 * sign, submit and hand back a verdict. Submitting only leads to the confirmation screen; the
 * signatures are sent after the verdict "success", and the contract is then read again. A case
 * that expects the stored state must therefore replace the contract's answer before it gives the
 * verdict.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { Screen } from '@/platform/nav'
import Contract from './contract.vue'
import Sign from '@/contract/signature/sign.vue'
import type { Contract as ContractRecord, SignEntry } from '@/contract/contractRecord'

const ME = '320902199001010022'
const SELLER = '320902197805121234'
let p: TestPlatform

function signMap(): Record<string, SignEntry[]> {
  const map: Record<string, SignEntry[]> = {}
  // Makes slots 11 to 18 and 21 to 28; the test on the last digit drops 19 and 20. Each slot's
  // entry id is the code times ten plus one, so slot 21 holds entry 211, which the submission must
  // send back.
  for (let code = 11; code <= 28; code++) if (code % 10 && code % 10 < 9) map[String(code)] = [{ id: code * 10 + 1, picurl: '' }]
  return map
}

/** the contract as the server answers it once the buyer's slots `codes` hold stored signatures */
function signedRecord(codes: number[], over: Partial<ContractRecord> = {}): ContractRecord {
  const map = signMap()
  // Stored pictures have names unlike those the pad answers, so a test can tell a picture read
  // from the server from one just drawn.
  for (const code of codes) map[String(code)] = [{ id: code * 10 + 1, picurl: `/oss/20270108/stored${code}.png` }]
  // Slot 25, the handover sheet, is left out because it is optional. With 21 to 24 and 26 to 28
  // signed, `signLeft` is already false although 25 is still empty.
  const left = [21, 22, 23, 24, 26, 27, 28].some((c) => !codes.includes(c))
  return record({ mobileSignMap: map, signedSlots: codes, signLeft: left, ...over })
}

/**
 * Party names carry the card directly after the name, and the signed-in user is found as the buyer
 * through it. Each call builds a new slot map, so a case may delete from its own without touching
 * another's.
 */
const record = (over: Partial<ContractRecord> = {}): ContractRecord => ({
  content: '{"key1":"LQHT-2027-0001"}',
  ownerName: `王建国${SELLER}`,
  cusName: `林晓雯${ME}`,
  mobileSignMap: signMap(),
  state: 0,
  ...over,
})

beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001', openid: 'o2', realname: '林晓雯', card: ME })
  // Submissions succeed by default; a case that needs a refusal replaces this answer.
  p.reply('/app/contract/updateSign', ok(1))
})

async function open(contract: ContractRecord | null = record(), card = ME) {
  // With `null` no answer is registered here, so the one the case set up itself stays in force.
  if (contract) p.reply('/app/contract/info', ok(contract))
  const { wrapper, screen } = await mountScreen(p, Contract, `/detailSubPackageA/contract/contract?id=7&card=${card}`, { global: { stubs: { sign: true } } })
  await p.settle()
  return page(wrapper, screen)
}

function page(wrapper: VueWrapper, screen: Screen) {
  // Looked up anew on each call, because the buttons change as slots are signed and the contract
  // is read again.
  const signButtons = () => wrapper.findAll('.sign-block button').map((b) => b.text())
  /** the pictures on the signature line with this caption */
  const pictures = (caption: string) =>
    wrapper
      .findAll('.signature-line')
      .find((l) => l.find('.signature-line__caption').text() === caption)!
      .findAll('img')
      .map((i) => i.attributes('src'))
  const submitShown = () => wrapper.findAll('button').some((b) => b.text() === '提交')
  return {
    wrapper,
    screen,
    signButtons,
    submitShown,
    pictures,
    notice: () => wrapper.find('.contract__notice').text(),
    /** signs the block with this caption number, the pad answering `url` */
    async sign(caption: number, url = `/oss/20270108/s${caption}.png`) {
      // Captions are not slot codes: 1 to 4 stand for 21 to 24, 5 to 7 for 26 to 28, and 8 for 25.
      // The text starts with the signer's name, so only its end is matched.
      const button = wrapper.findAll('.sign-block button').find((b) => b.text().endsWith(`签字${caption}`))!
      await button.trigger('click')
      // The pad is a stub, so its answer is emitted by hand. The tap before it matters, as the
      // event itself does not say which block it belongs to.
      wrapper.findComponent(Sign).vm.$emit('signUrl', url)
      await p.settle()
    },
    async submit() {
      await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
      await p.settle()
    },
    /** the confirmation screen hands its verdict back */
    async verdict(v: string) {
      await p.nav.handBack({ verifySign: v })
      await p.settle()
    },
    sent: () => p.requests.filter((r) => r.path === '/app/contract/updateSign').map((r) => r.data),
  }
}

describe('opening a contract', () => {
  it("loads it with the signed-in user's card and offers the buyer's eight sign buttons under the buyer's name", async () => {
    const s = await open()
    expect(p.requests.find((r) => r.path.startsWith('/app/contract/info'))?.data).toEqual({ id: '7', card: ME })
    expect(s.signButtons()).toEqual(['林晓雯 签字1', '林晓雯 签字2', '林晓雯 签字3', '林晓雯 签字4', '林晓雯 签字5', '林晓雯 签字6', '林晓雯 签字7', '林晓雯 签字8'])
    expect(s.wrapper.findAll('.contract__locator').map((b) => b.text())).toEqual(['签字1', '签字2', '签字3', '签字4', '签字5', '签字6', '签字7', '签字8'])
    // The anchors count from 0 while the captions count from 1, so 签字1 belongs to `sign0`.
    expect(s.wrapper.findAll('[id^=sign]').map((e) => e.attributes('id'))).toEqual(['sign0', 'sign1', 'sign2', 'sign3', 'sign4', 'sign5', 'sign6', 'sign7'])
    expect(s.submitShown()).toBe(true)
  })

  it('opens the signature pad in its popup on a sign tap', async () => {
    const s = await open()
    await s.wrapper.findAll('.sign-block button')[0].trigger('click')
    await p.settle()
    expect(s.wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(s.wrapper.findComponent(Sign).props()).toMatchObject({ showCanvas: true, isApp: false })
  })

  it('refuses a card in the address that is not the signed-in user\'s and loads nothing', async () => {
    // The seller is a real party of this contract, yet the buyer is signed in. The mismatch alone
    // must stop the request, while the empty document is still drawn with its eight anchors.
    const s = await open(record(), SELLER)
    expect(p.requests.some((r) => r.path.startsWith('/app/contract/info'))).toBe(false)
    expect(s.notice()).toContain('身份信息不一致')
    expect([s.signButtons(), s.submitShown()]).toEqual([[], false])
    expect(s.wrapper.findAll('[id^=sign]')).toHaveLength(8)
  })

  it('draws the whole empty document when the contract does not come, with nothing to sign', async () => {
    p.reply('/app/contract/info', ok(null, -1, '合同不存在'))
    const s = await open(null)
    expect(s.wrapper.findAll('[id^=sign]')).toHaveLength(8)
    expect([s.signButtons(), s.submitShown()]).toEqual([[], false])
  })

  it.each([
    ['a user named by no party', record({ cusName: `赵敏320902199207193324` }), '您不是本合同的签约方'],
    ['a contract in review', record({ state: 1 }), '合同审核中'],
    ['an approved contract', record({ state: 2 }), '合同通过'],
    ['a refused contract', record({ state: 3 }), '合同未通过'],
  ])('shows %s read-only, with a notice and nothing to sign or submit', async (_c, contract, notice) => {
    const s = await open(contract)
    expect(s.signButtons()).toEqual([])
    expect(s.submitShown()).toBe(false)
    expect(s.notice()).toContain(notice)
    expect(s.wrapper.find('#bigBox').exists()).toBe(true)
  })

  it('shows a contract it cannot fully read with what it can, a notice, and no button for a slot without the signer', async () => {
    const map = signMap()
    // Two defects at once: the content is cut-off JSON and the buyer's slot 23 is gone. The
    // remaining seven slots must stay usable.
    delete map['23']
    const s = await open(record({ content: '{"key1":', mobileSignMap: map }))
    expect(s.notice()).toContain('合同数据不完整')
    expect(s.signButtons()).toHaveLength(7)
    expect(s.signButtons()).not.toContain('林晓雯 签字3')
    // Signs every required block except 3, which has no button. Submitting must then name the
    // missing slot and stay on the page, not ask for a signature the user has no way to give.
    for (const n of [1, 2, 4, 5, 6, 7]) await s.sign(n)
    await s.submit()
    expect(p.lastToast()).toBe('签字3没有您的签字位置，请联系经纪人')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/contract/contract')
  })

  it('shows null party names as empty party lines, never failing', async () => {
    // With both names null nobody can be matched to the signed-in card, so no button may appear.
    const s = await open(record({ ownerName: null, cusName: null, mobileSignMap: null }))
    expect(s.notice()).toContain('合同数据不完整')
    expect(s.signButtons()).toEqual([])
  })

  it('blanks only the party line whose list is null', async () => {
    const s = await open(record({ ownerName: null }))
    const lines = s.wrapper.findAll('.doc__p').map((l) => l.text())
    expect(lines).toContain('出售方（甲方）：')
    expect(lines).toContain(`买受方（乙方）：林晓雯${ME}`)
    // The buyer is still recognised by the other name, so a missing seller costs no sign button.
    expect(s.signButtons()).toHaveLength(8)
  })
})

describe('signing and submitting', () => {
  it('asks for the first required block without a signature, by its caption', async () => {
    const s = await open()
    await s.submit()
    expect(p.toasts.at(-1)).toMatchObject({ title: '签字1需要签字', icon: 'none', duration: 2000 })
    // Block 5 is left out on purpose, so the search has to pass the signed blocks 1 to 4 and stop
    // there. Block 8 is unsigned too, but it is optional.
    for (const n of [1, 2, 3, 4, 6, 7]) await s.sign(n)
    await s.submit()
    expect(p.lastToast()).toBe('签字5需要签字')
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/contract/contract')
  })

  it('a closed pad changes no slot', async () => {
    const s = await open()
    // An empty address is what a pad closed without a drawing answers. It must not count as a
    // signature, so the submission still asks for block 1.
    await s.sign(1, '')
    await s.submit()
    expect(p.lastToast()).toBe('签字1需要签字')
  })

  it('confirms, then sends each slot once in the order last signed, and only once', async () => {
    const s = await open()
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await s.sign(n)
    // Signing block 1 again replaces its picture and moves slot 21 to the end, which is why the
    // expected codes below run 22, 23, 24, 26, 27, 28, 21.
    await s.sign(1, '/oss/20270108/again.png')
    expect(s.pictures('买受方（乙方）签字：')).toEqual([expect.stringContaining('/oss/20270108/again.png')])
    await s.submit()
    expect(p.nav.current()?.url).toBe(`/detailSubPackageA/contract/check?card=${ME}`)
    // The button is hidden while the verdict is awaited, so the same signatures cannot be
    // submitted twice.
    expect(s.submitShown()).toBe(false)

    // Set before the verdict, because "success" triggers both the submission and the new reading
    // of the contract.
    p.reply('/app/contract/info', ok(signedRecord([21, 22, 23, 24, 26, 27, 28])))
    await s.verdict('success')
    expect(s.sent()).toEqual([
      {
        id: '7',
        fansid: 1,
        card: ME,
        signDetails: [22, 23, 24, 26, 27, 28, 21].map((code) => ({ id: code * 10 + 1, picurl: code === 21 ? '/oss/20270108/again.png' : `/oss/20270108/s${({ 22: 2, 23: 3, 24: 4, 26: 5, 27: 6, 28: 7 } as Record<number, number>)[code]}.png`, subtype: code })),
      },
    ])
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })

    // Showing the screen again after a finished submission must not send the signatures a second
    // time.
    p.nav.fire(s.screen, 'show')
    await p.settle()
    expect(s.sent()).toHaveLength(1)
  })

  it('reads the contract again after 提交成功: signed slots show their pictures and no button, the handover sheet stays open', async () => {
    const s = await open()
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await s.sign(n)
    await s.submit()
    p.reply('/app/contract/info', ok(signedRecord([21, 22, 23, 24, 26, 27, 28])))
    await s.verdict('success')
    // One reading on opening and one after the submission.
    expect(p.requests.filter((r) => r.path.startsWith('/app/contract/info'))).toHaveLength(2)
    expect(s.signButtons()).toEqual(['林晓雯 签字8'])
    // The picture now comes from the server's record, no longer from the address the pad gave.
    expect(s.pictures('买受方（乙方）签字：')).toEqual([expect.stringContaining('/oss/20270108/stored21.png')])
    expect(s.submitShown()).toBe(true)

    // the handover sheet alone goes next, and then nothing is left
    await s.sign(8)
    await s.submit()
    p.reply('/app/contract/info', ok(signedRecord([21, 22, 23, 24, 25, 26, 27, 28])))
    await s.verdict('success')
    // Only slot 25 goes out. The seven slots sent earlier must have left the pending list, or they
    // would be submitted again here.
    expect((s.sent().at(-1) as { signDetails: unknown[] }).signDetails).toEqual([{ id: 251, picurl: '/oss/20270108/s8.png', subtype: 25 }])
    expect(s.signButtons()).toEqual([])
    expect(s.submitShown()).toBe(false)
    expect(s.notice()).toContain('您已完成签字')
  })

  it.each([
    ['signed all but the handover sheet', [21, 22, 23, 24, 26, 27, 28], ['林晓雯 签字8'], true],
    ['signed every slot', [21, 22, 23, 24, 25, 26, 27, 28], [], false],
  ])('on a new visit, a party who has %s gets buttons %j and 提交: %s', async (_c, codes, buttons, submit) => {
    // The required slots are signed in both rows, so `signLeft` is false each time; an open
    // handover sheet alone has to keep the submit button.
    const s = await open(signedRecord(codes))
    expect(s.signButtons()).toEqual(buttons)
    expect(s.submitShown()).toBe(submit)
  })

  it('on a new visit asks only for the slots that are still unsigned', async () => {
    const s = await open(signedRecord([21, 22, 23]))
    expect(s.signButtons()).toEqual(['林晓雯 签字4', '林晓雯 签字5', '林晓雯 签字6', '林晓雯 签字7', '林晓雯 签字8'])
    await s.submit()
    // Slots 21 to 23 are stored already, so the search for a missing signature begins at block 4
    // and not at block 1.
    expect(p.lastToast()).toBe('签字4需要签字')
    for (const n of [4, 5, 6, 7]) await s.sign(n)
    await s.submit()
    await s.verdict('success')
    // Blocks 4 to 7 map to 24, 26, 27 and 28. The stored slots are not sent again, and the
    // unsigned sheet, 25, does not hold the submission back.
    expect((s.sent()[0] as { signDetails: { subtype: number }[] }).signDetails.map((d) => d.subtype)).toEqual([24, 26, 27, 28])
  })

  it.each([
    ['a "fail" verdict', async (s: ReturnType<typeof page>) => s.verdict('fail'), '提交失败', 0],
    ['a refused submission', async (s: ReturnType<typeof page>) => (p.reply('/app/contract/updateSign', ok(null, -1, '签字信息有误')), s.verdict('success')), '签字信息有误', 1],
    ['going back without a verdict', async () => (await p.nav.back(), await p.settle()), undefined, 0],
  ])('after %s shows "提交" again and keeps the signatures for another try', async (_c, after, toast, sentBefore) => {
    const s = await open()
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await s.sign(n)
    await s.submit()
    // Counted after the submit, so that going back without a verdict can be shown to add no toast.
    const before = p.toasts.length
    await after(s)
    if (toast) expect(p.lastToast()).toBe(toast)
    else expect(p.toasts).toHaveLength(before)
    // Only the refused submission reached the server; the other two ways end before anything is
    // sent.
    expect(s.sent()).toHaveLength(sentBefore)
    expect(s.submitShown()).toBe(true)

    // Undoes the refusal that one of the cases set up, so that the second try can succeed in all
    // three.
    p.reply('/app/contract/updateSign', ok(1))
    await s.submit()
    await s.verdict('success')
    expect(s.sent().at(-1)).toMatchObject({ signDetails: expect.arrayContaining([expect.objectContaining({ subtype: 21 })]) })
    // Exactly seven entries: the first try lost no signature, and the second did not add any of
    // them twice.
    expect((s.sent().at(-1) as { signDetails: unknown[] }).signDetails).toHaveLength(7)
  })
})
