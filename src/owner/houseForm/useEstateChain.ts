// The estate, building, door-plate and certificate-name chain of the owner forms.
// Each new choice clears the choices below it; an answer that arrives after a
// newer pick or search is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { houseApi } from '@/owner/api'
import type { codeHousing, DictItem, HouseDraft } from '@/api/types'
import { getApp } from '@/app'
import { present } from '@/api/present'
import { usePagedList } from '@/utils/usePagedList'

const asList = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
/** an id of the form's fields as the server takes it */
const idOf = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** the certificate names of an estate row: its `alias` split at "," */
export function aliasChoices(row: codeHousing | undefined): DictItem[] {
  if (!row || !present(row.alias)) return []
  return String(row.alias)
    .split(',')
    .filter((s) => s !== '')
    .map((s) => ({ label: s, value: s }))
}

/** the record fields the chain writes */
export interface ChainFields {
  housingId?: unknown
  buildId?: unknown
  buildName?: unknown
  plateId?: unknown
  plateName?: unknown
  [k: string]: unknown
}

export interface EstateChainOptions {
  /** the field that takes the estate's `housename` */
  nameField?: 'houseName' | 'housingName'
  /** every page asks 20 rows, whatever size the server reports */
  fixedPageSize?: boolean
  /** offers the estate's certificate names (its `alias`) */
  aliases?: boolean
  /** 楼栋 and 门牌 ask for the picks above them first */
  preconditions?: boolean
  /** while true, the pickers open but a pick changes nothing */
  readOnly?: () => boolean
}

const OWNER_FORM: Required<EstateChainOptions> = { nameField: 'houseName', fixedPageSize: false, aliases: true, preconditions: true, readOnly: () => false }

export function useEstateChain(model: Ref<HouseDraft> | Ref<ChainFields>, options: EstateChainOptions = {}) {
  const opts = { ...OWNER_FORM, ...options }
  const fields = model as Ref<ChainFields>
  const searchText = ref('')
  const estates = usePagedList<codeHousing>({
    pageSize: 20,
    // later pages follow the page size the server reports
    followSize: !opts.fixedPageSize,
    fetch: (page, pageSize) => houseApi.getHousingPage({ housingName: searchText.value, page, pageSize }),
  })
  const buildings = shallowRef<DictItem[]>([])
  const plates = shallowRef<DictItem[]>([])
  const aliases = shallowRef<DictItem[]>([])
  let buildingsAsked = 0
  let platesAsked = 0

  function search(text: string) {
    searchText.value = text
    return estates.restart()
  }

  function loadPlates(housingId: number | string | undefined, buildId: number | string | undefined) {
    const mine = ++platesAsked
    houseApi.getPlateList({ houseId: housingId, buildId }).then(
      (res) => {
        if (mine === platesAsked && res.data.code >= 0) plates.value = asList(res.data.data).map((p) => ({ label: p.platenum, value: String(p.id) }))
      },
      () => undefined,
    )
  }

  function loadBuildings(housingId: number | string | undefined) {
    const mine = ++buildingsAsked
    houseApi.getBuildingList({ houseId: housingId, buildName: '' }).then(
      (res) => {
        if (mine === buildingsAsked && res.data.code >= 0) buildings.value = asList(res.data.data).map((b) => ({ label: b.buildname, value: String(b.id) }))
      },
      () => undefined,
    )
    if (opts.aliases) aliases.value = aliasChoices(estates.list.value.find((e) => String(e.id) === String(housingId)))
  }

  function clearBelowEstate() {
    buildingsAsked++
    platesAsked++
    aliases.value = []
    buildings.value = []
    plates.value = []
    Object.assign(fields.value, { ...(opts.aliases ? { alias: '' } : {}), buildId: '', buildName: '', plateId: '', plateName: '' })
  }

  /** whether picks may change the record */
  const writable = () => !opts.readOnly()

  function pickEstate(row: codeHousing) {
    if (!writable()) return
    clearBelowEstate()
    Object.assign(fields.value, { [opts.nameField]: row.housename, housingId: row.id })
    loadBuildings(row.id)
  }

  function pickBuilding(item: DictItem) {
    if (!writable()) return
    platesAsked++
    plates.value = []
    Object.assign(fields.value, { plateId: '', plateName: '', buildName: item.label, buildId: item.value })
    loadPlates(idOf(fields.value.housingId), item.value)
  }

  function pickPlate(item: DictItem) {
    if (!writable()) return
    Object.assign(fields.value, { plateName: item.label, plateId: item.value })
  }

  function pickAlias(item: DictItem) {
    if (!writable()) return
    fields.value.alias = item.label
  }

  /** the loaded record's own choices stay until the user picks anew */
  function loadForEdit() {
    const { housingId, buildId } = fields.value
    if (!present(housingId)) return
    loadBuildings(idOf(housingId))
    if (present(buildId)) loadPlates(idOf(housingId), idOf(buildId))
  }

  /** whether the building or door-plate picker may open; says what is missing first */
  function mayOpen(field: 'building' | 'plate'): boolean {
    if (!opts.preconditions) return true
    const tip = (t: string) => (getApp().errorTip(null, t, 2000), false)
    if (!present(fields.value.housingId)) return tip('请先选择小区')
    if (field === 'plate' && !present(fields.value.buildId)) return tip('请先选择楼栋')
    return true
  }

  return { estates, searchText, buildings, plates, aliases, search, pickEstate, pickBuilding, pickPlate, pickAlias, loadForEdit, mayOpen, writable }
}

export type EstateChain = ReturnType<typeof useEstateChain>
