/*
 * Mounts the favourites screen for a signed-in user and checks the time between request and answer
 * as well as the rows. The answer groups houses by area, and the tab's number goes out as `type`,
 * 0 for sales and 1 for rentals.
 */
import { beforeEach, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import collect from './collect.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

const sale = { id: 1, houseName: '翠湖天地', area: '亭湖区', buildArea: 98, room: 3, sumPrice: 137 }
const rent = { id: 67, houseName: '水岸名都', area: '亭湖区', buildArea: 60, room: 2, office: 1, toilet: 1, leasePrice: 2400 }

it('waits for an answer before saying there is nothing, and shows missing counts as 0', async () => {
  let answer!: (v: ReturnType<typeof ok>) => void
  // The answer is held back until the test calls `answer`, which keeps the screen in its waiting
  // state.
  p.reply('/app/collectHouse/list', () => new Promise((r) => (answer = r)), { once: true })
  const { wrapper } = await mountScreen(p, collect, '/detailSubPackageA/manage/collect/collect')
  await p.settle()
  expect(wrapper.text()).not.toContain('暂无内容')
  answer(ok({ houseList: [{ name: '亭湖区', list: [sale] }] }))
  await p.settle()
  expect(wrapper.find('.collect__name').text()).toBe('亭湖区')
  // The sale record has no `office` or `toilet`, and both read as 0.
  expect(wrapper.find('.collect__line').text()).toBe('亭湖区 | 建面 98 | 3室0厅0卫')
  expect(wrapper.find('.collect__price').text()).toBe('137万')
})

it('clears the rows at once on the other tab and shows rents; an empty answer says so', async () => {
  p.reply('/app/collectHouse/list', (r) => ok({ houseList: Number((r.data as { type: number }).type) === 1 ? [{ name: '亭湖区', list: [rent] }] : [] }))
  const { wrapper } = await mountScreen(p, collect, '/detailSubPackageA/manage/collect/collect')
  await p.settle()
  expect(wrapper.text()).toContain('暂无内容')
  await wrapper.findAll('.klt-tabs__item')[1].trigger('click')
  // Checked before the new answer has been waited for: the empty notice must go with the old rows.
  expect(wrapper.text()).not.toContain('暂无内容')
  await p.settle()
  expect(wrapper.find('.collect__price').text()).toBe('2400/月')
  expect(p.requests.filter((r) => r.path.startsWith('/app/collectHouse/list')).map((r) => r.data)).toEqual([
    { userId: 2, type: 0 },
    { userId: 2, type: 1 },
  ])
})
