// One owner form, for sale or for rent: the record, the chain, the dictionaries,
// the broker rows, the edit load and the submission in its fixed order.
import { computed, ref, shallowRef, watch } from 'vue'
import { houseApi } from '@/owner/api'
import type { HouseDraft, HouseRecord } from '@/api/types'
import { getApp } from '@/app'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/page'
import { msg } from '@/utils/msg'
import { isEconomy } from '@/utils/economy'
import { labelOf, newHouseRecord, recordForEdit, recordToSend } from '@/components/houseForm/houseRecord'
import { present } from '@/api/present'
import { useSubmit } from '@/utils/useSubmit'
import { getUserInfo } from '@/utils/wxUtil'
import { useHouseDicts, type HouseDicts } from '@/components/houseForm/houseDicts'
import { rowFailure, shownSections, type FormKind } from '@/components/houseForm/houseFields'
import type { RowFailure } from '@/components/houseForm/formRows'
import { useEstateChain } from './useEstateChain'

export const AGREEMENT_ROUTE = '/detailSubPackageA/myHouse/agreement'

const TEXTS: Record<FormKind, { sort: 0 | 1; untickedTip: string }> = {
  sale: { sort: 0, untickedTip: '请仔细阅读并同意《委托出售/出租房屋须知》' },
  rent: { sort: 1, untickedTip: '请仔细阅读并同意《委托出售/出租房屋须知' },
}

/** the screen's own checks after the rules, in order; the first failing row or null */
export function screenCheck(model: HouseDraft): RowFailure | null {
  if (!present(model.houseName) || !present(model.housingId)) return { name: 'houseName', message: '请选择小区' }
  const tel = model.owners?.[0]?.ownertel
  if (!present(tel)) return { name: 'owner.ownertel', message: '请输入房东号码' }
  if (!getApp().checkMobile(String(tel))) return { name: 'owner.ownertel', message: '手机格式不正确' }
  return null
}

export function useHouseForm(kind: FormKind) {
  const model = ref<HouseDraft>(newHouseRecord())
  const broker = ref(false)
  const ticked = ref(false)
  /** why the listing named by the address cannot be saved; a save would otherwise add it again */
  const loadFailure = ref('')
  const { pending, run, leaveOn } = useSubmit()
  const chain = useEstateChain(model)
  const dicts = shallowRef<HouseDicts | null>(null)
  const sections = computed(() => shownSections(kind, broker.value))

  async function loadRecord(houseId: string) {
    // the id stays whatever the answer, so no save can turn into a second listing
    model.value = { ...model.value, id: Number(houseId) }
    let record: HouseRecord | null = null
    try {
      const res = await houseApi.getHouseInfoById({ id: houseId })
      if (res.data.code >= 0 && res.data.data && typeof res.data.data === 'object') record = res.data.data
      else loadFailure.value = '未找到该房源，无法修改'
    } catch {
      loadFailure.value = '房源信息加载失败，无法修改'
    }
    if (!record) return
    loadFailure.value = ''
    model.value = recordForEdit(record, dicts.value?.floorNumber ?? [])
    chain.loadForEdit()
  }

  const startDicts = () => (dicts.value = useHouseDicts().dicts)

  onLoad((query) => {
    const houseId = query.houseId
    if (kind === 'rent') {
      if (present(houseId)) void loadRecord(houseId)
      startDicts()
    } else {
      startDicts()
      if (present(houseId)) platform.clock.setTimeout(() => void loadRecord(houseId), 300)
    }
    void chain.estates.restart()
  })

  // the floor label, once both the record and the floor list are in
  watch(
    () => [dicts.value?.floorNumber, model.value.floor] as const,
    ([floors, floor]) => {
      if (floors && present(floor) && !present(model.value.floorName)) model.value.floorName = labelOf(floors, floor)
    },
  )

  onShow(() => {
    void getUserInfo().then((user) => isEconomy(user.id)).then((yes) => {
      if (yes) broker.value = true
    })
  })

  function openAgreement() {
    void getApp().goto(AGREEMENT_ROUTE)
  }

  /**
   * The submission: the tick, then the rules of the rows shown in screen order,
   * then the estate and the owner's number, then the call. `failAt` hears of the
   * first row that fails.
   */
  function submit(failAt: (failure: RowFailure) => void) {
    if (pending.value) return
    if (!ticked.value) return msg(TEXTS[kind].untickedTip)
    void run(async () => {
      if (loadFailure.value) return msg(loadFailure.value)
      for (const row of sections.value.flatMap((s) => s.rows)) {
        const message = rowFailure(row, model.value)
        if (message) return failAt({ name: row.field, message })
      }
      model.value.sort = TEXTS[kind].sort
      const refused = screenCheck(model.value)
      if (refused) return failAt(refused)
      const body = recordToSend(model.value, TEXTS[kind].sort)
      const res = await (present(body.id) ? houseApi.updateHouse(body) : houseApi.addHouse(body)).catch(() => null)
      if (res) leaveOn(res, { after: 1000 })
    })
  }

  return { model, broker, ticked, loadFailure, pending, chain, dicts, sections, submit, openAgreement }
}
