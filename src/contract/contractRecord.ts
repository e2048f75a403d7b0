// The sale contract as the signing screens read it, its sign slots, and the body
// with which one party's new signatures go back to the server.

/** one party's signature place in one slot */
export interface SignEntry {
  /** the attachment id the server gave this place */
  id: number | string
  /** the stored signature image; empty while unsigned */
  picurl?: string | null
}

/** 1: the sellers (`ownerName`), 2: the buyers (`cusName`) */
export type Side = 1 | 2

/** `findContractById`'s record; the server sends more, these are what the app reads */
export interface Contract {
  traderName?: string
  /** JSON text of the fill-in values `key1` to `key629` */
  content?: string | null
  /** the sellers' entries joined by "|" */
  ownerName?: string | null
  /** the buyers' entries joined by "|" */
  cusName?: string | null
  /** slot code ("11" to "28") to one entry per party of that side */
  mobileSignMap?: Record<string, SignEntry[] | null> | null
  state?: number
  /** the caller's own slot codes that hold a stored signature */
  signedSlots?: number[] | null
  /** a required slot of the caller's is still unsigned while the contract is signing */
  signLeft?: boolean
}

/** one row of `findContractByFansCard` */
export interface ContractRow {
  id: number | string
  /** 1: a contract of the current form */
  isnew: number | string
  createTime: string
  conNum: string
  houseName: string
  buildName: string
  plateName: string
  state: number
  /** something is left for the caller to sign */
  signLeft?: boolean
}

/** one signature of this visit, as the submission names it */
export interface SignDetail {
  id: number | string
  picurl: string
  subtype: number
}

export interface ContractSubmission {
  id: string
  fansid: number
  card: string
  signDetails: SignDetail[]
}

export type ValueMap = Record<string, unknown>

export interface SignBlockDef {
  /** the number of the button and locator captions, "签字1" to "签字8" */
  caption: number
  /** the element id of the block */
  anchor: string
  /** the document number that makes the slot code */
  k: number
  required: boolean
  title: string
}

/** the signing documents in the order of their blocks in the bound contract */
export const SIGN_BLOCKS: readonly SignBlockDef[] = (
  [
    [1, 1, true, '房屋买卖合同'],
    [2, 2, true, '交易双方留存信息'],
    [3, 3, true, '居间服务合同'],
    [4, 4, true, '家具、家电等附属设施清单的约定'],
    [5, 6, true, '客户告知书'],
    [6, 7, true, '存量房交易重要事项告知书'],
    [7, 8, true, '委托授权书'],
    [8, 5, false, '房屋验收交接单'],
  ] as const
).map(([caption, k, required, title]) => ({ caption, anchor: `sign${caption - 1}`, k, required, title }))

export const slotCode = (side: Side, k: number) => side * 10 + k

/** the sixteen slot codes, 11 to 18 then 21 to 28 */
export const SLOT_CODES: readonly number[] = [1, 2].flatMap((side) => [1, 2, 3, 4, 5, 6, 7, 8].map((k) => side * 10 + k))

/** the party-line filter of the sign buttons: Chinese characters only, trimmed */
export function chineseFilter<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text
  return text.replace(/[^\u4e00-\u9fa5]/g, '').trim()
}

/** a side's entries; a missing or non-text list has none */
export function partyEntries(list: unknown): string[] {
  return typeof list === 'string' && list !== '' ? list.split('|') : []
}

/** an ID-card number as compared: its check letter x and X are the same */
export const cardKey = (card: unknown) => (typeof card === 'string' ? card.trim().toUpperCase() : '')

/** both name the same card; an empty card names nobody */
export const sameCard = (a: unknown, b: unknown) => cardKey(a) !== '' && cardKey(a) === cardKey(b)

// an empty card is in every text: it must match no party
const names = (entry: string, card: string) => cardKey(card) !== '' && entry.toUpperCase().includes(cardKey(card))

/** buyer when the buyers' list names the card (also when both do), otherwise seller */
export function signerSide(record: Contract, card: string): Side {
  return typeof record.cusName === 'string' && names(record.cusName, card) ? 2 : 1
}

/** the 1-based place of the last entry that names the card; 0 when none does */
export function signerPlace(entries: string[], card: string): number {
  let place = 0
  entries.forEach((e, i) => {
    if (names(e, card)) place = i + 1
  })
  return place
}

/** `content` as a value map; null, "" and "{}" hold no values, and text that is no JSON object is broken */
export function parseContent(content: unknown): { values: ValueMap; broken: boolean } {
  if (content === null || content === undefined || content === '' || content === '{}') return { values: {}, broken: false }
  if (typeof content !== 'string') return { values: {}, broken: true }
  try {
    const v: unknown = JSON.parse(content)
    if (v && typeof v === 'object' && !Array.isArray(v)) return { values: v as ValueMap, broken: false }
  } catch {
    // falls through to broken
  }
  return { values: {}, broken: true }
}

const isEntry = (e: unknown): e is SignEntry =>
  !!e && typeof e === 'object' && (typeof (e as SignEntry).id === 'number' || (typeof (e as SignEntry).id === 'string' && (e as SignEntry).id !== ''))

/** the sixteen slot lists by code; a missing or malformed list is empty */
export function slotListsOf(map: Contract['mobileSignMap']): Record<number, SignEntry[]> {
  const lists: Record<number, SignEntry[]> = {}
  for (const code of SLOT_CODES) {
    const list = map && typeof map === 'object' ? map[String(code)] : undefined
    lists[code] = Array.isArray(list) ? list.map((e) => (isEntry(e) ? e : null)).filter((e): e is SignEntry => e !== null) : []
  }
  return lists
}

