// Decisions of the house detail that join a listing to the rest of the app:
// the referral rule, the chat's house card, the share object and the report data.
import type { HouseRecord, UserInfo } from '@/api/types'
import type { ChatHouseCard } from '@/chat'
import type { ShareObj } from '@/components/share/share.vue'
import { houseShareH5URL } from '@/config'
import { houseDetailUrl, present } from '@/utils/houseRow'
import { isUserRecord } from '@/api/session'

export const REPORT_ROUTE = '/detailSubPackageB/house/houseInform/form'
export const BROKER_ROUTE = '/detailSubPackageB/renovation/renovation'

/** what follows the house card into a new chat */
export const CHAT_GREETING = '房子不错，我想了解一下'

type Value = string | number | null | undefined

const text = (v: unknown) => (present(v) ? String(v) : '')
/** a count that is missing, 0 or empty reads as the fallback */
const countOr = (v: Value, fallback: string) => (present(v) && Number(v) !== 0 ? String(v) : fallback)

/** the viewer is signed in: the record has an id */
export const signedIn = (u: UserInfo | null | undefined): u is UserInfo & { id: number } => isUserRecord(u)

/** the viewer has a bound phone number */
export const hasTel = (u: UserInfo | null | undefined) => !!u && present(u.tel)

export type ReferralAction =
  | { kind: 'bind'; id: number | string; sourceId: string }
  | { kind: 'store'; sourceId: string }
  | { kind: 'none' }

/**
 * A shared link names its sharer. A signed-in viewer without a referrer is bound
 * at once, unless the viewer is the sharer; anyone else keeps the id for a later
 * binding at sign-in.
 */
export function referralAction(viewer: UserInfo, sourceId: string | undefined): ReferralAction {
  if (!present(sourceId)) return { kind: 'none' }
  const sharer = String(sourceId)
  const noReferrer = present(viewer.sourceid) && Number(viewer.sourceid) === 0
  if (signedIn(viewer) && noReferrer) {
    // ids come as numbers or texts; the same digits name the same user
    if (String(viewer.id) === sharer) return { kind: 'none' }
    return { kind: 'bind', id: viewer.id, sourceId: sharer }
  }
  return { kind: 'store', sourceId: sharer }
}

/** the body of the "house" chat message that opens a conversation about this house */
export function houseCard(h: HouseRecord): ChatHouseCard {
  return {
    txt: text(h.houseName) + '[图片]',
    id: h.id,
    area: text(h.area),
    coverimg: text(h.coverImg),
    housename: text(h.houseName),
    room: countOr(h.room, '3') + '室' + countOr(h.office, '2') + '厅',
    buildarea: text(h.buildArea) + 'm²',
    sumprice: text(h.sumPrice) + '万元',
    leaseprice: text(h.leasePrice) + '元/月',
    sort: h.sort,
    path: houseDetailUrl(h.id),
  }
}

export function shareTitle(h: HouseRecord): string {
  if (Number(h.sort) === 0) {
    return `${text(h.houseName)},总价:${text(h.sumPrice)} 万元 , 面积:${text(h.buildArea)}平,${text(h.room)}室${text(h.office)}厅`
  }
  return `${text(h.houseName)},租金:${text(h.leasePrice)} 元/月 , 面积:${text(h.buildArea)}平`
}

/** the link names the viewer as referrer when the viewer has an id */
export function shareObjOf(h: HouseRecord, viewer: UserInfo): ShareObj {
  return {
    title: shareTitle(h),
    path: houseDetailUrl(h.id, signedIn(viewer) ? viewer.id : undefined),
    imageUrl: text(h.coverImg),
    h5Path: houseShareH5URL,
  }
}

/** what the report form needs to name the house */
export function reportData(h: HouseRecord) {
  return {
    houseNum: h.num,
    housingId: h.housingId,
    buildId: h.buildId,
    buildName: h.buildName,
    plateId: h.plateId,
    plateName: h.plateName,
    houseId: h.id,
    houseName: h.houseName,
  }
}

/** an agency listing (the broker's card and call) as against a landlord's own listing (the paid look order) */
export const isAgencyListing = (h: Pick<HouseRecord, 'isPerson'>) => Number(h.isPerson ?? 0) === 0

/** the viewer listed the house: buying its landlord's number or chatting about it is not for them */
export const isOwnListing = (h: Pick<HouseRecord, 'fansId'>, viewer: UserInfo) => signedIn(viewer) && present(h.fansId) && Number(h.fansId) === Number(viewer.id)

/** the first owner's phone, once a look order is paid */
export function ownerTel(h: Pick<HouseRecord, 'owners'>): string {
  return text(h.owners?.[0]?.ownertel)
}

/** where an action of the screen stands: under way, finished, or failed with its reason in `error` */
export type ActionState = 'idle' | 'loading' | 'done' | 'error'
