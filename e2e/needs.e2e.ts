/*
 * Covers what brokers and customers do together: applying for certification, posting a need for a
 * house, and matching a listed house to that need. postNeed and fillApplication carry the long
 * forms, and the tests go on from the screen each one leaves open. Decisions that the agency would
 * make are sent through demo() calls, which need the id that signInAs returned and come after the
 * application or need has been submitted. The last test runs two phones side by side and checks
 * that what one does in the chat shows up on the other without a reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addressPath, demo, openApp, picturesShown, resetServer, screen, shot, signInAs, titleText, usePhones } from './harness'

const newPhone = usePhones()

const MY = '/pages/my/my'
const ECONOMY = '/detailSubPackageA/manage/auth/economy'
const POLICY = '/detailSubPackageA/manage/auth/Policy'
const HOME = '/pages/commerce/commerce'
const NEED_LIST = '/detailSubPackageB/house/need/needList'
const NEED_FORM = '/detailSubPackageB/house/need/needForm'
const NEED_DETAIL = '/detailSubPackageB/house/need/needDetail'
const CHOSEN = '/detailSubPackageB/house/selectHousing/selectHousing'
const SEARCH = '/detailSubPackageB/house/selectHousing/searchHousing'
const SUITED = '/detailSubPackageB/house/suitedHouse/index'
const CUS_LIST = '/detailSubPackageB/house/suitedHouse/cusList'
const ROOM = '/detailSubPackageA/service/chatroom/chatroom'
const TAB = '/pages/information/information'

/** From the home tab's banner, posts a need for two estates chosen in two searches; leaves the phone on the needs list. */
async function postNeed(page: Page, name: string, phone: string) {
  await openApp(page, HOME)
  // The form is reached through the needs list, so that list is opened once before the form and
  // shown again after posting.
  await screen(page, HOME).getByAltText('客户需求').click()
  await screen(page, NEED_LIST).getByRole('button', { name: '新增客户需求' }).click()
  const form = screen(page, NEED_FORM)
  await form.getByText('小区', { exact: true }).click()
  const chosen = screen(page, CHOSEN)
  const search = screen(page, SEARCH)
  // Each estate is searched by its first two characters, such as 东环 for 东环雅居, and then ticked by
  // its full name among the results. Confirming leads back to the chosen list, which has to keep
  // the first estate while the second is being added.
  for (const estate of ['东环雅居', '希望花园']) {
    await chosen.getByText('选择小区').click()
    await search.getByPlaceholder('请输入小区名称').fill(estate.slice(0, 2))
    await search.getByPlaceholder('请输入小区名称').press('Enter')
    await search.getByRole('checkbox', { name: estate }).click()
    // The tick is confirmed before the button is pressed, so that the search is not closed with
    // nothing chosen.
    await expect.poll(() => search.getByRole('checkbox', { name: estate }).getAttribute('aria-checked')).toBe('true')
    await search.getByRole('button', { name: '确 认' }).click()
  }
  // The cell that opens the search matches the same selector, so two chosen estates give three
  // texts, the first being 选择小区.
  await expect.poll(() => chosen.locator('.van-cell__title > span').allTextContents()).toEqual(['选择小区', '东环雅居', '希望花园'])
  await chosen.getByRole('button', { name: '确 认' }).click()
  await expect.poll(() => form.getByText('2个小区').isVisible()).toBe(true)

  // Opens one cell of the form, taps each choice and confirms. Only visible popups are searched,
  // because one that has closed may stay in the page with the same texts.
  const pick = async (cell: string, choices: string[]) => {
    await form.getByText(cell, { exact: true }).click()
    for (const c of choices) await page.locator('.van-popup:visible').getByText(c, { exact: true }).click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确 认' }).click()
    // The next cell can be tapped only when the popup has gone; otherwise it would cover the form,
    // and two popups could match at once.
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
  }
  await pick('区域', ['开发区'])
  // This cell takes several choices at a time, which is why pick is given a list.
  await pick('户型', ['三室', '二室'])
  await pick('楼层', ['商品房'])
  await pick('面积', ['90m²-110m²'])
  await pick('价格', ['120万-200万'])
  await form.getByPlaceholder('请输入姓名').fill(name)
  await form.getByPlaceholder('请输入手机号码').fill(phone)
  await shot(page, 'needs-need-form')
  await form.getByRole('button', { name: '确 认' }).click()
  // The toast goes away by itself, so it is looked for first, before the title and the address
  // that stay.
  await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(true)
  await expect.poll(() => titleText(page)).toBe('客户需求')
  await expect.poll(() => addressPath(page)).toBe(NEED_LIST)
}

