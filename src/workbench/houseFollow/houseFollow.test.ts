/*
 * Checks the follow-up notes of a house from the opener's route to the requests that leave the
 * app. The list tests vary type and isOut in the route and look at which buttons appear, what is
 * asked for and what a delete does. The form tests cover how the house and the note are merged
 * into one saved body, including when their answers arrive in either order. Each test gets a new
 * platform double in p, which records requests, modals and navigation; answers have to be
 * registered on it before the step that asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import type { RouteUrl } from '@/platform/nav'
import index from './index.vue'
import form from './form.vue'
import { fromTypeOf } from './houseFollow'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 3, tel: '13800000002' })
})

const notes = [{ id: 11, context: '业主同意周末带看', createName: '陈志远', createTime: '2025-02-20 10:12:00' }]
/**
 * Matches by the start of the path, so a call with the id at its end, such as remove/11, is found
 * too.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path))

/**
 * The page answer is registered before mounting because the list loads as soon as it opens.
 */
async function openList(url: RouteUrl, records = notes) {
  p.reply('/app/houseFollow/page', ok({ records, total: records.length, size: 20, pages: 1 }))
  const { wrapper } = await mountScreen(p, index, url)
  await p.settle()
  return wrapper
}

describe('house follow-up list', () => {
  // The last three columns follow listMode: type 2 with isOut 2 is the one pair that takes the add
  // button away, and the row buttons and the author exclude each other, since both hang on type
  // alone.
  it.each([
    ['my listings', '/detailSubPackageA/house/houseFollow/index?houseId=9&sort=1&type=1&isOut=2', true, true, false],
    ['an agency listing from the detail', '/detailSubPackageA/house/houseFollow/index?houseId=9&type=2&isOut=2', false, false, true],
    ["an owner's listing from the detail", '/detailSubPackageA/house/houseFollow/index?houseId=9&type=2&isOut=1', true, false, true],
  ])('from %s: add %s, row buttons %s, author %s', async (_from, url, add, buttons, author) => {
    const w = await openList(url as RouteUrl)
    expect(w.find('[aria-label="新增跟进"]').exists()).toBe(add)
    expect(w.text().includes('详情')).toBe(buttons)
    expect(w.text().includes('跟进人:陈志远')).toBe(author)
  })

  it('asks with the defaults when the query has none, again on each show', async () => {
    const { screen } = await mountScreen(p, index, '/detailSubPackageA/house/houseFollow/index')
    await p.settle()
    // Runs the show hooks by hand, as a return to the screen would; the first of the two expected
    // requests came with mounting.
    screen.hooks.show?.forEach((fn) => fn())
    await p.settle()
    expect(sent('/app/houseFollow/page').map((r) => r.data)).toEqual([
      { page: 1, pageSize: 20, houseId: '', type: '1', isOut: '1' },
      { page: 1, pageSize: 20, houseId: '', type: '1', isOut: '1' },
    ])
  })

  it('opens the form with the opener\'s values, and not at all without a bound phone', async () => {
    const w = await openList('/detailSubPackageA/house/houseFollow/index?houseId=9&sort=1&type=1&isOut=2')
    await w.findAll('button').find((b) => b.text() === '详情')!.trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/house/houseFollow/form')
    // The id is the number 11 in the note but the text '11' here, because a route query carries
    // text.
    expect(p.nav.current()?.query).toEqual({ houseId: '9', sort: '1', type: '1', isOut: '2', id: '11' })

    // An empty tel stands for a user without a bound phone.
    signInAs(p, { id: 4, tel: '' })
    const other = await openList('/detailSubPackageA/house/houseFollow/index?houseId=9&type=2&isOut=1')
    await other.find('[aria-label="新增跟进"]').trigger('click')
    await p.settle()
    // The form opened by the first half is still on the stack, so a count of 1 means the second
    // tap added none.
    expect(p.nav.stack().map((s) => s.path).filter((path) => path.endsWith('/houseFollow/form'))).toHaveLength(1)
    expect(p.modals.at(-1)?.content).toBe('还未绑定手机号,是否授权')
  })

  it('deletes by the id in the path and loads page 1 again; data 0 changes nothing', async () => {
    const w = await openList('/detailSubPackageA/house/houseFollow/index?houseId=9&type=1')
    // Good for one call only; the answer registered further down serves the second delete.
    p.reply('/app/houseFollow/remove/', ok(0), { once: true })
    await w.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await p.settle()
    // One request is the load on opening: an answer of 0 must not trigger another.
    expect(sent('/app/houseFollow/page')).toHaveLength(1)
    p.reply('/app/houseFollow/remove/', ok(1))
    // Has to be in place before the second tap, since the reload follows the delete at once and is
    // expected to find an empty list.
    p.reply('/app/houseFollow/page', ok({ records: [], total: 0, size: 20, pages: 0 }))
    await w.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await p.settle()
    const del = sent('/app/houseFollow/remove/').at(-1)!
    expect([del.method, del.path, del.data]).toEqual(['DELETE', '/app/houseFollow/remove/11', undefined])
    expect(p.lastToast()).toBe('删除成功')
    expect(w.text()).toContain('暂无内容')
  })
})

