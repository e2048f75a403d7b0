import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onHide, onLoad, onShow, onUnload, useScreen } from '@/platform/page'
import { parseJsonParam } from '@/platform/url'
import { chatPartner, setChatPartner } from '@/globalData'
import { houseApi, noticeApi } from '@/chat/api'
import type { NeedUser, UserInfo } from '@/api/types'
import { currentUser } from '@/api/session'
import { getPhoneNumer } from '@/utils/commonUtil'
import { msg } from '@/utils/msg'
import { present } from '@/api/present'
import { granted, releasedPhone } from '@/workbench'
import { listerPhone } from '@/house'
import { useChatSocket } from '@/chat/useChatSocket'
import {
  isWaiting,
  markRead,
  readHistory,
  readList,
  resendMessage,
  sameId,
  sendSocketMessage,
  type ChatBody,
  type ChatEntry,
  type ChatMessage,
  type ChatPartner,
} from '@/chat/websocketUtil'

export const MESSAGES_TAB = '/pages/information/information'
export const PHRASES = ['房子在几楼呢？', '这个房子请问还有在卖吗？', '周边有没有学校？', '请问这个小区的学区是？', '你这个房是怎么卖？']
export const NO_PARTNER = '未找到聊天对象'
/** "电话联系" with no number released to this user */
export const NOT_GRANTED = '与对方在线聊后发送申请获取电话信息吧！'
export const NO_NUMBER = '暂时无法拨打电话'
// the partner of the room that shows, so that a reload of the page finds it again
const PAGE_PARTNER = 'chatroomPartner'

/** How a sent message stands: sent, on its way, or "未送达" (tap to send again). */
export type Delivery = 'sent' | 'sending' | 'failed'

export interface ChatRow {
  i: number
  mine: boolean
  m: ChatMessage
  delivery: Delivery
}

function partnerOf(v: unknown): ChatPartner | null {
  if (!v || typeof v !== 'object') return null
  const p = v as ChatPartner
  return present(p.userid) ? { userid: p.userid, nickname: p.nickname, headurl: p.headurl, tel: p.tel } : null
}

const deliveryOf = (m: ChatMessage): Delivery => (!m.state ? 'sent' : m.state === 'sending' && isWaiting(m.msgid) ? 'sending' : 'failed')

/**
 * The chat room with one partner: who it is, the history shown, the tags and the
 * phone grant between a lister and a matched customer, and sending.
 */