/** 小林看房's certification form, filled in with the company given */
async function fillApplication(page: Page, company: string) {
  const form = screen(page, ECONOMY)
  // The label 提交审核 belongs to an application that has not been sent yet. Under review or turned
  // down the button reads differently, so this helper fits a first application only. It neither
  // ticks the agreement nor submits; the callers do both.
  await expect.poll(() => form.getByRole('button', { name: '提交审核' }).isVisible()).toBe(true)
  await form.getByPlaceholder('请输入真实姓名').fill('林晓雯')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.getByPlaceholder('请输入身份证号').fill('320902199506183025')
  await form.getByPlaceholder('请输入所在公司名称').fill(company)
  return form
}

describe('broker certification', () => {
  it('a member applies, is turned down, reads the policy and comes back with the corrections intact', async () => {
    await resetServer()
    const page = await newPhone()
    // The id is kept because the review call further down names the applicant by it.
    const me = await signInAs(page, '13800000001')
    await openApp(page, MY)
    await screen(page, MY).getByText('认证经纪人').click()
    const form = await fillApplication(page, '澜栖地产')
    await form.getByRole('button', { name: '提交审核' }).click()
    // The first attempt is made with the agreement unticked on purpose: it must be stopped with
    // this message, and only the second one goes to review.
    await expect.poll(() => page.getByText('请先勾选隐私政策和用户协议').isVisible()).toBe(true)
    await form.locator('.van-checkbox__icon').click()
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => form.getByRole('button', { name: '审核中' }).isVisible()).toBe(true)

    // Status 2 turns the application down and carries the reason that the form shows later; status
    // 1 in the next test approves it. The call waits for 审核中, since before that there may be no
    // application to decide on.
    await demo('/__demo/economy/review', { userId: me.id, status: 2, auditReason: '公司名称与营业执照不符' })
    // The decision is made behind the open form's back, so the form is left and entered again to
    // pick it up.
    await page.goBack()
    await screen(page, MY).getByText('认证经纪人').click()
    await expect.poll(() => form.getByRole('button', { name: '未通过,修改提交' }).isVisible()).toBe(true)
    await expect.poll(() => form.locator('textarea').inputValue()).toBe('公司名称与营业执照不符')
    await form.getByPlaceholder('请输入所在公司名称').fill('盐城澜栖房地产经纪有限公司')
    // Here the poll waits for a message to disappear, so that a leftover toast is not in the
    // picture.
    await expect.poll(() => page.getByText('操作成功').isVisible()).toBe(false)
    await shot(page, 'needs-economy-rejected')

    await form.getByText('《隐私政策》').click()
    await expect.poll(() => titleText(page)).toBe('隐私协议')
    const policy = screen(page, POLICY)
    await expect.poll(() => policy.getByText('（九）如何联系我们').first().isVisible()).toBe(true)
    await shot(page, 'needs-policy')
    await page.goBack()
    await expect.poll(() => titleText(page)).toBe('经纪人认证')
    // The corrected company name has not been submitted yet and exists only in the form, so
    // finding it here shows that reading the policy did not reset the form.
    expect(await form.getByPlaceholder('请输入所在公司名称').inputValue()).toBe('盐城澜栖房地产经纪有限公司')

    // A tap toggles the box. The form was entered anew after the rejection and starts unticked, so
    // this one tap ticks it.
    await form.locator('.van-checkbox__icon').click()
    await form.getByRole('button', { name: '未通过,修改提交' }).click()
    await expect.poll(() => form.getByRole('button', { name: '审核中' }).isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('an approved broker', () => {
  it('sees the legal name, the badge and 经纪人管理 on "我的" once the agency approves the application', async () => {
    await resetServer()
    const page = await newPhone()
    const me = await signInAs(page, '13800000001')
    await openApp(page, MY)
    const my = screen(page, MY)
    await expect.poll(() => my.locator('.my-head__nick').textContent()).toBe('小林看房')
    // The state before approval is recorded first, so that the legal name, the badge and the third
    // section below can only come from the approval.
    expect(await my.locator('.my-box__title').allTextContents()).toEqual(['房源管理', '常用服务'])
    await my.getByText('认证经纪人').click()
    const form = await fillApplication(page, '盐城澜栖房地产经纪有限公司')
    await form.locator('.van-checkbox__icon').click()
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect.poll(() => form.getByRole('button', { name: '审核中' }).isVisible()).toBe(true)

    await demo('/__demo/economy/review', { userId: me.id, status: 1 })
    await page.goBack()
    await expect.poll(() => my.locator('.my-head__nick').textContent()).toBe('林晓雯')
    await expect.poll(() => my.locator('.my-head__tag').textContent()).toBe('认证经纪人')
    // Approval adds 经纪人管理 but not 管理信息, the section the administrator's account has.
    await expect.poll(() => my.locator('.my-box__title').allTextContents()).toEqual(['房源管理', '经纪人管理', '常用服务'])
    await expect.poll(() => my.locator('.my-box', { hasText: '经纪人管理' }).textContent()).toContain('系统客户')
    await picturesShown(page)
    // every entry shows its own picture
    const icons = await my.locator('img.my-box__icon').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).naturalWidth > 0, (i as HTMLImageElement).src]))
    expect(icons.every(([drawn]) => drawn)).toBe(true)
    // Only the first ten icons must differ from one another. Two of them sharing a picture would
    // leave nine in the set, and fewer than ten icons would fail as well; this also covers the
    // check above, which an empty list would pass.
    const fixed = icons.slice(0, 10).map(([, src]) => src)
    expect(new Set(fixed).size).toBe(10)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'my-approved-broker')
    await page.context().close()
  })
})

