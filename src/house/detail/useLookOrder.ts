// The paid look order of a landlord's listing: whether the viewer has paid, the
// order and its payment, and the call to the landlord it unlocks.
import { ref, shallowRef, type Ref } from 'vue'
import type { HouseRecord } from '@/api/types'
import { houseApi } from '@/house/api'
import { getApp } from '@/app'
import { msg } from '@/utils/msg'
import { dial } from '@/utils/dial'
import { payAppRequestWEIXIN, payParamsOf } from '@/utils/payment'
import { useSubmit } from '@/utils/useSubmit'
import { storedUser } from '@/api/session'
import { checkLqUser } from '@/utils/wxUtil'
import { ownerTel, type ActionState } from './houseDetail'

export interface LookOrderOptions {
  houseId: Ref<number>
  record: Ref<HouseRecord | null>
  /** the record read afresh, for owners that the first answer left out */
  fetchRecord: () => Promise<HouseRecord | null>
}

export function useLookOrder({ houseId, record, fetchRecord }: LookOrderOptions) {
  /** 0 not paid, any other value paid */
  const isPay = ref(0)
  /** "loading" while an order or its payment is under way, "done" once paid here */
  const state = ref<ActionState>('idle')
  /** why the latest order failed: the server's message, the payment's answer or the request's failure */
  const error = shallowRef<unknown>(null)
  // one order, one payment and one owner look-up at a time: a second tap would charge or dial twice
  const submit = useSubmit()

  function read() {
    houseApi
      .getLookOrder({ houseId: houseId.value })
      .then((res) => {
        // back from the payment, the order may be read before the server has heard of it
        if (state.value !== 'done') isPay.value = Number(res.data.data) || 0
      })
      .catch(() => undefined)
  }

  function fail(text: string) {
    state.value = 'error'
    error.value = text
    getApp().errorTip(null, text, 2000)
  }

  async function order() {
    state.value = 'loading'
    error.value = null
    try {
      const me = storedUser()
      const env = (await houseApi.saveLookOrder({ openId: me ? me.openid : '', houseId: houseId.value, payType: 2 })).data
      if (env.code !== 0) return fail(env.msg)
      const params = payParamsOf(env.data)
      if (!params) return fail('订单信息有误，请稍后再试')
      const result = await payAppRequestWEIXIN(params).catch((e: { errMsg?: string }) => e)
      if (result?.errMsg === 'requestPayment:ok') {
        isPay.value = 1
        state.value = 'done'
      } else {
        // a cancelled or failed payment shows nothing
        state.value = 'error'
        error.value = result
      }
    } catch (e) {
      // the request layer has told the user
      state.value = 'error'
      error.value = e
    }
  }

  async function callOwner() {
    let tel = record.value ? ownerTel(record.value) : ''
    if (!tel) {
      const fresh = await fetchRecord()
      if (fresh && record.value && Array.isArray(fresh.owners)) record.value = { ...record.value, owners: fresh.owners }
      tel = fresh ? ownerTel(fresh) : ''
    }
    if (tel) dial(tel)
    else msg('暂无房东电话')
  }

  /** the look-order button: order and pay while unpaid, else call the landlord */
  async function tap() {
    if (Number(isPay.value) !== 0) return void submit.run(callOwner)
    await checkLqUser(true)
    await submit.run(order)
  }

  return { isPay, state, error, busy: submit.pending, read, tap }
}
