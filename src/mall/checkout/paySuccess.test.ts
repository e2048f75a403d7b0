/*
 * Mounts the payment success screen above a product detail screen and checks where its two buttons
 * lead. Each test gets its own platform double, and after a tap has settled the assertions read
 * that double's navigation state.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountScreen, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import paySuccess from './paySuccess.vue'

const HOME = '/pages/commerce/commerce'
let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
})

async function open() {
  // Puts another screen below the one under test, so the home test can show that the whole stack
  // is replaced and not just its top.
  await p.nav.push('/detailspages/commoditydetail/commoditydetail?id=13')
  const { wrapper } = await mountScreen(p, paySuccess, '/detailspages/paySuccess/paySuccess')
  expect(wrapper.text()).toContain('支付成功')
  return wrapper
}
const tap = async (w: Awaited<ReturnType<typeof open>>, label: string) => {
  await w.findAll('button').find((b) => b.text() === label)!.trigger('click')
  await p.settle()
}

it('返回首页 shows the home tab itself, not a second copy above the screen', async () => {
  const w = await open()
  await tap(w, '返回首页')
  expect(p.nav.stack().map((s) => s.path)).toEqual([HOME])
  expect(p.nav.state.activeTab).toBe(HOME)
})

it('查看订单 opens the order list', async () => {
  const w = await open()
  await tap(w, '查看订单')
  expect(p.nav.current()?.path).toBe('/detailspages/orderList/orderList')
})
