import { AUTH, OPEN, get, post, defineGroup } from './define'
import type { HousePurchaseNeeds, HouseRecord, NewHouse, PageOfRecords, Rec, codeHousing } from './types'

type Page<T = Rec> = PageOfRecords<T>

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseData: post<Page<HouseRecord>>('/app/house/public/getHouseData', OPEN),
  getInfoById: get<HouseRecord>('/app/house/public/getHouseInfoById', OPEN),
  getHouseInfoById: get<HouseRecord>('/app/house/public/getHouseInfoById', OPEN),

  // estates, buildings and door plates
  getHousingPage: get<Page<codeHousing>>('/app/codeHousing/public/page', OPEN),

  // purchase needs and matching houses
  getPurchaseNeedsInfo: get<HousePurchaseNeeds>('/app/housePurchaseNeeds/getInfoById', AUTH),
  getHouseList: get<Page<HouseRecord>>('/app/housePurchaseNeeds/getHouseList', AUTH),

  // new-house developments and customer reports to them
  getNewHousePage: get<Page<NewHouse>>('/app/newHouse/public/page', OPEN),

  // exclusive-listing agreements
  getExclusiveInfo: get<Rec>('/app/houseExclusive/getExclusiveById', AUTH),
})
