/*
 * Runs a withdrawal from the wallet button to the toast, against an account of 100 and limits sent
 * as text. `confirmWith` opens the screen, types an amount and confirms once; the tests then check
 * the requests sent and what the input still holds.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import commissionIndex from './commissionIndex.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 3, tel: '13800000002' })
  p.reply('/app/account/getUserAccount', ok({ account: 100, accumulative: 0 }))
  p.reply('/app/sysParam/map', ok({ txMin: '1', txMax: '20', txKeep: '20', txAudit: '10' }))
})

const withdrawals = () => p.requests.filter((r) => r.path.startsWith('/app/account/getPlanAmount')).map((r) => r.data)

async function confirmWith(amount: string) {
  const { wrapper } = await mountScreen(p, commissionIndex, '/detailSubPackageA/commission/commissionIndex')
  await p.settle()
  await wrapper.find('.wallet__btn').trigger('click')
  const input = wrapper.find('.wallet__input input')
  await input.setValue(amount)
  await wrapper.find('.wallet__ok').trigger('click')
  await p.settle()
  return { wrapper, input }
}

it('clamps an amount above the most to the most and sends nothing; the next 确认 sends it', async () => {
  // 30 leaves 70 in the account, above the 20 to keep, so the maximum of 20 is the rule that
  // fires.
  const { wrapper, input } = await confirmWith('30')
  expect((input.element as HTMLInputElement).value).toBe('20')
  expect(p.lastToast()).toBe('每次提现金额最高为20元')
  expect(withdrawals()).toEqual([])
  p.reply('/app/account/getPlanAmount', ok('TX1'))
  await wrapper.find('.wallet__ok').trigger('click')
  await p.settle()
  expect(withdrawals()).toEqual([{ money: 20 }])
  // 20 is above the review limit of 10, hence the wording with 审核中.
  expect(p.lastToast()).toBe('提现了20元, 审核中')
})

it('claims no success for a refused withdrawal and keeps the amount for the next try', async () => {
  p.reply('/app/account/getPlanAmount', ok(null, -1, '今日提现次数已用完'))
  const { input } = await confirmWith('15')
  expect(withdrawals()).toEqual([{ money: 15 }])
  // Searches all toasts, so a success message that the refusal then replaced would fail too.
  expect(p.toasts.map((t) => t.title)).not.toContain('提现了15元, 审核中')
  expect(p.lastToast()).toBe('今日提现次数已用完')
  expect((input.element as HTMLInputElement).value).toBe('15')
})
