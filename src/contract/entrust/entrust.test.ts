/*
 * Plays an owner's signing of an agreement against a test platform that answers requests, records
 * them and stands in for navigation. `open` mounts the screen and returns helpers that act as the
 * signature pad and the confirmation screen. The tests then compare requests, current page and
 * toasts to prove the order: read, draw, check identity, send, read again. The platform is renewed
 * before each test, and the helpers reach it through the shared `p`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { houseExclusive } from '@/api/types'
import Entrust from './entrust.vue'

const CARD = '320902199001010022'
const INFO = '/app/houseExclusive/getExclusiveById'
const SIGN = '/app/houseExclusive/signExclusive'
let p: TestPlatform

/**
 * By default the agreement waits for signatures, with the first owner unsigned and the second
 * signed. Overrides are shallow: a given `owners` replaces the whole list.
 */
const agreement = (over: Partial<houseExclusive> = {}): houseExclusive => ({
  id: 2,
  status: -1,
  entrustNum: 'WT202501020002',
  houseNum: 'ES202400012',
  address: '盐城市开发区东环南路120号',
  buildName: '6栋',
  plateName: '502室',
  sumPrice: '123.5',
  agency: '2%',
  signLeft: true,
  owners: [
    { name: '林晓雯', tel: '13800000001', card: CARD, img: '', signTime: '' },
    { name: '王秀英', tel: '13800000005', card: '320902198203040049', img: '/oss/sign/owner02.png', signTime: '2025-01-03 10:00:00' },
  ],
  ...over,
})
/**
 * Matches by the start of the path, so a request with a query after it counts too.
 */
const calls = (path: string) => p.requests.filter((r) => r.path.startsWith(path))
const CHECK = `/detailSubPackageA/contract/check?card=${CARD}`

beforeEach(() => {
  p = useTestPlatform()
})

/**
 * Sign the user in before calling this: the card here goes only into the address and may differ
 * from the user's on purpose. The same record answers every read, so it still shows the first
 * owner as unsigned after a successful submission.
 */
async function open(card = CARD, rec = agreement()) {
  p.reply(INFO, () => ok(rec))
  const { wrapper, screen } = await mountScreen(p, Entrust, `/detailSubPackageA/entrust/entrust?id=2&card=${card}&fansid=2`)
  await p.settle()
  const offered = () => wrapper.findAll('button').some((b) => b.text() === '签字')
  return {
    wrapper,
    screen,
    offered,
    /** the pad hands back a drawn signature */
    async drawn(url = '/oss/20250103/a.png') {
      // Opens the pad directly instead of pressing 签字, so a signature can be handed back even
      // where the button is not offered.
      await p.nav.push('/pages/center/mysign?sourceName=other')
      await p.nav.handBack({ signUrlImage: url, isAppTwoReturn: true })
      await p.settle()
    },
    /** the confirmation screen hands back its verdict */
    async verdict(v: string) {
      // Opens nothing itself: the screen must already have moved on to the check.
      await p.nav.handBack({ verifySign: v })
      await p.settle()
    },
  }
}

