// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, OPEN, get, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi } from '@/api'
import { requestFile } from '@/api/request'
import type { HouseDraft, HousePlace, HouseRecord, PageOfRecords, PageQuery, Rec } from '@/api/types'
import type { HouseOwner, codeBuilding, codePlate, houseRule } from '@/owner/types'
import type { HouseAppeal } from '@/owner/appeal/appeal'
import type { HouseAudit } from '@/owner/listings/auditHouse'
import type { PicEntry } from '@/owner/types'

export { homeApi, fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>
type Id = number | string

export const houseApi = defineGroup({
  // listings and their configuration
  getHouseOwner: get<{ id: Id }, HouseOwner>('/app/houseOwner/getHouseOwnerDetailByHouseId', AUTH),
  addHouse: post<HouseDraft, unknown>('/app/house/addHouse', OPEN),
  updateHouse: post<HouseDraft, unknown>('/app/house/updateHouse', OPEN),
  fakeDelHouse: post<{ id: Id; delReason: string }, unknown>('/app/house/fakeDelHouse', AUTH),

  // estates, buildings and door plates
  /** the buildings of an estate (`houseId`: the estate's id) */
  getBuildingList: get<{ houseId: Id | undefined; buildName: string }, codeBuilding[]>('/app/codeBuilding/public/list', OPEN),
  /** the door plates of a building (`houseId`: the estate's id) */
  getPlateList: get<{ houseId: Id | undefined; buildId: Id | undefined }, codePlate[]>('/app/codePlate/public/list', OPEN),

  // pictures, fee rules and paid look orders
  getHouseImageList: get<{ houseId: Id }, Record<string, { url: string }[] | Rec | null>>('/app/houseAttachment/updateAttachmentList', AUTH),
  saveOrUpdateHouseImage: post<{ houseId: number; picList: PicEntry[] }, unknown>('/app/houseAttachment/saveAttachment', AUTH),
  getRuleByNum: get<{ id: Id }, houseRule | null>('/app/houseRule/getRuleByNum', AUTH),
  saveOrUpdateRule: post<houseRule, unknown>('/app/houseRule/saveOrUpdateRule', AUTH),

  // audit and entrust of a listing
  getHouseAuditCode: post<{ houseId: Id; houseImg: string }, string>('/app/houseAudit/getAuditCode', AUTH),
  getHouseAudit: get<{ houseId: Id }, HouseAudit | null>('/app/houseAudit/getHouseAuditInfo', AUTH),
  goHouseAudit: post<{ houseId: Id; houseImg: string; smsCode: string }, unknown>('/app/houseAudit/save', AUTH),
  getEntrustHousePageByUser: get<PageQuery & { sort: number; houseName: string }, Page<HouseRecord>>('/app/houseAudit/getEntrustHousePageByUser', AUTH),
  entrustHouseSure: get<{ auditId: Id }, unknown>('/app/houseAudit/entrustHouseSure', AUTH),

  // appeals
  getHouseAppealPage: get<PageQuery, Page<HouseAppeal>>('/app/houseAppeal/page', AUTH),
  goHouseAppeal: post<HousePlace & { content?: string; img?: string }, unknown>('/app/houseAppeal/addAppeal', AUTH),
  delAppeal: get<{ id: Id | undefined }, number>('/app/houseAppeal/delAppeal', AUTH),
  getAppealInfo: get<{ id: Id }, HouseAppeal>('/app/houseAppeal/getAppealById', AUTH),

  // exclusive-listing agreements
  /** the exclusive application a broker holds for the house, if any */
  economyToExclusiveByHouseId: get<{ houseId: Id }, { id?: number } | null>('/app/houseExclusive/economyToExclusiveByHouseId', AUTH),
}, sharedHouseApi)

/** a house's video, in the part "videoFile"; resolves with the stored video's URL, and tells the user nothing of a failure */
export const uploadHouseVideo = (filePath: string) => requestFile<string>('/file/uploadHouseVideo', {}, filePath, false, false, 'videoFile', true)

/** a picture, without the upload cover over the screen: for controls that show their own pictures arriving */
export const uploadPicture = (filePath: string) => requestFile<string>('/file/upload', {}, filePath, false, false)
