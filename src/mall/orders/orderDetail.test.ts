/*
 * Mounts the order detail screen with a prepared order and checks its invoice button and its
 * delivery rows. The order builder supplies a delivered, paid order, and each test overrides just
 * the fields it is about. The reply must be registered before mounting, and the page is read after
 * the platform has settled.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { markShowed } from '@/app'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import orderDetail from './orderDetail.vue'

let p: TestPlatform
beforeEach(() => {
  markShowed()
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  p.reply('/product/public/goods', ok({ records: [], total: 0 }))
})

/**
 * `deliveryMethod` 1 is delivery to the door; the store test overrides it with 2 and adds the
 * store's fields.
 */
const order = (more: object = {}) => ({ id: 106, orderNo: 'SP106', createTime: '', payType: 1, paid: 89, totalAmount: 89, status: 6, payStatus: 1, transactionState: 2, eventType: 0, deliveryMethod: 1, items: [], ...more })

it('follows the invoice state an invoice screen hands back', async () => {
  p.reply('/mall/order/findOrderDetailById', ok(order()))
  const { wrapper, screen } = await mountScreen(p, orderDetail, '/detailspages/orderDetail/orderDetail?id=106&isTak=0')
  await p.settle()
  // The URL's `isTak=0` means no invoice yet. The test then calls the screen's `otherFun` with 1
  // directly, standing in for an invoice screen that reports back.
  expect(wrapper.find('.od-invoice').text()).toBe('申请开票')
  ;(screen.vm.otherFun as (v: unknown) => void)(1)
  await flushPromises()
  expect(wrapper.find('.od-invoice').text()).toBe('开票记录')
})

it('shows the store rows only for collection at a store, and its map at the store', async () => {
  p.reply('/mall/order/findOrderDetailById', ok(order({ deliveryMethod: 2, storeName: '世纪大道店', storeAddress: '世纪大道601号', tel: '0515-1', storeLat: '33.35', storeLng: '120.12' })))
  const { wrapper } = await mountScreen(p, orderDetail, '/detailspages/orderDetail/orderDetail?id=106&isTak=0')
  await p.settle()
  expect(wrapper.text()).toContain('自提点')
  await wrapper.find('[aria-label="查看门店位置"]').trigger('click')
  // The store's coordinates come as strings in the order; finding 33.35 in the recorded call shows
  // that the map opens at the store.
  expect(p.calls.find((c) => c.startsWith('openLocation'))).toContain('33.35')
})

it('leaves out the store rows for delivery to the door', async () => {
  p.reply('/mall/order/findOrderDetailById', ok(order()))
  const { wrapper } = await mountScreen(p, orderDetail, '/detailspages/orderDetail/orderDetail?id=106&isTak=0')
  await p.settle()
  // Checks both sides, since a page that failed to load would also lack 自提点.
  expect(wrapper.text()).not.toContain('自提点')
  expect(wrapper.text()).toContain('送货上门')
})
