/*
 * Drives the certification screen through its DOM on a test platform and checks what reaches the
 * server, the toasts and the navigation. Each test starts with a new platform in `p`, and the
 * request helpers read its log when they are called. A test readies its answers with `p.reply`
 * before the step that triggers the request, then settles the platform before it looks at the
 * result. The last suite mounts the policy screen and checks its text and the headings that
 * `policyLines` returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import economy from './economy.vue'
import Policy from './Policy.vue'
import { policyLines } from './policyText'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  // The same number as `filled.phone`, so a form filled from `filled` passes the comparison with
  // the bound phone.
  signInAs(p, { id: 2, tel: '13800000001' })
})

const ROUTE = '/detailSubPackageA/manage/auth/economy'
/**
 * The last digit fits the check digit of the first 17: their weighted sum is 304, 304 mod 11 is 7,
 * and 7 maps to 5. Ending the number in 6 makes it invalid.
 */
const CARD = '320902199506183025'
const filled = { realName: '林晓雯', phone: '13800000001', identityCard: CARD, organizeName: '澜栖地产', storeName: '' }
const loads = () => p.requests.filter((r) => r.path.startsWith('/app/userEconomy/getUserEconomyInfo'))
const saves = () => p.requests.filter((r) => r.path.startsWith('/app/userEconomy/saveOrUpdate'))

/**
 * The answer must be in place before mounting, because the screen asks for the record as it opens.
 * A null `record` stands for a user who has never applied.
 */
async function open(record: unknown) {
  p.reply('/app/userEconomy/getUserEconomyInfo', ok(record))
  const { wrapper, screen } = await mountScreen(p, economy, ROUTE)
  await p.settle()
  return { w: wrapper, screen }
}

const input = (w: VueWrapper, name: string) => w.find(`input[name="${name}"]`)
const button = (w: VueWrapper) => w.find('.economy__foot button')
const ticked = (w: VueWrapper) => w.find('.van-checkbox__icon--checked').exists()

async function fill(w: VueWrapper, fields: Partial<typeof filled>) {
  for (const [k, v] of Object.entries(fields)) await input(w, k).setValue(v)
}

async function tap(w: VueWrapper) {
  await button(w).trigger('click')
  await p.settle()
}

