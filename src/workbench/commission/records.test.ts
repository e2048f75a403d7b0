/*
 * Mounts the account record screen for both list types and checks the paging requests and the rows
 * shown. The paging test answers by page number, so it can follow what the screen asks for after
 * the first page.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { markShowed } from '@/app'
import accountRecord from './accountRecord.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 3, tel: '13800000002' })
  // The record lists wait for `$onShowed` before their first request, so this has to happen before
  // mounting.
  markShowed()
})

/**
 * The commission of 10 and the refund of -10 add up to the 0元 that the goods list shows.
 */
const row = (n: number) => ({ orderNo: 'SP' + n, orderMoney: 100, account: 10, refundAccount: -10, createTime: '2024-12-01 10:00:00' })
const asked = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data)

it('takes the page size the server answers for the next pages, and shows the refund lines for goods', async () => {
  p.reply('/app/account/getAccountRecordPage', (r) => {
    const page = (r.data as { page: number }).page
    // Asked for 10 rows, the server answers size 15, and the next request must use 15. A total of
    // 11 leaves one row for page 2.
    return ok({ records: page === 1 ? Array.from({ length: 10 }, (_, i) => row(i)) : [row(99)], total: 11, size: 15 })
  })
  const { wrapper, screen } = await mountScreen(p, accountRecord, '/detailSubPackageA/commission/accountRecord?type=2')
  await p.settle()
  expect(wrapper.findAll('.record')).toHaveLength(10)
  expect(wrapper.find('.record').text()).toContain('合计佣金：0元')
  p.nav.fire(screen, 'reachBottom')
  await p.settle()
  expect(asked('/app/account/getAccountRecordPage')).toEqual([
    { page: 1, pageSize: 10, orderNo: '' },
    { page: 2, pageSize: 15, orderNo: '' },
  ])
})

it('reports an answer whose code is not 0 and keeps the list', async () => {
  p.reply('/app/account/getHouseAccountRecordPage', ok({ records: [row(1)], total: 1, size: 10 }, 1, '数据同步中'))
  const { wrapper } = await mountScreen(p, accountRecord, '/detailSubPackageA/commission/accountRecord?type=1')
  await p.settle()
  expect(p.lastToast()).toBe('数据同步中')
  expect(wrapper.findAll('.record')).toHaveLength(0)
  expect(wrapper.text()).not.toContain('退款佣金')
})
