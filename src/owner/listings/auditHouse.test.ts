/*
 * Exercises the audit screen at two levels: the pure mapping from a stored record to button label,
 * submit flag and reason flag, then the mounted screen driven by taps. `open` registers the server
 * answers before mounting, since the screen loads them as it comes up. A case that needs a
 * different answer replaces it after `open` and before the tap that asks for it. What left the
 * screen is read back from the recorded requests and the last toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import { markShowed } from '@/app'
import auditHouse from './auditHouse.vue'
import { auditView } from './auditHouse'

let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  markShowed()
})

/**
 * Reads the live `value` property because the content of an input is not part of `text()`. The
 * house name and the rejection reason are looked up this way.
 */
const values = (w: VueWrapper) => w.findAll('input, textarea').map((i) => (i.element as HTMLInputElement).value)
/**
 * Matches by prefix and keeps the sending order, so a length of 0 proves that a refused tap sent
 * nothing.
 */
const sent = (path: string) => p.requests.filter((r) => r.path.startsWith(path)).map((r) => r.data)

/**
 * A broker is any case answered with 3, a member one answered with 0. A null record stands for a
 * house without an application.
 */
async function open(broker: boolean, record: object | null = null) {
  p.reply('/app/userEconomy/getUserIsEconomyById', ok(broker ? 3 : 0))
  p.reply('/app/houseAudit/getHouseAuditInfo', ok(record))
  p.reply('/app/houseAudit/save', ok(1))
  p.reply('/app/houseAudit/getAuditCode', ok('success'))
  const { wrapper } = await mountScreen(p, auditHouse, '/detailSubPackageA/myHouse/auditHouse?houseId=9&houseName=水岸名都')
  await p.settle()
  return wrapper
}

/**
 * A string must equal the whole label. A substring match would find '0s后重新发送' inside '60s后重新发送'
 * and hide a wrong countdown. The pattern form serves a button whose label changes during a case.
 */
const button = (w: VueWrapper, text: string | RegExp) => w.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!
const tapMain = async (w: VueWrapper) => {
  await w.find('.audit__actions button').trigger('click')
  await p.settle()
}
async function uploadCertificate(w: VueWrapper) {
  await w.find('.van-uploader__upload').trigger('click')
  await p.settle()
}

describe('audit status table', () => {
  it.each([
    [null, '提交审核', true, false],
    [{ status: 0 }, '审核中', false, false],
    [{ status: 1 }, '已通过认证', false, false],
    [{ status: 2 }, '未通过,修改提交', true, true],
    [{ status: 5 }, '提交审核', true, false],
  ])('%o reads %s', (record, label, submits, showReason) => {
    // The null row keeps "no application" apart from status 0, and status 5 matches no case, so
    // both end in the default branch with a submitting button.
    expect(auditView(record)).toEqual({ label, submits, showReason })
  })
})