describe('the entrust agreement', () => {
  it('prints the owners one entry each, the price in 万 and in capital numerals, and the signed owners only, covered at 50 × 30', async () => {
    signInAs(p, { id: 2, card: CARD })
    const { wrapper } = await open()
    const text = wrapper.text()
    expect(text).toContain('房地产出售居间协议')
    expect(text).toContain(`委托人(甲方):林晓雯${CARD} 王秀英320902198203040049`)
    const partyA = wrapper.findAll('.doc__p').find((l) => l.text().startsWith('委托人(甲方):'))!
    // Name and card share one blank, so two owners give two blanks, not four.
    expect(partyA.findAll('.doc-blank').map((b) => b.text())).toEqual([`林晓雯${CARD}`, '王秀英320902198203040049'])
    // 123.5 万 is 1,235,000 yuan: 壹佰贰拾叁万 for the 123 万 and 伍仟 for the remaining 5,000.
    expect(text).toContain('人民币123.5万元（大写壹佰贰拾叁万伍仟元整）')
    expect(text).toContain('座落：盐城市开发区东环南路120号6栋502室')
    expect(text).toContain('日 期：2025-01-03 10:00:00')
    const pictures = wrapper.findAll('img[alt="签名"]')
    // The first owner's empty `img` yields no picture.
    expect(pictures.map((i) => i.attributes('src'))).toEqual([expect.stringContaining('/oss/sign/owner02.png')])
    expect(pictures[0].attributes()).toMatchObject({ width: '50', height: '30', style: expect.stringContaining('width: 50px') })
    expect(pictures[0].classes()).toContain('signature-line__img--cover')
  })

  const owners = agreement().owners!
  // The button needs a waiting status, an owner's card and something left to sign. `signLeft:
  // undefined` overrides the default `true`, because a spread copies undefined values; those rows
  // therefore test the decision without the server's word.
  it.each([
    ['an owner who has not signed, waiting', CARD, agreement(), true],
    ['the same, status as text', CARD, agreement({ status: '-1' }), true],
    ['the same, the card with its check letter in the other case', CARD, agreement({ owners: [{ ...owners[0], card: CARD.toLowerCase() }, owners[1]] }), true],
    ['the same, in review', CARD, agreement({ status: 0 }), false],
    ['the same, approved', CARD, agreement({ status: 1 }), false],
    ['an owner who has signed', '320902198203040049', agreement({ signLeft: false }), false],
    ['an owner whose picture is there although the server says nothing', '320902198203040049', agreement({ signLeft: undefined }), false],
    ['the server saying nothing is left', CARD, agreement({ signLeft: false }), false],
    ['a broker who is no owner', '320902199003152219', agreement({ signLeft: undefined }), false],
  ])('offers 签字 to %s: %s', async (_c, card, rec, offered) => {
    // User and address get the same card, so a hidden button here never stems from an identity
    // mismatch.
    signInAs(p, { id: 2, card })
    const s = await open(card, rec)
    expect(s.offered()).toBe(offered)
  })

  it("refuses a card in the address that is not the signed-in user's: nothing is read or signed", async () => {
    signInAs(p, { id: 2, card: CARD })
    // This card belongs to the second owner, so the refusal rests on the mismatch with the user
    // alone.
    const s = await open('320902198203040049')
    expect(calls(INFO)).toEqual([])
    expect(s.wrapper.text()).toContain('身份信息不一致')
    await s.drawn()
    // Even a signature handed back must not lead on to the identity check, and the screen keeps no
    // image.
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/entrust/entrust')
    expect(calls(SIGN)).toEqual([])
    expect(s.screen.vm.signUrlImage).toBe('')
  })

  it('checks the signer, then sends the signature once, says so and reads the agreement again', async () => {
    signInAs(p, { id: 2, card: CARD })
    p.reply(SIGN, () => ok(2))
    const s = await open()
    await s.wrapper.findAll('button').find((b) => b.text() === '签字')!.trigger('click')
    await p.settle()
    expect(p.nav.current()?.url).toBe('/pages/center/mysign?sourceName=other')
    // The button has already opened the pad, so the result is handed back here; `drawn` would push
    // a second one.
    await p.nav.handBack({ signUrlImage: '/oss/20250103/a.png', isAppTwoReturn: true })
    await p.settle()
    // nothing goes before the identity check
    expect(p.nav.current()?.url).toBe(CHECK)
    expect(calls(SIGN)).toEqual([])
    await s.verdict('success')
    // The id goes out as text, as it stands in the address, although the record holds a number.
    expect(calls(SIGN).map((r) => r.data)).toEqual([{ id: '2', imgPath: '/oss/20250103/a.png', card: CARD }])
    expect(p.lastToast()).toBe('提交成功')
    // One read on opening and one after the accepted signature.
    expect(calls(INFO)).toHaveLength(2)
    // shown again, from another screen or the background: nothing goes a second time
    p.nav.fire(s.screen, 'show')
    await p.settle()
    await p.nav.push('/pages/center/mysign?sourceName=other')
    await p.nav.back()
    await p.settle()
    expect(calls(SIGN)).toHaveLength(1)
  })

  // A failed verdict shows a toast and reads the agreement again, hence two loads; going back
  // without a verdict does neither.
  it.each([
    ['a failed check', async (s: Awaited<ReturnType<typeof open>>) => s.verdict('fail'), '提交失败', 2],
    ['leaving the check without a verdict', async () => (await p.nav.back(), await p.settle()), undefined, 1],
  ])('after %s sends nothing; the owner signs again with 签字', async (_c, after, toast, loads) => {
    signInAs(p, { id: 2, card: CARD })
    p.reply(SIGN, () => ok(2))
    const s = await open()
    await s.drawn()
    await after(s)
    if (toast) expect(p.lastToast()).toBe(toast)
    expect(calls(SIGN)).toEqual([])
    expect(calls(INFO)).toHaveLength(loads)
    expect(s.offered()).toBe(true)
    // a new signature goes through the check again
    await s.drawn('/oss/20250103/b.png')
    expect(p.nav.current()?.url).toBe(CHECK)
    await s.verdict('success')
    // Only b.png is sent: the first drawing must not survive its unfinished check.
    expect(calls(SIGN).map((r) => (r.data as { imgPath: string }).imgPath)).toEqual(['/oss/20250103/b.png'])
  })

  it('takes no signature from a pad that was closed, and no toast for a refused one', async () => {
    signInAs(p, { id: 2, card: CARD })
    p.reply(SIGN, () => ok(null, 1, '您已签字'))
    const s = await open()
    await p.nav.push('/pages/center/mysign?sourceName=other')
    await p.nav.back()
    await p.settle()
    // Closing the pad without a drawing leaves the owner on the agreement, with no check opened.
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/entrust/entrust')
    await s.drawn()
    await s.verdict('success')
    // The signature did go out once, but the server's refusal brings neither the success toast nor
    // a second read.
    expect(calls(SIGN)).toHaveLength(1)
    expect(p.toasts.map((t) => t.title)).not.toContain('提交成功')
    expect(calls(INFO)).toHaveLength(1)
  })
})
