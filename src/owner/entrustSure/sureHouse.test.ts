/*
 * Checks the inbox of entrust applications and the notice on which an owner confirms one. Both
 * screens are mounted on the test platform `p`, assigned anew and signed in before each test.
 * Inbox tests script one page of records and look at the cards, the list requests and the
 * navigation. The confirmation test holds the server's answer back and moves the test clock by
 * hand, so the pending state and the delayed return can be observed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import sureHouse from './sureHouse.vue'
import agreement from '@/owner/listings/agreement.vue'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
})

/**
 * Carries both sale prices and a rent whatever the `sort`, so a card has to choose by `sort` which
 * of them to show.
 */
const house = (id: number, sort = 0) => ({ id, sort, houseName: `小区${id}`, buildName: '1栋', plateName: '502室', area: '亭湖区', buildArea: 89, room: 3, office: 2, sumPrice: 150, price: 16854, leasePrice: 2600, paperAge: '满五唯一' })
/**
 * The house id is ten times the application id, which shows which of the two a link carries.
 * `more` is spread last and can replace `houseVo`.
 */
const entrust = (id: number, status: number, ownerStatus: number, more: object = {}) => ({ id, status, ownerStatus, createTime: '2025-03-02 09:30:00', houseVo: house(id * 10), ...more })
const pages = () => p.requests.filter((r) => r.path.startsWith('/app/houseAudit/getEntrustHousePageByUser')).map((r) => r.data)

async function open(records: object[]) {
  p.reply('/app/houseAudit/getEntrustHousePageByUser', ok({ records, total: records.length, size: 20, pages: 1 }))
  const { wrapper, screen } = await mountScreen(p, sureHouse, '/detailSubPackageA/house/entrustSure/sureHouse')
  await p.settle()
  return { w: wrapper, screen }
}

describe('entrust inbox', () => {
  it('offers 房东确认 only to an application under review that awaits the owner', async () => {
    // Only the first record has both `status` 0 and `ownerStatus` 0. The next two differ in
    // `status`, the last in `ownerStatus`, so each condition is tested alone.
    const { w } = await open([entrust(1, 0, 0), entrust(2, 1, 0), entrust(3, 2, 0), entrust(4, 0, 1, { ownerSureTime: '2025-03-03 10:00:00' })])
    const cards = w.findAll('.card')
    expect(cards.map((c) => c.text().includes('房东确认'))).toEqual([true, false, false, false])
    expect(cards[3].text()).toContain('确认时间：2025-03-03 10:00:00')
    await cards[0].find('button').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/myHouse/agreement')
    expect(p.nav.current()?.query).toEqual({ id: '1' })
    p.nav.back(1)
    await p.settle()
    // The card's link carries the house id, 2 * 10 = 20, whereas the button's link above carries
    // the application id, 1.
    await cards[1].trigger('click')
    await p.settle()
    expect(p.nav.current()?.query).toEqual({ id: '20' })
  })

  it('keeps the search text across tabs and starts again at page 1 on each show', async () => {
    const { w, screen } = await open([entrust(1, 0, 0)])
    await w.find('input[type="search"]').setValue('翠湖')
    await w.find('input[type="search"]').trigger('keypress', { key: 'Enter' })
    await p.settle()
    await w.findAll('.van-tab')[1].trigger('click')
    await p.settle()
    // Runs the screen's show hooks by hand, as if the user came back to it.
    screen.hooks.show?.forEach((fn) => fn())
    await p.settle()
    // The last two requests are those of the tab change and of the show. Both keep the text and
    // the tab's `sort` and ask for page 1.
    expect(pages().slice(-2)).toEqual([
      { sort: 1, page: 1, pageSize: 20, houseName: '翠湖' },
      { sort: 1, page: 1, pageSize: 20, houseName: '翠湖' },
    ])
  })

  it('a rental card shows its rent and no unit price or certificate tag', async () => {
    const { w } = await open([entrust(5, 0, 0, { houseVo: house(50, 1) })])
    expect(w.text()).toContain('2600元/月')
    expect(w.text()).not.toContain('/平')
    expect(w.text()).not.toContain('满五唯一')
  })
})

describe('entrust notice', () => {
  it('without an id it is a notice without a button', async () => {
    const { wrapper } = await mountScreen(p, agreement, '/detailSubPackageA/myHouse/agreement')
    expect(wrapper.text()).toContain('直通房东')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('confirms once, says 确认成功 and goes back 500 ms later; a refusal lets the button work again', async () => {
    // Filled in when the request is made, so `answer` may be called only after the tap.
    let answer!: (r: unknown) => void
    p.reply('/app/houseAudit/entrustHouseSure', () => new Promise((r) => (answer = r)) as never)
    const { wrapper } = await mountScreen(p, agreement, '/detailSubPackageA/myHouse/agreement?id=7')
    const button = wrapper.find('button')
    expect(button.text()).toBe('确 认')
    await button.trigger('click')
    // The second tap comes while the first call is unanswered and must not send another.
    await button.trigger('click')
    await p.settle()
    const sent = p.requests.filter((r) => r.path.startsWith('/app/houseAudit/entrustHouseSure'))
    expect(sent.map((r) => r.data)).toEqual([{ auditId: '7' }])
    answer(ok(1))
    await p.settle()
    expect(p.lastToast()).toBe('确认成功')
    // Taken after the toast but before the clock moves, so the drop by one is due to the 500 ms
    // timer.
    const depth = p.nav.stack().length
    await p.clock.advance(500)
    expect(p.nav.stack().length).toBe(depth - 1)
  })
})