describe('listing audit', () => {
  it('a member submits with the picture alone and sees 审核中 after the reload', async () => {
    const w = await open(false)
    expect(values(w)).toContain('水岸名都')
    expect(w.text()).not.toContain('验证码')
    await tapMain(w)
    expect(p.lastToast()).toBe('请上传产证图片')
    expect(sent('/app/houseAudit/save')).toHaveLength(0)
    await uploadCertificate(w)
    // Replaced before the tap because the screen reloads its record after saving. Status 0 in that
    // second answer is what turns the label to 审核中 and removes the uploader.
    p.reply('/app/houseAudit/getHouseAuditInfo', ok({ status: 0, houseImg: '/oss/upload/test.png' }))
    await tapMain(w)
    // `houseId` is the text '9' because it comes from the address, and a member's `smsCode` is
    // sent as an empty string.
    expect(sent('/app/houseAudit/save')).toEqual([{ houseId: '9', houseImg: '/oss/upload/test.png', smsCode: '' }])
    expect(p.lastToast()).toBe('操作成功')
    expect(w.find('.audit__actions').text()).toBe('审核中')
    expect(w.find('.van-uploader').exists()).toBe(false)
  })

  it('a broker needs the picture before a code, and the code before submitting', async () => {
    const w = await open(true)
    const codeButton = () => button(w, /获取验证码|s后重新发送|重新发送验证码/)
    await codeButton().trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('请上传产证图片')
    expect(sent('/app/houseAudit/getAuditCode')).toHaveLength(0)
    await uploadCertificate(w)
    await tapMain(w)
    expect(p.lastToast()).toBe('验证码不能为空')
    // The first tap on this button was refused for lack of a picture, so this is the only one that
    // reaches the server.
    await codeButton().trigger('click')
    await p.settle()
    expect(sent('/app/houseAudit/getAuditCode')).toEqual([{ houseId: '9', houseImg: '/oss/upload/test.png' }])
    expect(p.lastToast()).toBe('发送成功')
    await w.find('input[type="tel"], input[inputmode="numeric"]').setValue('123456')
    await tapMain(w)
    expect(sent('/app/houseAudit/save')).toEqual([{ houseId: '9', houseImg: '/oss/upload/test.png', smsCode: '123456' }])
  })

  it('the code button stays disabled for 61 s, then offers 重新发送验证码; it stops with the screen', async () => {
    const w = await open(true)
    await uploadCertificate(w)
    await button(w, '获取验证码').trigger('click')
    await p.settle()
    expect(button(w, '60s后重新发送').attributes('disabled')).toBeDefined()
    await p.clock.advance(60_000)
    // The countdown shows 60 down to 0, which is 61 labels of one second: after 60 000 ms it reads
    // 0 and is still disabled, and 1000 ms more release it.
    expect(button(w, '0s后重新发送').attributes('disabled')).toBeDefined()
    await p.clock.advance(1000)
    expect(button(w, '重新发送验证码').attributes('disabled')).toBeUndefined()
    await button(w, '重新发送验证码').trigger('click')
    await p.settle()
    expect(sent('/app/houseAudit/getAuditCode')).toHaveLength(2)
    // The second code has just started a new countdown, so a timer is running when the screen
    // goes; zero pending timers shows that unmounting cleared it.
    w.unmount()
    expect(p.clock.pending()).toBe(0)
  })

  it('"发送失败" for any other answer than success, and no countdown', async () => {
    const w = await open(true)
    // The envelope is still a success and only its data differs, so the text 'success' itself
    // decides whether the countdown starts.
    p.reply('/app/houseAudit/getAuditCode', ok('busy'))
    await uploadCertificate(w)
    await button(w, '获取验证码').trigger('click')
    await p.settle()
    expect(p.lastToast()).toBe('发送失败')
    expect(button(w, '获取验证码').attributes('disabled')).toBeUndefined()
  })

  it('a rejected application shows the reason and an empty control; removing the picture stops the submission', async () => {
    const w = await open(false, { status: 2, auditReason: '产证不清晰', houseImg: '/oss/old.jpg' })
    expect(values(w)).toContain('产证不清晰')
    expect(w.find('.audit__actions').text()).toBe('未通过,修改提交')
    // The rejected picture is not offered again, so a new one has to be uploaded before
    // submitting.
    expect(w.findAll('.van-uploader__preview')).toHaveLength(0)
    await uploadCertificate(w)
    await w.find('.van-uploader__preview-delete').trigger('click')
    await p.settle()
    await tapMain(w)
    expect(p.lastToast()).toBe('请上传产证图片')
    expect(sent('/app/houseAudit/save')).toHaveLength(0)
  })

  it.each([{ status: 0 }, { status: 1 }])('an application %o shows its stored picture and the button does nothing', async (rec) => {
    const w = await open(false, { ...rec, houseImg: '/oss/cert.jpg' })
    expect(w.find('.audit__stored img').attributes('src')).toContain('/oss/cert.jpg')
    await tapMain(w)
    expect(sent('/app/houseAudit/save')).toHaveLength(0)
  })
})