describe('broker certification', () => {
  // Status 0 and 1 tick the box themselves. Status 2 leaves the tick as it was, here off, and is
  // the one case with a reason row.
  it.each([
    ['never applied', null, '提交审核', false, false],
    ['under review', { ...filled, id: 7, status: 0 }, '审核中', true, false],
    ['approved', { ...filled, id: 7, status: 1 }, '已通过认证', true, false],
    ['rejected', { ...filled, id: 7, status: 2, auditReason: '公司名称与执业证不符' }, '未通过,修改提交', false, true],
  ])('%s: shows its button, tick and reason row', async (_name, record, label, tick, reason) => {
    const { w } = await open(record)
    expect(button(w).text()).toBe(label)
    expect(ticked(w)).toBe(tick)
    expect(w.text().includes('审核意见')).toBe(reason)
    // The reason is the value of a textarea, which `w.text()` does not include, so it is read from
    // the element.
    if (reason) expect(w.find('textarea').element.value).toBe('公司名称与执业证不符')
  })

  it('takes no more of the real name than the server keeps', async () => {
    const { w } = await open(null)
    // `setValue` assigns the value from script, which a `maxlength` attribute does not limit, so
    // the cut from 33 characters to 30 has to come from the component.
    await fill(w, { realName: '林'.repeat(33) })
    expect((input(w, 'realName').element as HTMLInputElement).value).toBe('林'.repeat(30))
  })

  it('does nothing on the button while the application is under review, even after edits', async () => {
    const { w } = await open({ ...filled, id: 7, status: 0 })
    await fill(w, { storeName: '新店' })
    await tap(w)
    expect(saves()).toHaveLength(0)
    // No toast either: the tap ends before the consent and phone checks, which would each have
    // shown a message.
    expect(p.toasts).toHaveLength(0)
  })

  it('checks the tick, then the bound phone, then the field rules, and sends nothing until all hold', async () => {
    const { w } = await open(null)
    await tap(w)
    expect(p.lastToast()).toBe('请先勾选隐私政策和用户协议')

    await w.find('.van-checkbox__label').trigger('click')
    await tap(w)
    // the phone test comes before the rules, so an empty form still gets it first
    expect(p.lastToast()).toBe('请填写手机号与微信手机号一直')
    // The phone check stopped this tap, so the field rules have not run and the empty name has no
    // message yet.
    expect(w.text()).not.toContain('请输入真实姓名')

    // With the phone now matching, the rules run at last: the name is still empty and the card has
    // a wrong check digit, so both messages show together.
    await fill(w, { phone: '13800000001', identityCard: '320902199506183026' })
    await tap(w)
    expect(w.text()).toContain('请输入真实姓名')
    expect(w.text()).toContain('身份证不正确')
    expect(saves()).toHaveLength(0)

    // the failed rules left the button usable
    p.reply('/app/userEconomy/saveOrUpdate', ok(7))
    await fill(w, filled)
    await tap(w)
    expect(saves()).toHaveLength(1)
    // The first application carries the form fields alone, with no id or status.
    expect(saves()[0].data).toEqual(filled)
  })

  it('sends a rejected application with the server keys and the corrections, then shows it under review', async () => {
    const { w } = await open({ ...filled, id: 7, status: 2, auditReason: '公司名称有误', createTime: '2024-05-01' })
    await fill(w, { organizeName: '澜栖房产经纪' })
    // A rejected application opens without the tick, so consent has to be given again before the
    // save can go out.
    await w.find('.van-checkbox__label').trigger('click')
    p.reply('/app/userEconomy/saveOrUpdate', ok(7))
    // Readied before the tap, so that a load following the save finds the application with status
    // 0.
    p.reply('/app/userEconomy/getUserEconomyInfo', ok({ ...filled, organizeName: '澜栖房产经纪', id: 7, status: 0 }))
    await tap(w)
    // The edit is laid over the loaded record, and the fields the form does not own, such as `id`,
    // `status` and `createTime`, go back unchanged.
    expect(saves()[0].data).toEqual({ ...filled, organizeName: '澜栖房产经纪', id: 7, status: 2, auditReason: '公司名称有误', createTime: '2024-05-01' })
    expect(p.toasts.map((t) => t.title)).toContain('操作成功')
    expect(button(w).text()).toBe('审核中')
  })

  it('keeps unsaved corrections when it shows again after the policy screen', async () => {
    const { w, screen } = await open({ ...filled, id: 7, status: 2, auditReason: '公司名称有误' })
    await fill(w, { organizeName: '改过的公司' })
    await w.find('.economy__link').trigger('click')
    await p.settle()
    expect(p.nav.current()?.path).toBe('/detailSubPackageA/manage/auth/Policy')
    // Following the policy link must not count as giving consent.
    expect(ticked(w)).toBe(false)
    await p.nav.back()
    await p.settle()
    expect(p.nav.current()).toBe(screen)
    // A second load would put the server's record over the unsaved company name.
    expect(loads()).toHaveLength(1)
    expect((input(w, 'organizeName').element as HTMLInputElement).value).toBe('改过的公司')
  })

  it('lets the button submit again after the server refused the save', async () => {
    const { w } = await open(null)
    await w.find('.van-checkbox__label').trigger('click')
    await fill(w, filled)
    p.reply('/app/userEconomy/saveOrUpdate', ok(undefined, -1, '认证审核中，请耐心等待'))
    await tap(w)
    expect(p.lastToast()).toBe('认证审核中，请耐心等待')
    expect(button(w).text()).toBe('提交审核')
    await tap(w)
    // The second request proves that the button came back into use after the refusal, not just
    // that its label did.
    expect(saves()).toHaveLength(2)
  })

  it('loads nothing for a user without a bound phone, and prompts to bind one', async () => {
    // Replaces the sign-in from `beforeEach`. The answer that `open` readies is then never asked
    // for.
    signInAs(p, { id: 1, tel: '' })
    await open(null)
    expect(loads()).toHaveLength(0)
    expect(p.modals[0]?.content).toBe('还未绑定手机号,是否授权')
  })
})

describe('privacy policy', () => {
  it('names the operator from the settings and lists all nine sections under the contents', async () => {
    const { wrapper } = await mountScreen(p, Policy, '/detailSubPackageA/manage/auth/Policy')
    const text = wrapper.text()
    expect(text).toContain('更新日期：2023年06月07日')
    expect(text).toContain('运营者名称：')
    const lines = policyLines()
    // Matches headings with a single numeral from 一 to 九 in full-width brackets.
    const sections = lines.filter((l) => l.kind === 'h2' && /^（[一二三四五六七八九]）/.test(l.text))
    expect(sections).toHaveLength(9)
    expect(text).toContain('附件一：《澜栖家园账号注销协议》')
  })
})