describe('house follow-up form', () => {
  // No sort at all counts as a sale house, the same as '0'.
  it.each([['0', 2], ['', 2], ['1', 1]])('sort %j gives fromType %i', (sort, fromType) => expect(fromTypeOf(sort)).toBe(fromType))

  it.each([
    ['the house first', true],
    ['the note first', false],
  ])('an edited note keeps the house\'s plateId whichever answers first (%s)', async (_order, houseFirst) => {
    // Both answers are held back and released by the test, so it decides which request finishes
    // first.
    let answerHouse!: () => void
    let answerNote!: () => void
    p.reply('/app/house/public/getHouseInfoById', () => new Promise((r) => (answerHouse = () => r(ok({ id: 9, plateId: 777 })))) as never)
    // The note has plateId 1 and the house 777, so the saved value shows which of the two won.
    p.reply('/app/houseFollow/detail', () => new Promise((r) => (answerNote = () => r(ok({ id: 11, context: '旧的', plateId: 1, createName: '陈志远' })))) as never)
    p.reply('/app/houseFollow/saveOrUpdate', ok(11))
    const { wrapper } = await mountScreen(p, form, '/detailSubPackageA/house/houseFollow/form?houseId=9&sort=1&type=1&isOut=2&id=11')
    await p.settle()
    // Read only after settling: the two release functions are not assigned until the form has sent
    // its requests.
    const [first, second] = houseFirst ? [answerHouse, answerNote] : [answerNote, answerHouse]
    first()
    await p.settle()
    second()
    await p.settle()
    await wrapper.find('textarea').setValue('新的跟进')
    await wrapper.find('.follow-form__actions button').trigger('click')
    await p.settle()
    expect(sent('/app/houseFollow/saveOrUpdate')[0].data).toEqual({ id: 11, context: '新的跟进', plateId: 777, createName: '陈志远', houseid: '9', types: 1, isOut: '2', fromType: 1 })
  })

  it('an empty note sends nothing; a new note from the detail carries fromType 2 and goes back 500 ms after', async () => {
    p.reply('/app/house/public/getHouseInfoById', ok({ id: 9, plateId: 5 }))
    p.reply('/app/houseFollow/saveOrUpdate', ok(12))
    const { wrapper } = await mountScreen(p, form, '/detailSubPackageA/house/houseFollow/form?houseId=9&type=2&isOut=1')
    await p.settle()
    await wrapper.find('.follow-form__actions button').trigger('click')
    await p.settle()
    expect(sent('/app/houseFollow/saveOrUpdate')).toHaveLength(0)
    expect(wrapper.text()).toContain('请输入跟进内容')
    await wrapper.find('textarea').setValue('客户想周末再看一次')
    await wrapper.find('.follow-form__actions button').trigger('click')
    await p.settle()
    // A new note has no id. Though the route says type=2, types is 1, and the missing sort gives
    // fromType 2.
    expect(sent('/app/houseFollow/saveOrUpdate')[0].data).toEqual({ plateId: 5, context: '客户想周末再看一次', houseid: '9', types: 1, isOut: '1', fromType: 2 })
    // Measured after the save but before the clock moves, so the step back shows as exactly one
    // entry less.
    const depth = p.nav.stack().length
    await p.clock.advance(500)
    expect(p.nav.stack().length).toBe(depth - 1)
  })

  it('sends no more of the note than the server keeps', async () => {
    p.reply('/app/house/public/getHouseInfoById', ok({ id: 9, plateId: 5 }))
    p.reply('/app/houseFollow/saveOrUpdate', ok(12))
    const { wrapper } = await mountScreen(p, form, '/detailSubPackageA/house/houseFollow/form?houseId=9&type=2&isOut=1')
    await p.settle()
    // 520 characters go in and the first 500 are expected in the request.
    await wrapper.find('textarea').setValue('看'.repeat(520))
    await wrapper.find('.follow-form__actions button').trigger('click')
    await p.settle()
    expect(sent('/app/houseFollow/saveOrUpdate')[0].data).toMatchObject({ context: '看'.repeat(500) })
  })
})