describe('customer needs', () => {
  it('a member posts a need for two estates and sees it under review in the list and its detail', async () => {
    await resetServer()
    const page = await newPhone()
    await signInAs(page, '13800000002')
    await postNeed(page, '陈先生', '13900000003')
    // The list was opened once before the form and again after it. last() picks the newer one in
    // case both are still in the page.
    const list = screen(page, NEED_LIST).last()
    await expect.poll(() => list.locator('.need').first().textContent()).toContain('小区：东环雅居,希望花园')
    expect(await list.locator('.need__state').first().textContent()).toBe('审核中')
    await list.getByRole('button', { name: '详情' }).first().click()
    const detail = screen(page, NEED_DETAIL)
    // The range picked as 120万-200万 is written with spaces and a tilde in the detail, so the text
    // differs from the choice in the form.
    await expect.poll(() => detail.getByText('价格：120万 ~ 200万').isVisible()).toBe(true)
    await expect.poll(() => detail.getByText('小区：东环雅居,希望花园').isVisible()).toBe(true)
    await page.context().close()
  })
})

describe('lister matching', () => {
  it("a lister matches a house to a customer's need, chats, and dials only after the customer grants the number", async () => {
    await resetServer()
    const customer = await newPhone()
    const lister = await newPhone()
    const cus = await signInAs(customer, '13800000002')
    await signInAs(lister, '13800000001') // 林晓雯 lists 东环雅居 5栋1101室 in 开发区, 3室, 121万
    await postNeed(customer, '陈先生', '13900000003')
    // A posted need starts under review, so it is approved before the lister looks for matching
    // customers.
    await demo('/__demo/needs/review', { userId: cus.id, state: 1 })
    // The customer waits on the messages tab from here on, so the conversation below has to turn
    // up there without the tab being opened again.
    await openApp(customer, TAB)

    const dials: string[] = []
    // Dialling shows up as a request for a tel: address. The listener is attached before the first
    // tap on 拨打电话 and collects every attempt, so the list can prove both that nothing was dialled
    // and what was.
    lister.on('request', (r) => void (r.url().startsWith('tel:') && dials.push(r.url())))
    await openApp(lister, MY)
    await screen(lister, MY).getByText('房东匹配').click()
    const houses = screen(lister, SUITED)
    await expect.poll(() => houses.locator('.card__name').allTextContents()).toEqual(['东环雅居'])
    await picturesShown(lister)
    await shot(lister, 'needs-matching-houses')
    // Goes from the list of houses to the customers who match. It expects that list on screen with
    // a single house, since a second 更多 button would make the tap ambiguous, and it is used again
    // after the chat.
    const openCustomers = async () => {
      await houses.getByLabel('更多').click()
      await lister.getByRole('button', { name: '匹配客户' }).click()
      await expect.poll(() => titleText(lister)).toBe('房源匹配客户')
    }
    await openCustomers()
    const customers = screen(lister, CUS_LIST)
    const row = customers.locator('.customer', { hasText: '陈先生' })
    await expect.poll(() => customers.locator('.customer__name').allTextContents()).toEqual(['姓名:陈先生', '姓名:刘桂兰'])
    await picturesShown(lister)
    await shot(lister, 'needs-matching-customers')
    // The first attempt comes before any permission: it must end in this hint, and the empty list
    // of dials further down confirms that no call was made.
    await row.getByRole('button', { name: '拨打电话' }).click()
    await expect.poll(() => lister.getByText('与对方在线聊后发送申请获取电话信息吧！').isVisible()).toBe(true)

    await row.getByRole('button', { name: '在线聊' }).click()
    const listerRoom = screen(lister, ROOM)
    await expect.poll(() => titleText(lister)).toBe('陈先生')
    await expect.poll(() => listerRoom.locator('.chat-tag').allTextContents()).toEqual(['常用语', '电话授权'])

    const conversation = screen(customer, TAB).locator('.conv').first()
    // Nobody typed this message. Opening the chat from the matching list sends it with the name of
    // the house's estate.
    await expect.poll(() => conversation.textContent()).toContain('请问是否想了解下东环雅居的房子？')
    await conversation.click()
    const customerRoom = screen(customer, ROOM)
    // The exact comparison also shows that the greeting was sent once and not repeated.
    await expect.poll(() => customerRoom.locator('.chat-bubble').allTextContents()).toEqual(['请问是否想了解下东环雅居的房子？'])

    // Permission takes both sides: the lister asks and confirms, then the customer grants and
    // confirms. 电话授权 is the lister's button and 授权电话 the customer's, so the two similar texts must
    // not be swapped.
    await listerRoom.getByText('电话授权').click()
    await lister.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await customerRoom.getByText('授权电话', { exact: true }).click()
    await customer.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => customer.getByText('授权成功').isVisible()).toBe(true)
    // The lister's room swaps the request for 电话联系 while it stays open, so the customer's answer
    // has to reach it live.
    await expect.poll(() => listerRoom.locator('.chat-tag').allTextContents()).toEqual(['常用语', '电话联系'])
    expect(dials).toEqual([])

    // Two steps back lead from the chat to the customers and then to the houses. The customers are
    // then opened again, so the second attempt starts from a list entered after the grant.
    await lister.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => titleText(lister)).toBe('房源匹配客户')
    await lister.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => titleText(lister)).toBe('匹配房源')
    await openCustomers()
    await customers.locator('.customer', { hasText: '陈先生' }).getByRole('button', { name: '拨打电话' }).click()
    // Exactly one call is expected, to the contact number typed into the need and not to the
    // number the customer signed in with.
    await expect.poll(() => dials).toEqual(['tel:13900000003'])
    await customer.context().close()
    await lister.context().close()
  })
})
