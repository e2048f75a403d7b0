import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { onHandBack } from '@/platform/page'
import Check from './check.vue'
import { maskCard, maskName } from '@/contract/contractRecord'

const CARD = '320902199001010022'
let p: TestPlatform
let verdicts: unknown[]

/**
 * Takes the place of the contract screen. It listens under the key `verifySign`, so whatever the
 * confirmation hands back ends up in `verdicts`.
 */
const Below = defineComponent({
  setup() {
    onHandBack('verifySign', (v) => void verdicts.push(v))
    return () => h('div')
  },
})

beforeEach(() => {
  p = useTestPlatform()
  verdicts = []
  signInAs(p, { id: 2, realname: '林晓雯', card: CARD })
})

/** the server's record of the user: before the identity check, and once it has returned */
function serve(before: object, after: object) {
  // Counts the reads: the first one answers `before`, later ones answer `after`. A further read
  // ahead of the check would use up `before` and upset the comparison.
  let n = 0
  p.reply('/user/getInfoById', () => ok({ id: 2, ...(n++ === 0 ? before : after) }))
}

async function openCheck(card = CARD) {
  // Mounted first so that the confirmation has a screen to return to and a receiver for its
  // verdict.
  await mountScreen(p, Below, '/detailSubPackageA/contract/contract?id=1')
  const { wrapper, screen } = await mountScreen(p, Check, `/detailSubPackageA/contract/check?card=${card}`)
  return { wrapper, screen }
}

async function runCheck(wrapper: Awaited<ReturnType<typeof openCheck>>['wrapper'], button = '携带身份证，开始核验') {
  await wrapper.findAll('button').find((b) => b.text() === button)!.trigger('click')
  await p.settle()
}

describe('the signing confirmation', () => {
  it("shows whose signature it confirms, masked, and opens the identity check for the signed-in user", async () => {
    serve({ card: CARD, authTime: '' }, {})
    const { wrapper } = await openCheck()
    expect(wrapper.text()).toContain('林*雯')
    expect(wrapper.text()).toContain('3209**********0022')
    await runCheck(wrapper, '未带身份证，开始核验')
    expect(p.nav.current()?.url).toBe('/pages/my/face?param=2&id=2')
    // No address on the stack may contain the text "tok", not just the current one.
    expect(p.nav.stack().map((s) => s.url).join(' ')).not.toContain('tok')
  })

  it.each([
    ['a pass since the check began, with the card of the contract', { card: CARD, authTime: '2027-01-08 10:00:00.000' }, { card: CARD, authTime: '2027-01-08 10:05:00.123' }, 'success'],
    ['a first pass that gave the card', { card: '', authTime: '' }, { card: CARD, authTime: '2027-01-08 10:05:00.123' }, 'success'],
    ['no new pass (failed or abandoned check)', { card: CARD, authTime: '2027-01-08 10:00:00.000' }, { card: CARD, authTime: '2027-01-08 10:00:00.000' }, 'fail'],
    ['a pass for another card', { card: '', authTime: '' }, { card: '320902199003152219', authTime: '2027-01-08 10:05:00.123' }, 'fail'],
    ['a pass without any card', { card: '', authTime: '' }, { card: '', authTime: '2027-01-08 10:05:00.123' }, 'fail'],
  ])('hands back the verdict of %s and goes back', async (_c, before, after, verdict) => {
    // In the first row `authTime` moves from 10:00:00.000 to 10:05:00.123 with the contract's
    // card, so the verdict is "success". In the third it stays at 10:00:00.000, and the matching
    // card alone is not enough.
    serve(before, after)
    const { wrapper } = await openCheck()
    await runCheck(wrapper)
    // This single step back leaves only the identity check. That the contract is current
    // afterwards shows that the confirmation goes back by itself once it has handed over its
    // verdict.
    await p.nav.back()
    await p.settle()
    expect(verdicts).toEqual([verdict])
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/contract/contract')
  })

  it('hands back "fail" when the record cannot be read after the check', async () => {
    let n = 0
    // The first read succeeds so that the check can start; the second is refused with code -1, and
    // an unreadable record has to count as "fail".
    p.reply('/user/getInfoById', () => (n++ === 0 ? ok({ id: 2, card: CARD, authTime: '' }) : ok(null, -1, '请先登录')))
    const { wrapper } = await openCheck()
    await runCheck(wrapper)
    await p.nav.back()
    await p.settle()
    expect(verdicts).toEqual(['fail'])
  })

  it('hands back nothing when left before a check was started', async () => {
    serve({ card: CARD }, {})
    await openCheck()
    await p.nav.back()
    await p.settle()
    // An empty list, not "fail": the contract screen must be able to tell a user who merely left
    // from one whose check failed.
    expect(verdicts).toEqual([])
  })

  it.each([
    ['林晓雯', '林*雯'],
    ['欧阳娜娜', '欧**娜'],
    ['林晓', '林*'],
    ['', ''],
  ])('masks the name %j as %j', (name, masked) => {
    // Names of three or more characters keep the first and the last; a name of two hides its
    // second, since keeping both would mask nothing.
    expect(maskName(name)).toBe(masked)
  })

  it('masks a card but for its first and last four characters', () => {
    // Of 18 characters the first four and last four stay and the ten between become stars. An
    // empty card stays empty.
    expect([maskCard(CARD), maskCard('')]).toEqual(['3209**********0022', ''])
  })
})
