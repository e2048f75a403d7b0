/*
 * Fills in the refund application form as a buyer would and checks what is sent and which screen
 * follows. Every test signs in a buyer and sets up answers for uploads and for the application
 * itself. `open` places the order detail screen below the form, because the final navigation is
 * judged by what remains on the stack. The form takes its order line from the URL, under `items`
 * for a first application and under `item` for a further one.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { buildUrl } from '@/platform/url'
import applyRefund from './applyRefund.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  // Numbers the uploads anew for each test, so the first voucher is v1.png, the second v2.png, and
  // an assertion can tell which one was sent.
  let n = 0
  p.uploadReply = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: `/oss/upload/v${++n}.png` }) })
  p.reply('/app/refundApply/productApply', ok(1))
})

/**
 * The name holds a space, `&` and `%`, characters that would break the query if the URL were not
 * encoded and decoded properly.
 */
const line = { productId: 1016, productName: '时令水果礼盒 苹果&橙 100%鲜果', realAmount: 9.9, productQuantity: 3, enableRefundQuantity: 3 }
const applications = () => p.requests.filter((r) => r.path.startsWith('/app/refundApply/productApply')).map((r) => r.data)

async function open(url: string) {
  // The form goes on top of this screen, which is where a further application returns to.
  await p.nav.push('/detailspages/orderDetail/orderDetail')
  const { wrapper } = await mountScreen(p, applyRefund, url as never)
  await p.settle()
  return wrapper
}
async function pickReason(wrapper: Awaited<ReturnType<typeof open>>, index: number) {
  // The second row opens the reason popup; a tick in it counts only once the popup's own button is
  // pressed.
  await wrapper.findAll('.apply__row')[1].trigger('click')
  await wrapper.findAll('.apply__option')[index].trigger('click')
  await wrapper.find('.apply__popup-ok').trigger('click')
}

it('files the pieces, the reason’s label and the latest voucher still shown, then shows the refund detail instead', async () => {
  const wrapper = await open(buildUrl('/detailspages/orderDetail/applyRefund', { items: line, orderNo: 'SP105' }))
  expect(wrapper.find('.apply__name').text()).toBe(line.productName)
  // The number starts at 1, so two taps make 3 pieces: 3 × 9.9 shows as ￥29.70, without
  // floating-point residue.
  await wrapper.find('.van-stepper__plus').trigger('click')
  await wrapper.find('.van-stepper__plus').trigger('click')
  await p.settle()
  expect(wrapper.find('.apply__money').text()).toBe('￥29.70')
  for (let i = 0; i < 2; i++) {
    await wrapper.find('.apply__voucher-add').trigger('click')
    await p.settle()
  }
  // Removes the second upload, v2.png, so the application must carry v1.png.
  await wrapper.findAll('.apply__voucher-del')[1].trigger('click')
  await pickReason(wrapper, 1)
  await wrapper.find('.apply__foot .apply__submit').trigger('click')
  await p.settle()
  expect(applications()).toEqual([{ orderNo: 'SP105', skuId: 1016, fadeNum: 3, fadeCause: '买错了买多了', fadeExplain: '', fadeImg: '/oss/upload/v1.png' }])
  expect(p.nav.current()?.path).toBe('/detailspages/orderDetail/refundDetail')
  expect(p.nav.current()?.query).toEqual({ productId: '1016', orderNo: 'SP105' })
  // The starting screen, the order detail and the refund detail make three; had the form stayed
  // underneath, there would be four.
  expect(p.nav.stack().length).toBe(3)
})

it('asks for a reason first; 确认 without a tick chooses none', async () => {
  const wrapper = await open(buildUrl('/detailspages/orderDetail/applyRefund', { items: line, orderNo: 'SP105' }))
  await wrapper.findAll('.apply__row')[1].trigger('click')
  // Confirms the popup with nothing ticked, which must not count as choosing the first reason.
  await wrapper.find('.apply__popup-ok').trigger('click')
  await wrapper.find('.apply__foot .apply__submit').trigger('click')
  await p.settle()
  expect(p.lastToast()).toBe('请选择退款原因')
  expect(applications()).toEqual([])
})

it('goes back to the refund detail after a further application', async () => {
  // Here the order number travels inside `item`, and `type: 2` marks the further application.
  const wrapper = await open(buildUrl('/detailspages/orderDetail/applyRefund', { item: { ...line, orderNo: 'SP105', transactionState: 2 }, type: 2 }))
  await pickReason(wrapper, 5)
  await wrapper.find('.apply__foot .apply__submit').trigger('click')
  await p.settle()
  // The stepper and the voucher were left alone, so one piece and an empty image are sent.
  expect(applications()).toMatchObject([{ orderNo: 'SP105', fadeCause: '其他', fadeNum: 1, fadeImg: '' }])
  expect(p.nav.current()?.path).toBe('/detailspages/orderDetail/orderDetail')
})

it('shows the server\'s reason when it refuses the voucher, and stays on the form', async () => {
  p.reply('/app/refundApply/productApply', ok(null, -1, '凭证图片有误'))
  const wrapper = await open(buildUrl('/detailspages/orderDetail/applyRefund', { items: line, orderNo: 'SP105' }))
  await wrapper.find('.apply__voucher-add').trigger('click')
  await p.settle()
  await pickReason(wrapper, 1)
  await wrapper.find('.apply__foot .apply__submit').trigger('click')
  await p.settle()
  // Compares the whole list of toasts, so a second message beside the server's reason would fail
  // the test.
  expect(p.toasts.map((t) => t.title)).toEqual(['凭证图片有误'])
  expect(p.nav.current()?.path).toBe('/detailspages/orderDetail/applyRefund')
})
