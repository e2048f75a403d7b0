/*
 * Mounts the address form on the test platform, types an address in, saves it, and judges the
 * result by the recorded requests and the toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, ok, signInAs, useTestPlatform } from '@/testing'
import type { TestPlatform } from '@/platform/double'
import form from './form.vue'

const SAVE = '/address/saveAddress'
let p: TestPlatform
beforeEach(() => {
  p = useTestPlatform()
  signInAs(p, { id: 2, tel: '13800000001' })
  p.reply(SAVE, ok(1))
})

/**
 * The defaults make an address the form accepts, so a case passes just the field it is about; the
 * spread stands last to let that field win.
 */
async function fillAndSave(fields: Record<string, string>) {
  const { wrapper } = await mountScreen(p, form, '/detailspages/address/form')
  for (const [name, v] of Object.entries({ userName: '林晓雯', telNumber: '13800000001', detailAddress: '聚龙湖路88号', ...fields })) {
    await wrapper.find(`input[name="${name}"]`).setValue(v)
  }
  await wrapper.find('.address-form__save button').trigger('click')
  await p.settle()
  return wrapper
}

const sent = () => p.requests.filter((r) => r.path === SAVE)

describe('the address form', () => {
  it.each([
    ['a second digit of 2', '12912345678'],
    ['a second digit of 1', '11012345678'],
  ])('refuses a phone with %s and sends nothing', async (_what, telNumber) => {
    await fillAndSave({ telNumber })
    expect(p.lastToast()).toBe('手机号码格式错误')
    expect(sent()).toEqual([])
  })

  it('sends no more of the receiver\'s name than the server keeps', async () => {
    await fillAndSave({ userName: '林'.repeat(35) })
    // Comparing the whole list also shows that the long name is cut and saved once, not refused:
    // 35 characters typed, 30 sent.
    expect(sent().map((r) => (r.data as { userName: string }).userName)).toEqual(['林'.repeat(30)])
  })
})
