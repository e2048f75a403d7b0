/*
 * Drives the address list's delete button against canned server replies. The cases follow one
 * deletion through its effects: the request sent, the reload, the toast, and the chosen address
 * kept in the store under address1. The refused deletion shows that the reload and the success
 * toast depend on the server's answer.
 */
import { beforeEach, expect, it } from 'vitest'
import { markShowed } from '@/app'
import { get, put } from '@/api/storage'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import list from './list.vue'

let p: TestPlatform
beforeEach(() => {
  markShowed()
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

const home = { id: 1, userName: '林晓雯', telNumber: '13800000001', detailAddress: '翠湖天地1栋502室', isDefault: 1 }
const office = { id: 2, userName: '林晓雯', telNumber: '13800000001', detailAddress: '世纪大道601号', isDefault: 0 }
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data)

// Both cases delete the office row, id 2; what varies is the stored choice, which must be emptied
// when it is that row and left alone when it is the home row.
it.each([
  ['the chosen address', office, ''],
  ['another address', home, home],
])('deletes an address without asking, reloads the list and forgets it when it was %s', async (_n, chosen, left) => {
  put('address1', chosen)
  p.reply('/address/listAddress', ok([home]))
  // Answers the first load with two rows; the reload then gets the standing reply with home alone.
  p.reply('/address/listAddress', ok([home, office]), { once: true })
  p.reply('/address/deleteAddress', ok(null))
  const { wrapper } = await mountScreen(p, list, '/detailspages/address/list')
  await p.settle()
  expect(wrapper.findAll('.address')).toHaveLength(2)
  const row = wrapper.findAll('.address').find((a) => a.text().includes('世纪大道601号'))!
  await row.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
  await p.settle()
  expect(p.modals).toEqual([])
  expect(sent('/address/deleteAddress')).toEqual([{ id: 2 }])
  expect(p.toasts.at(-1)).toMatchObject({ title: '删除成功', duration: 1000 })
  expect(wrapper.findAll('.address').map((a) => a.text())).toEqual([expect.stringContaining('翠湖天地')])
  expect(get('address1', '')).toEqual(left)
})

it('neither reloads nor says 删除成功 when the server refuses', async () => {
  p.reply('/address/listAddress', ok([home, office]))
  p.reply('/address/deleteAddress', ok(null, -1, '地址不存在'))
  const { wrapper } = await mountScreen(p, list, '/detailspages/address/list')
  await p.settle()
  await wrapper.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
  await p.settle()
  // The one request is the first load, so a second would mean a reload.
  expect(sent('/address/listAddress')).toHaveLength(1)
  expect(p.toasts.map((t) => t.title)).not.toContain('删除成功')
})
