// The server calls of this domain, under the names of the client's groups; the rows
// that several domains call come from the shared groups of '@/api'.
import { AUTH, get, post, defineGroup } from '@/api/define'
import { houseApi as sharedHouseApi } from '@/api'
import type { PageOfRecords, houseExclusive } from '@/api/types'
import type { Contract, ContractRow, SignDetail } from '@/contract/contractRecord'

export { userApi, fileApi } from '@/api'

type Id = number | string

export const houseApi = defineGroup({
  // exclusive-listing agreements
  /** the entrust agreements of the signer's identity card */
  pageExclusiveByCard: get<{ card: string }, PageOfRecords<houseExclusive>>('/app/houseExclusive/pageExclusiveByCard', AUTH),
  /** `imgPath`: the stored signature picture */
  signExclusive: post<{ id: Id; imgPath: string; card: string }, unknown>('/app/houseExclusive/signExclusive', AUTH),

  // sale contracts
  findContractByFansCard: get<{ page: number; pageSize: number; cardId: string }, PageOfRecords<ContractRow>>('/app/contract/page', AUTH),
  findContractById: get<{ id: Id; card: string }, Contract>('/app/contract/info', AUTH),
  /** `fansid`: the signer's place among the parties */
  updateSignByMobile: post<{ id: Id; fansid: number; card: string; signDetails: SignDetail[] }, unknown>('/app/contract/updateSign', AUTH),
}, sharedHouseApi)