/** the signer's sign entry in the slot of one document */
export interface OwnEntry {
  /** the signer's whole party entry */
  name: string
  /** the attachment id at the signer's place; undefined when the slot has no entry there */
  id?: number | string
  /** the server holds the signer's signature for this slot: it is not signed again */
  signed?: boolean
}

export interface SigningView {
  values: ValueMap
  lists: Record<number, SignEntry[]>
  side: Side
  /** the signer's place in his side; 0 when no entry names the card */
  fansid: number
  /** by document number k − 1 */
  own: OwnEntry[]
  /** some of the record could not be read: values, parties or the signer's slots are missing */
  incomplete: boolean
}

/** What the signing screen reads of a loaded contract for the signer with this card. */
export function readContract(record: Contract, card: string): SigningView {
  const { values, broken } = parseContent(record.content)
  const partiesOk = typeof record.ownerName === 'string' && typeof record.cusName === 'string'
  const side = signerSide(record, card)
  const entries = partyEntries(side === 2 ? record.cusName : record.ownerName)
  const fansid = signerPlace(entries, card)
  const map = record.mobileSignMap && typeof record.mobileSignMap === 'object' ? record.mobileSignMap : null
  const lists = slotListsOf(map)
  const signedSlots = Array.isArray(record.signedSlots) ? record.signedSlots.map(Number) : []
  const own: OwnEntry[] = []
  for (let k = 1; k <= 8; k++) {
    const raw = map?.[String(slotCode(side, k))]
    const at = Array.isArray(raw) && fansid > 0 ? raw[fansid - 1] : undefined
    const signed = signedSlots.includes(slotCode(side, k)) || (isEntry(at) && !!at.picurl)
    own.push(fansid > 0 && map ? { name: entries[fansid - 1], id: isEntry(at) ? at.id : undefined, signed } : { name: '' })
  }
  const slotsMissing = fansid > 0 && own.some((o) => o.id === undefined)
  // a missing list blanks its own party line only
  const party = (list: unknown) => (typeof list === 'string' ? list : '')
  return {
    values: { ...values, key27: party(record.ownerName), key28: party(record.cusName) },
    lists,
    side,
    fansid,
    own,
    incomplete: broken || !partiesOk || slotsMissing,
  }
}

/** the caption of a sign button: the signer's name in Chinese characters, then "签字N" */
export const signCaption = (own: OwnEntry | undefined, caption: number) => `${chineseFilter(own?.name ?? '') ?? ''} 签字${caption}`.trim()

/** The slot list after a new signature: the place's old image goes and the new one comes last. */
export function withImage(list: SignEntry[], id: SignEntry['id'], picurl: string): SignEntry[] {
  return [...list.filter((e) => String(e.id) !== String(id)), { id, picurl }]
}

/** The pending details after a new signature: each slot once, in the order last signed. */
export function withDetail(details: SignDetail[], detail: SignDetail): SignDetail[] {
  return [...details.filter((d) => d.subtype !== detail.subtype), detail]
}

/** the signer may sign this document's slot: it has his place and no stored signature */
export const openSlot = (own: OwnEntry | undefined) => own?.id !== undefined && !own.signed

/**
 * Why the signer may not submit yet: the first required block, in caption order,
 * whose slot has no place for the signer, or neither a stored signature nor one of
 * this visit; then, with nothing new to send, the server's own word; null when all is there.
 */
export function submitBlocker(details: SignDetail[], side: Side, own: OwnEntry[]): string | null {
  const signed = new Set(details.map((d) => d.subtype))
  for (const b of SIGN_BLOCKS) {
    if (!b.required) continue
    const o = own[b.k - 1]
    if (o?.id === undefined) return `签字${b.caption}没有您的签字位置，请联系经纪人`
    if (!o.signed && !signed.has(slotCode(side, b.k))) return `签字${b.caption}需要签字`
  }
  return details.length === 0 ? '请先签字' : null
}

/**
 * Something is left for the signer to send: a required slot unsigned (the server's
 * word when it gives one), or the optional handover sheet still open.
 */
export function signingLeft(record: Contract, own: OwnEntry[]): boolean {
  const required = typeof record.signLeft === 'boolean' ? record.signLeft : SIGN_BLOCKS.some((b) => b.required && openSlot(own[b.k - 1]))
  return required || SIGN_BLOCKS.some((b) => !b.required && openSlot(own[b.k - 1]))
}

/** a text blank: the value's text, numbers as digits, an absent value as nothing */
export function blankText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}

/** a check: ✔ for a present, truthy value, ✖ otherwise */
export const checkMark = (v: unknown) => (v ? '\u2714' : '\u2716')

/** the state in which parties sign; in the others the contract is only read */
export const SIGNING = 0

const STATE_LABELS: Record<number, string> = { 0: '签字中', 1: '审核中', 2: '通过', 3: '未通过' }

/** the contract list's label of a state */
export const stateLabel = (state: unknown) => (typeof state === 'number' ? STATE_LABELS[state] : undefined) ?? '异常状态'

/** a name as the confirmation shows it: the first character, and the last of three or more */
export function maskName(name: string): string {
  const chars = [...name]
  if (chars.length <= 1) return name
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

/** an ID-card number with all but its first four and last four characters hidden */
export const maskCard = (card: string) => (card.length > 8 ? card.slice(0, 4) + '*'.repeat(card.length - 8) + card.slice(-4) : card)
