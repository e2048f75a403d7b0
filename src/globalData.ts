import { reactive } from 'vue'
import { noticeTemplateId } from '@/launchSettings'

// The app object's global data, kept in memory for the run of the app. Screens read
// and write it only through the functions below; lint lets each setter be imported
// only by the writers that may set its field (eslint.config.js, GLOBAL_WRITERS).

/** The current chat partner; the chat socket and the chat room read it. */
export interface ChatPartnerLike {
  userid?: number | string
  nickname?: string
  headurl?: string
  tel?: string
  [k: string]: unknown
}

interface GlobalData {
  socketOpen: boolean
  curproxy: ChatPartnerLike
  isShare: boolean
  sourceid: string
  notice1: string
  islasted: boolean
  noticecount: number
  userAccount: number
  menuButtonHeight: number
  navigationBarHeight: number
  statusBarHeight: number
  getOpenId: string | null
  /** the user's purchase-needs record */
  LookroomId?: number | string
  sourceid2?: string
}

function initialGlobalData(): GlobalData {
  return {
    socketOpen: false,
    curproxy: {},
    isShare: false,
    sourceid: '',
    notice1: noticeTemplateId,
    islasted: false,
    noticecount: 0,
    userAccount: 0,
    menuButtonHeight: 0,
    navigationBarHeight: 0,
    statusBarHeight: 0,
    getOpenId: null,
  }
}

const data = reactive<GlobalData>(initialGlobalData())

export const socketOpen = (): boolean => data.socketOpen
export function setSocketOpen(open: boolean): void {
  data.socketOpen = open
}

export const chatPartner = (): Readonly<ChatPartnerLike> => data.curproxy
export function setChatPartner(partner: ChatPartnerLike): void {
  data.curproxy = { ...partner }
}

/** nothing sets it: only panels of the chat room that nothing opens would */
export const isShare = (): boolean => data.isShare

/** the referrer a legacy house detail was opened with, for the next one opened without */
export const legacySourceId = (): string => data.sourceid
export function keepLegacySourceId(id: string): void {
  data.sourceid = id
  data.sourceid2 = id
}

export const isLatestVersion = (): boolean => data.islasted
export function markLatestVersion(): void {
  data.islasted = true
}

export const noticeCount = (): number => data.noticecount
export const userAccount = (): number => data.userAccount

/** what the goods-search title bars are laid out by; nothing fills them in */
export const titleBarMetrics = () => ({ menuButtonHeight: data.menuButtonHeight, navigationBarHeight: data.navigationBarHeight, statusBarHeight: data.statusBarHeight })

export const lookRoomId = (): number | string | undefined => data.LookroomId
export function setLookRoomId(id: number | string): void {
  data.LookroomId = id
}

// fields that belong to the signed-in user and must not outlive a sign-out
const PER_USER = ['curproxy', 'LookroomId', 'sourceid', 'sourceid2', 'isShare', 'getOpenId'] as const

/** Forgets what the previous user left in the global data. */
export function resetUserGlobals(): void {
  const fresh = initialGlobalData()
  const target = data as unknown as Record<string, unknown>
  for (const k of PER_USER) {
    if (k in fresh) target[k] = fresh[k as keyof GlobalData]
    else delete target[k]
  }
}

/** The whole record as at start; for tests, which share one run of the app. */
export function resetGlobalData(): void {
  resetUserGlobals()
  Object.assign(data, initialGlobalData())
}
