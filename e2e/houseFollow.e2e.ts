/*
 * Two browser tests cover the follow-up notes of a house and an owner's confirmation of an
 * entrusted one. The first goes back and forth between a list and its form as a broker, then reads
 * the same notes from the house detail; the second confirms a card in the inbox and watches it
 * change. Both reset the server and sign in first. The steps of the first test build on each
 * other, so its final count depends on the note that was there at the start and on both notes
 * added.
 */
import { describe, expect, it } from 'vitest'
import { openApp, resetServer, screen, shot, signInAs, usePhones } from './harness'

const newPhone = usePhones()

const MINE = '/detailSubPackageA/myHouse/myHouse'
const FOLLOWS = '/detailSubPackageA/house/houseFollow/index'
const FORM = '/detailSubPackageA/house/houseFollow/form'
const INBOX = '/detailSubPackageA/house/entrustSure/sureHouse'

describe('house follow-ups and the entrust inbox', () => {
  it('a broker adds, edits and deletes follow-ups from the action sheet and reads them from the house detail', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await openApp(page, MINE)
    const mine = screen(page, MINE)
    const card = mine.locator('.card', { hasText: '锦绣华府' }).first()
    await card.getByLabel('更多').click()
    await page.locator('.van-action-sheet:visible').getByText('房源跟进', { exact: true }).click()

    const list = screen(page, FOLLOWS)
    await list.getByText('跟进内容:业主同意周末带看，钥匙在物业。').waitFor()
    // The broker's own list names no author, whereas the list opened from the house detail does,
    // as checked further down.
    expect(await list.getByText('跟进人:').count()).toBe(0)

    // Serves both adding and editing, because fill replaces the whole text. It ends only when the
    // form has left the page, so that the next step does not act on a form that is still closing.
    const write = async (text: string) => {
      const form = screen(page, FORM)
      await form.locator('textarea').fill(text)
      await form.getByRole('button', { name: '保存' }).click()
      await page.getByText('操作成功').waitFor()
      await form.waitFor({ state: 'detached' })
    }
    await list.getByRole('button', { name: '新增跟进' }).click()
    await write('客户周六上午看房，意向较强')
    await list.getByText('跟进内容:客户周六上午看房，意向较强').waitFor()
    await list.getByRole('button', { name: '新增跟进' }).click()
    await write('临时记录')
    await list.getByText('跟进内容:临时记录').waitFor()

    await list.locator('.follow', { hasText: '客户周六上午看房' }).getByRole('button', { name: '详情' }).click()
    // The stored note must be in the field before write fills it, or a late load could overwrite
    // the new text. It also proves that 详情 opened the right note.
    await expect.poll(() => screen(page, FORM).locator('textarea').inputValue()).toBe('客户周六上午看房，意向较强')
    await write('客户周六上午看房，已约定下周复看')
    await list.getByText('跟进内容:客户周六上午看房，已约定下周复看').waitFor()

    await list.locator('.follow', { hasText: '临时记录' }).getByRole('button', { name: '删除' }).click()
    await page.getByText('删除成功').waitFor()
    // One note from the start plus two added minus one deleted leaves 2.
    await expect.poll(() => list.locator('.follow').count()).toBe(2)
    await shot(page, 'house-follow-list')

    // the house detail's 跟进记录: every note with its author, read only for an agency listing
    await openApp(page, '/detailSubPackageA/details/details?id=3')
    await page.getByText('跟进记录').click()
    const publicList = screen(page, FOLLOWS)
    await publicList.getByText('跟进内容:客户周六上午看房，已约定下周复看').waitFor()
    await publicList.getByText('跟进人:吴佳怡').waitFor()
    // These zero counts are read after the notes have appeared, since a list that is still loading
    // would give zero too.
    expect(await publicList.getByRole('button', { name: '新增跟进' }).count()).toBe(0)
    expect(await publicList.getByRole('button', { name: '删除' }).count()).toBe(0)
  })

  it('an owner confirms an entrusted house from 房源委托 through the notice', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000001')
    await openApp(page, '/pages/my/my')
    await page.getByText('房源委托', { exact: true }).click()
    const inbox = screen(page, INBOX)
    const card = inbox.locator('.card').first()
    await card.getByRole('button', { name: '房东确认' }).waitFor()
    await shot(page, 'entrust-inbox')
    await card.getByRole('button', { name: '房东确认' }).click()
    await page.getByText('直通房东').first().waitFor()
    await page.getByRole('button', { name: '确 认' }).click()
    await page.getByText('确认成功').waitFor()
    await inbox.locator('.card').first().getByText(/确认时间：/).waitFor()
    // Read after the confirmation time is shown, so the zero belongs to the updated inbox: no
    // other card was waiting for the owner.
    expect(await inbox.getByRole('button', { name: '房东确认' }).count()).toBe(0)
  })
})
