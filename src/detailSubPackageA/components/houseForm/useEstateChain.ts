// The estate, building, door-plate and certificate-name chain of the owner forms.
// Each new choice clears the choices below it; an answer that arrives after a
// newer pick or search is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { houseApi } from '@/api'
import type { codeBuilding, codeHousing, codePlate, DictItem, HouseDraft } from '@/api/types'
import { getApp } from '@/app'
import { present } from '@/api/present'
import { usePagedList } from '@/utils/usePagedList'

/**
 * Turns anything but an array, null included, into an empty list, so the callers can map the
 * answer directly.
 */
const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** the certificate names of an estate row: its `alias` split at "," */
export function aliasChoices(row: codeHousing | undefined): DictItem[] {
  if (!row || !present(row.alias)) return []
  // Empty pieces are dropped but spaces are kept: "A,,B" gives the two choices A and B.
  return String(row.alias)
    .split(',')
    .filter((s) => s !== '')
    .map((s) => ({ label: s, value: s }))
}

/**
 * Changes the caller's draft in place and keeps the choice lists beside it. Picks run from estate
 * to building to plate, and each request takes a number that its answer must still match on
 * arrival.
 */
export function useEstateChain(model: Ref<HouseDraft>) {
  const searchText = ref('')
  const estates = usePagedList<codeHousing>({
    end: 'total',
    // The function refers to estates, the constant being defined here; this works because it does
    // so only after the await.
    fetch: async (page, pageSize) => {
      const res = await houseApi.getHousingPage({ housingName: searchText.value, page, pageSize })
      const data = res.data.data
      // later pages follow the page size the server reports
      if (Number(data?.size) > 0) estates.pageSize.value = Number(data.size)
      return data
    },
  })
  const buildings = shallowRef<DictItem[]>([])
  const plates = shallowRef<DictItem[]>([])
  const aliases = shallowRef<DictItem[]>([])
  // Number of the latest building request; raising it makes all earlier answers stale.
  let buildingsAsked = 0
  let platesAsked = 0

  function search(text: string) {
    // Set before the restart, because the fetch reads the text anew for each page.
    searchText.value = text
    return estates.restart()
  }

  function loadPlates(housingId: unknown, buildId: unknown) {
    // If building A is picked as request 1 and building B as request 2, a late answer for A finds
    // 1 against 2 and is ignored.
    const mine = ++platesAsked
    houseApi.getPlateList({ houseId: housingId, buildId }).then(
      (res) => {
        // A negative code leaves the list as it was, and so does a failed request. Ids become text
        // to fit the dictionary items.
        if (mine === platesAsked && res.data.code >= 0) plates.value = asList<codePlate>(res.data.data).map((p) => ({ label: p.platenum, value: String(p.id) }))
      },
      () => undefined,
    )
  }

  function loadBuildings(housingId: unknown) {
    const mine = ++buildingsAsked
    houseApi.getBuildingList({ houseId: housingId, buildName: '' }).then(
      (res) => {
        if (mine === buildingsAsked && res.data.code >= 0) buildings.value = asList<codeBuilding>(res.data.data).map((b) => ({ label: b.buildname, value: String(b.id) }))
      },
      () => undefined,
    )
    // The names come from the estate rows already loaded, without a request; an estate that is not
    // among them gives no choices.
    aliases.value = aliasChoices(estates.list.value.find((e) => String(e.id) === String(housingId)))
  }

  function clearBelowEstate() {
    // Raised although nothing is requested here, so that answers still under way for the former
    // estate cannot refill the emptied lists.
    buildingsAsked++
    platesAsked++
    aliases.value = []
    buildings.value = []
    plates.value = []
    Object.assign(model.value, { alias: '', buildId: '', buildName: '', plateId: '', plateName: '' })
  }

  function pickEstate(row: codeHousing) {
    // Has to come first: run after loadBuildings, it would make the new request stale and wipe the
    // certificate names.
    clearBelowEstate()
    Object.assign(model.value, { houseName: row.housename, housingId: row.id })
    loadBuildings(row.id)
  }

  function pickBuilding(item: DictItem) {
    // Only the plates depend on the building, so the estate, its buildings and the certificate
    // name stay.
    platesAsked++
    plates.value = []
    Object.assign(model.value, { plateId: '', plateName: '', buildName: item.label, buildId: item.value })
    loadPlates(model.value.housingId, item.value)
  }

  function pickPlate(item: DictItem) {
    Object.assign(model.value, { plateName: item.label, plateId: item.value })
  }

  function pickAlias(item: DictItem) {
    model.value.alias = item.label
  }

  /** the loaded record's own choices stay until the user picks anew */
  function loadForEdit() {
    // Fills the lists without clearing the draft, unlike a pick. Without an estate nothing is
    // requested, and without a building no plates are.
    const { housingId, buildId } = model.value
    if (!present(housingId)) return
    loadBuildings(housingId)
    if (present(buildId)) loadPlates(housingId, buildId)
  }

  /** whether the building or door-plate picker may open; says what is missing first */
  function mayOpen(field: 'building' | 'plate'): boolean {
    // Shows the message and returns false in one expression, so a caller can return its result
    // directly.
    const tip = (t: string) => (getApp().errorTip(null, t, 2000), false)
    // The estate is checked first, so with both missing the message names the choice that has to
    // be made first.
    if (!present(model.value.housingId)) return tip('请先选择小区')
    if (field === 'plate' && !present(model.value.buildId)) return tip('请先选择楼栋')
    return true
  }

  return { estates, searchText, buildings, plates, aliases, search, pickEstate, pickBuilding, pickPlate, pickAlias, loadForEdit, mayOpen }
}

export type EstateChain = ReturnType<typeof useEstateChain>
