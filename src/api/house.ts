import { AUTH, OPEN, get, post, defineGroup } from './define'
import type { HouseListQuery, HousePurchaseNeeds, HouseRecord, NewHouse, PageOfRecords, PageQuery, Rec, codeHousing, houseExclusive } from './types'

type Page<T = Rec> = PageOfRecords<T>
type Id = number | string

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseData: post<HouseListQuery, Page<HouseRecord>>('/app/house/public/getHouseData', OPEN),
  /** the legacy detail's read: `sourceid` the sharer, `userid` the viewer */
  getInfoById: get<{ id: Id; sourceid?: Id; userid?: Id }, HouseRecord>('/app/house/public/getHouseInfoById', OPEN),
  /** `sourceId`: whoever shared the house */
  getHouseInfoById: get<{ id: Id; sourceId?: Id }, HouseRecord>('/app/house/public/getHouseInfoById', OPEN),

  // estates, buildings and door plates
  getHousingPage: get<PageQuery & { housingName?: string }, Page<codeHousing>>('/app/codeHousing/public/page', OPEN),

  // purchase needs and matching houses
  getPurchaseNeedsInfo: get<{ id: Id }, HousePurchaseNeeds>('/app/housePurchaseNeeds/getInfoById', AUTH),
  /** the houses that match a purchase need */
  getHouseList: get<{ id: Id; page: number }, Page<HouseRecord>>('/app/housePurchaseNeeds/getHouseList', AUTH),

  // new-house developments and customer reports to them
  getNewHousePage: get<PageQuery & { searchText?: string; sellStatus?: string }, Page<NewHouse>>('/app/newHouse/public/page', OPEN),

  // exclusive-listing agreements
  getExclusiveInfo: get<{ id: Id }, houseExclusive>('/app/houseExclusive/getExclusiveById', AUTH),
})
