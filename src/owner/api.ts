// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, get, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi } from '@/api'
import { requestFile } from '@/api/request'
import type { HouseOwner, PageOfRecords, Rec, codeBuilding, codePlate, houseRule } from '@/api/types'

export { homeApi, fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseOwner: get<HouseOwner>('/app/houseOwner/getHouseOwnerDetailByHouseId', AUTH),
  addHouse: post('/app/house/addHouse', OPEN),
  updateHouse: post('/app/house/updateHouse', OPEN),
  fakeDelHouse: post('/app/house/fakeDelHouse', AUTH),

  // estates, buildings and door plates
  getBuildingList: get<codeBuilding[]>('/app/codeBuilding/public/list', OPEN),
  getPlateList: get<codePlate[]>('/app/codePlate/public/list', OPEN),

  // pictures, fee rules and paid look orders
  getHouseImageList: get<Record<string, { url: string }[] | Rec | null>>('/app/houseAttachment/updateAttachmentList', AUTH),
  saveOrUpdateHouseImage: post('/app/houseAttachment/saveAttachment', AUTH),
  getRuleByNum: get<houseRule | null>('/app/houseRule/getRuleByNum', AUTH),
  saveOrUpdateRule: post('/app/houseRule/saveOrUpdateRule', AUTH),

  // audit and entrust of a listing
  getHouseAuditCode: post<string>('/app/houseAudit/getAuditCode', AUTH),
  getHouseAudit: get<Rec & { status?: number }>('/app/houseAudit/getHouseAuditInfo', AUTH),
  goHouseAudit: post('/app/houseAudit/save', AUTH),
  getEntrustHousePageByUser: get<Page>('/app/houseAudit/getEntrustHousePageByUser', AUTH),
  entrustHouseSure: get('/app/houseAudit/entrustHouseSure', AUTH),

  // appeals
  getHouseAppealPage: get<Page>('/app/houseAppeal/page', AUTH),
  goHouseAppeal: post('/app/houseAppeal/addAppeal', AUTH),
  delAppeal: get<number>('/app/houseAppeal/delAppeal', AUTH),
  getAppealInfo: get<Rec & { status?: number }>('/app/houseAppeal/getAppealById', AUTH),

  // exclusive-listing agreements
  economyToExclusiveByHouseId: get<{ id?: number } | null>('/app/houseExclusive/economyToExclusiveByHouseId', AUTH),
}, sharedHouseApi)

/** a house's video, in the part "videoFile"; resolves with the stored video's URL */
export const uploadHouseVideo = (filePath: string) => requestFile<string>('/file/uploadHouseVideo', {}, filePath, false, false, 'videoFile')
