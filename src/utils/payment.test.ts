/*
 * Pays and parses against a test platform that is installed again before each test, so the orders
 * in `payments` and a refusal set in `wxRefuse` belong to one test. The same pay fields feed both
 * halves: one checks how they become the order that is handed over, the other that they come back
 * from JSON text or a record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/double'
import { appConfig } from '@/routes'
import type { PayParams } from '@/api/types'
import { payAppRequestWEIXIN, payParamsOf } from './payment'

let p: TestPlatform
const params: PayParams = {
  appId: 'wx-app-1',
  partnerid: '1600000001',
  prepayid: 'wx20270101prepay',
  nonceStr: 'n0nce',
  timeStamp: 1798790400,
  sign: 'SIGNATURE',
}

beforeEach(() => {
  p = createTestPlatform({ config: appConfig })
  installPlatform(p)
})

describe('payAppRequestWEIXIN', () => {
  // The fields arrive as a number or as text, but the order carries text: 1798790400 must become
  // '1798790400', since toEqual tells the two apart. In the last row the sent package must not get
  // through.
  it.each([
    ['a numeric time stamp', params, '1798790400'],
    ['a text time stamp', { ...params, timeStamp: '1798790401' }, '1798790401'],
    ['a server-sent package', { ...params, package: 'prepay_id=abc' }, '1798790400'],
  ])('hands WeChat Pay the app-form order for %s', async (_label, given, timestamp) => {
    await payAppRequestWEIXIN(given)
    expect(p.payments).toEqual([{
      appid: 'wx-app-1',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1600000001',
      prepayid: 'wx20270101prepay',
      timestamp,
      sign: 'SIGNATURE',
    }])
  })

  it('resolves with the runtime result on success', async () => {
    await expect(payAppRequestWEIXIN(params)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })

  it.each(['requestPayment:fail cancel', 'requestPayment:fail no wechat'])('rejects with the runtime failure "%s" and shows nothing', async (errMsg) => {
    p.wxRefuse.pay = errMsg
    await expect(payAppRequestWEIXIN(params)).rejects.toEqual({ errMsg })
    expect(p.toasts).toEqual([])
    expect(p.modals).toEqual([])
  })
})

describe('payParamsOf', () => {
  // The mini-program text does parse to a record, but it has neither prepayid nor partnerid, so it
  // reads as null.
  it.each<[string, unknown, PayParams | null]>([
    ['the JSON text of the app form', JSON.stringify(params), params],
    ['the app form as a record', params, params],
    ['the mini-program form', JSON.stringify({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: '' }), null],
    ['"success"', 'success', null],
    ['nothing', undefined, null],
  ])('reads %s', (_label, data, read) => {
    expect(payParamsOf(data)).toEqual(read)
  })
})
