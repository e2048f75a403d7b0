// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, get, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi } from '@/api'
import type { PageOfRecords, Rec } from '@/api/types'

export { userApi, fileApi } from '@/api'

type Page<T = Rec> = PageOfRecords<T>

export const houseApi = defineGroup({
  // exclusive-listing agreements
  pageExclusiveByCard: get<Page>('/app/houseExclusive/pageExclusiveByCard', AUTH),
  signExclusive: post('/app/houseExclusive/signExclusive', AUTH),

  // sale contracts
  findContractByFansCard: get<Page>('/app/contract/page', AUTH),
  findContractById: get<Rec>('/app/contract/info', AUTH),
  updateSignByMobile: post('/app/contract/updateSign', AUTH),
}, sharedHouseApi)