export function useHouseChat(opts: { scrollToLast: () => void }) {
  const screen = useScreen()
  const partner = ref<ChatPartner>({})
  const history = shallowRef<ChatEntry[]>([])
  const userInfo = computed<Partial<UserInfo>>(() => currentUser.value ?? {})
  const tags = ref<string[]>(['常用语'])
  const matchUser = ref<NeedUser | null>(null)
  const grantState = ref(1)
  const isShowTel = ref(2)
  let shown = false
  const usable = ref(false)

  const partnerId = () => partner.value.userid as number | string
  const scrollToLast = () => shown && opts.scrollToLast()
  const canReply = computed(() => usable.value && Number(partner.value.userid) > 0)

  onLoad((query) => {
    if (query.userid) setChatPartner({ ...chatPartner(), userid: query.userid })
    const found = partnerOf(chatPartner()) ?? partnerOf(platform.pageKv.get(PAGE_PARTNER))
    if (!found) {
      // opened by its address, with nobody to talk to
      msg(NO_PARTNER)
      void platform.nav.switchTab(MESSAGES_TAB).catch(() => undefined)
      return
    }
    usable.value = true
    partner.value = { ...chatPartner(), ...found }
    platform.title.set(String(partner.value.nickname ?? ''))
    if (query.needUser) {
      const need = parseJsonParam<NeedUser | null>(query.needUser, null)
      if (need && typeof need === 'object') {
        matchUser.value = need
        grantState.value = Number(need.isCheckPhone) === 0 ? 2 : 1
      }
    }
    if (query.isShowTel) isShowTel.value = Number(query.isShowTel) === 1 ? 1 : 2
    if (isShowTel.value === 1) tags.value.push(grantState.value === 2 ? '电话授权' : '电话联系')
  })

  onShow(() => {
    if (!usable.value) return
    shown = true
    setChatPartner(partner.value)
    platform.pageKv.set(PAGE_PARTNER, partnerOf(partner.value))
    history.value = readHistory(partnerId())
    if (Number(partner.value.userid) < 0) noticeApi.isReadUpdate({ formid: partner.value.userid }).catch(() => undefined)
    scrollToLast()
  })
  onHide(() => (shown = false))
  onUnload(() => {
    shown = false
    if (usable.value) platform.pageKv.remove(PAGE_PARTNER)
  })

  function onData() {
    const id = partnerId()
    history.value = readHistory(id)
    if (readList().some((e) => sameId(e.userid, id))) markRead(id)
    scrollToLast()
    const last = history.value[history.value.length - 1]
    if (last?.is_you && Number(last.is_you.text?.isMatch) === 1) {
      tags.value = ['常用语', '电话联系']
      if (matchUser.value && Number(matchUser.value.isCheckPhone) !== 1) matchUser.value = { ...matchUser.value, isCheckPhone: 1 }
    }
  }

  useChatSocket({
    onData: (_history, from) => {
      if (sameId(from, partnerId())) onData()
    },
    // back to the messages tab the socket stays open
    keepOpen: () => {
      const stack = platform.nav.stack()
      const at = stack.indexOf(screen)
      return at > 0 && stack[at - 1].path === MESSAGES_TAB
    },
  })

  const rows = computed<ChatRow[]>(() =>
    history.value.flatMap((e, i) => {
      const m: ChatMessage | undefined = e.is_my ?? e.is_you
      if (!m || typeof m !== 'object') return []
      const text = m.text && typeof m.text === 'object' ? m.text : {}
      return [{ i, mine: !!e.is_my, m: { ...m, text }, delivery: e.is_my ? deliveryOf(m) : 'sent' }]
    }),
  )

  /** Sends to this room's partner; a message waits while the socket is closed. */
  function send(contentType: string, body: ChatBody): boolean {
    const current = chatPartner()
    setChatPartner(partner.value)
    const taken = sendSocketMessage(contentType, JSON.stringify(body))
    // a late "已授权" must not take over the partner of the chat that shows now
    if (!shown) setChatPartner(current)
    if (taken) scrollToLast()
    return taken
  }

  /** Sends the text; answers false (and says so) for an empty one. */
  function sendText(text: string): boolean {
    if (!text) {
      msg('内容为空')
      return false
    }
    return send('text', { txt: text })
  }

  function resend(row: ChatRow) {
    if (row.delivery === 'failed' && row.m.msgid) resendMessage(partner.value, row.m.msgid)
  }

  function sendMatchMsg() {
    const need = matchUser.value
    send('match', { txt: '打字太慢,给我授权电话吧?', tip: '授权电话', cusId: need?.id, houseId: need?.houseId, needId: need?.needId })
  }

  /** the lister's grant request to this partner in the history, the newest; null when there is none */
  function requestedMatch(): NeedUser | null {
    for (let i = history.value.length - 1; i >= 0; i--) {
      const m = history.value[i].is_my
      if (m?.contentType === 'match' && sameId(m.text?.cusId, partnerId())) return { id: m.text.cusId, houseId: m.text.houseId, needId: m.text.needId } as NeedUser
    }
    return null
  }

  /** the house the user asked this partner about, the newest card sent */
  function askedHouse(): unknown {
    for (let i = history.value.length - 1; i >= 0; i--) {
      const m = history.value[i].is_my
      if (m?.contentType === 'house' && present(m.text?.id)) return m.text.id
    }
    return undefined
  }

  /**
   * The number "电话联系" may dial: a matched customer's once granted, what the house
   * asked about releases, or the one the opening screen had from the server;
   * chat frames and the conversation list never carry one.
   */
  async function releasedTel(): Promise<{ tel: string; refusal: string }> {
    const need = matchUser.value ?? requestedMatch()
    if (need) {
      const tel = granted(need) && present(need.phone) ? String(need.phone) : await releasedPhone(need).catch(() => '')
      return { tel, refusal: NOT_GRANTED }
    }
    const house = askedHouse()
    const fromHouse = present(house) ? await listerPhone(house as string, partner.value.userid).catch(() => '') : ''
    return { tel: fromHouse || (present(partner.value.tel) ? String(partner.value.tel) : ''), refusal: NO_NUMBER }
  }

  async function callPartner() {
    const { tel, refusal } = await releasedTel()
    if (!tel) {
      msg(refusal)
      return false
    }
    const r = await platform.ui.modal({ title: '提示', content: '确定拨打电话?' })
    if (r.confirm) getPhoneNumer(tel)
    return r.confirm
  }

  async function askGrant() {
    const r = await platform.ui.modal({ title: '提示', content: '确定请求对方电话授权？' })
    if (r.confirm) sendMatchMsg()
    return r.confirm
  }

  async function matchToOwner(body?: ChatBody) {
    if (!body || !sameId(userInfo.value.id, body.cusId)) {
      msg('非授权方, 无需授权')
      return
    }
    const r = await platform.ui.modal({ title: '提示', content: '确定授权给对方?' })
    if (!r.confirm) return
    let granted = false
    try {
      const res = await houseApi.cusSureOwner({ houseId: body.houseId, needId: body.needId, cusId: body.cusId })
      granted = !!res.data && res.data.code >= 0 && Number(res.data.data) === 1
    } catch {
      // the request layer has told the user
    }
    if (!granted) return
    msg('授权成功')
    // signed out meanwhile: the next user does not speak for this one
    if (!sameId(currentUser.value?.id, body.cusId)) return
    send('text', { txt: '已授权', isMatch: 1 })
  }

  return { partner, rows, userInfo, tags, matchUser, canReply, sendText, resend, sendMatchMsg, callPartner, askGrant, matchToOwner }
}
