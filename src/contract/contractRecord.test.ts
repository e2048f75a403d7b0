/*
 * Checks how a contract is read for one signer and how his signatures are collected, judged and
 * printed. readContract matches the signer's card against the two party lists and yields his side,
 * his place and his own entries; submitBlocker and signingLeft then judge those entries, the
 * former together with the details signed on this visit. A slot code has the side in its tens and
 * the document in its units, so 23 is the buyers' slot of document 3. The contract and map
 * fixtures are built anew on every call.
 */
import { describe, expect, it } from 'vitest'
import {
  SIGN_BLOCKS,
  blankText,
  checkMark,
  chineseFilter,
  readContract,
  sameCard,
  signCaption,
  signingLeft,
  submitBlocker,
  withDetail,
  withImage,
  type Contract,
  type SignDetail,
  type SignEntry,
} from './contractRecord'

/**
 * In the party lists a card follows the name directly, with no separator between them.
 */
const ME = '320902199001010020'
const OTHER = '320902198805054411'

/** a full sign map: every slot with one entry per party, ids made of code and place */
function signMap(sellers: number, buyers: number): Record<string, SignEntry[]> {
  const map: Record<string, SignEntry[]> = {}
  for (const [side, n] of [[1, sellers], [2, buyers]] as const) {
    // The second buyer of document 3 has slot 23 and i = 1, so his id is 23 * 10 + 1 + 1 = 232: an
    // expected id shows side, document and place at once.
    for (let k = 1; k <= 8; k++) map[String(side * 10 + k)] = Array.from({ length: n }, (_, i) => ({ id: (side * 10 + k) * 10 + i + 1, picurl: '' }))
  }
  return map
}

/**
 * The overrides are spread last, so a key given as null or undefined replaces the default too; the
 * cases with missing parts rely on that.
 */
const contract = (over: Partial<Contract> = {}): Contract => ({
  content: '{"key1":"LQ-2027-001"}',
  ownerName: `王建国${OTHER}`,
  cusName: `林晓雯${ME}`,
  mobileSignMap: signMap(1, 1),
  state: 0,
  ...over,
})

describe('the signer of a contract', () => {
  // Places count from 1 along the list split at "|". A card in both lists counts as a buyer, and a
  // card named in entries 1 and 3 gets place 3.
  it.each([
    ['a buyer', { cusName: `林晓雯${ME}` }, 2, 1],
    ['a seller', { ownerName: `林晓雯${ME}`, cusName: `王建国${OTHER}` }, 1, 1],
    ['in both lists, a buyer', { ownerName: `林晓雯${ME}`, cusName: `赵敏${OTHER}|林晓雯${ME}` }, 2, 2],
    ['named twice, at the later entry', { cusName: `林晓雯${ME}|赵敏${OTHER}|林晓雯（代）${ME}` }, 2, 3],
    ['in no list, a seller at place 0', { ownerName: `王建国${OTHER}`, cusName: `赵敏${OTHER}` }, 1, 0],
  ] as const)('is %s', (_c, parties, side, fansid) => {
    const map = signMap(2, 3)
    const v = readContract(contract({ ...parties, mobileSignMap: map }), ME)
    expect([v.side, v.fansid]).toEqual([side, fansid])
  })

  const X = '32090219900101003X'
  it.each([
    ['upper case in the list, lower case in the card', `林晓雯${X}`, X.toLowerCase()],
    ['lower case in the list, upper case in the card', `林晓雯${X.toLowerCase()}`, X],
    ['the same case', `林晓雯${X}`, X],
  ])('finds a card whose check letter is in %s', (_c, entry, card) => {
    const v = readContract(contract({ ownerName: `王建国${OTHER}|${entry}`, cusName: `赵敏${OTHER}`, mobileSignMap: signMap(2, 1) }), card)
    expect([v.side, v.fansid]).toEqual([1, 2])
    // Side 1, document 1, second seller: 11 * 10 + 2 = 112.
    expect(v.own[0].id).toBe(112)
  })

  // Two empty cards are not the same card, nor are null and undefined; otherwise a user without a
  // number would match a party without one.
  it.each([
    [X, X.toLowerCase(), true],
    [` ${X}`, X, true],
    [X, '320902199001010031', false],
    ['', '', false],
    [null, undefined, false],
  ])('sameCard(%j, %j) is %s', (a, b, same) => {
    expect(sameCard(a, b)).toBe(same)
  })

  it('matches no party with an empty card, although every text contains the empty text', () => {
    const v = readContract(contract(), '')
    // Side 1 with place 0 is the answer for no match, so the side alone does not prove that the
    // signer is a seller.
    expect([v.side, v.fansid]).toEqual([1, 0])
    expect(v.own.every((o) => o.id === undefined)).toBe(true)
  })

  it("takes the signer's own attachment ids from the slots of his side at his place", () => {
    const v = readContract(contract({ cusName: `赵敏${OTHER}|林晓雯${ME}`, mobileSignMap: signMap(1, 2) }), ME)
    // document k's buyer slot is 20 + k; the second buyer's id ends in 2
    expect(v.own.map((o) => o.id)).toEqual([212, 222, 232, 242, 252, 262, 272, 282])
    expect(v.own[0].name).toBe(`林晓雯${ME}`)
  })
})

describe('the value map and the slot lists', () => {
  it('prints the party lists as keys 27 and 28 whatever the content holds there', () => {
    // The content's own values for both keys must lose, so the printed names are the ones the
    // signer is matched against.
    const v = readContract(contract({ content: '{"key1":"LQ-1","key27":"假","key28":"假"}', cusName: `林晓雯${ME}|赵敏${OTHER}` }), ME)
    expect(v.values).toEqual({ key1: 'LQ-1', key27: `王建国${OTHER}`, key28: `林晓雯${ME}|赵敏${OTHER}` })
    expect(v.incomplete).toBe(false)
  })

  // Absent or empty content counts as complete although it gives no values, while unreadable
  // content does not. A fault in the parties or slots marks the contract incomplete but keeps
  // key1.
  it.each([
    ['null content', { content: null }, [], false],
    ['empty content', { content: '' }, [], false],
    ['"{}" content', { content: '{}' }, [], false],
    ['content that is no JSON', { content: '{"key1":' }, [], true],
    ['content that is a JSON list', { content: '[1,2]' }, [], true],
    ['null party names', { ownerName: null, cusName: null }, ['key1'], true],
    ['no sign map', { mobileSignMap: undefined }, ['key1'], true],
    ['a slot list without the signer', { mobileSignMap: { ...signMap(1, 1), '23': [] } }, ['key1'], true],
    ['a slot list that is no list', { mobileSignMap: { ...signMap(1, 1), '26': null } }, ['key1'], true],
  ] as [string, Partial<Contract>, string[], boolean][])('reads %s with the values %j and says whether it is incomplete', (_c, over, keys, incomplete) => {
    const v = readContract(contract(over), ME)
    // Keys 27 and 28 come from the party lists and not from the content, so they are left out of
    // the comparison.
    expect(Object.keys(v.values).filter((k) => k !== 'key27' && k !== 'key28')).toEqual(keys)
    expect(v.incomplete).toBe(incomplete)
  })

  it.each([
    ['the sellers', { ownerName: null }, { key27: '', key28: `林晓雯${ME}` }],
    ['the buyers', { cusName: null }, { key27: `王建国${OTHER}`, key28: '' }],
    ['both sides', { ownerName: null, cusName: null }, { key27: '', key28: '' }],
  ] as [string, Partial<Contract>, object][])('with a null list of %s prints only that party line empty', (_c, over, lines) => {
    expect(readContract(contract(over), ME).values).toMatchObject(lines)
  })

  it('keeps the other side\'s lists for showing and empties malformed ones', () => {
    // Slot 11 mixes a good entry with a malformed one, and 99 is no slot of the eight documents.
    // Both strays are dropped, and slot 25, absent from the map, reads as an empty list.
    const v = readContract(contract({ mobileSignMap: { '11': [{ id: 1, picurl: '/oss/a.png' }, { nope: 1 } as unknown as SignEntry], '99': [{ id: 9 }] } }), ME)
    expect(v.lists[11]).toEqual([{ id: 1, picurl: '/oss/a.png' }])
    expect(Object.keys(v.lists)).toHaveLength(16)
    expect(v.lists[25]).toEqual([])
  })
})

describe('signing and submitting', () => {
  const sign = (details: SignDetail[], subtype: number, picurl: string) => withDetail(details, { id: subtype * 10 + 1, picurl, subtype })

  it('keeps each slot once, with its latest image, in the order last signed', () => {
    let d: SignDetail[] = []
    for (const code of [21, 22, 23]) d = sign(d, code, `/oss/${code}a.png`)
    d = sign(d, 21, '/oss/21b.png')
    for (const code of [24, 26, 27, 28]) d = sign(d, code, `/oss/${code}.png`)
    d = sign(d, 21, '/oss/21c.png')
    // Slot 21 is signed three times: the second signing moves it behind 23, the third behind 28,
    // and a single entry remains.
    expect(d.map((x) => x.subtype)).toEqual([22, 23, 24, 26, 27, 28, 21])
    expect(d.at(-1)).toEqual({ id: 211, picurl: '/oss/21c.png', subtype: 21 })
  })

  it("moves a re-signed place's image to the end of its line", () => {
    const list = [{ id: 1, picurl: '/oss/a.png' }, { id: 2, picurl: '' }]
    // The text "1" finds the entry whose id is the number 1, and the new entry keeps the id as it
    // was passed.
    expect(withImage(list, '1', '/oss/b.png')).toEqual([{ id: 2, picurl: '' }, { id: '1', picurl: '/oss/b.png' }])
  })

  const own = readContract(contract(), ME).own
  // Every detail has id 1, so these cases tell the slots apart by subtype alone.
  const allBut = (skip: number[]) => SIGN_BLOCKS.filter((b) => !skip.includes(b.k)).map((b) => ({ id: 1, picurl: 'u', subtype: 20 + b.k }))

  // The number in the message is that of the sign block, not of the document: the optional
  // document 5 is skipped, so documents 6, 7 and 8 are blocks 5, 6 and 7.
  it.each([
    ['nothing signed', [], '签字1需要签字'],
    ['all but the brokerage contract', allBut([3]), '签字3需要签字'],
    ['all but the notice of fees (document 6)', allBut([6]), '签字5需要签字'],
    ['all but the powers of attorney (document 8)', allBut([8]), '签字7需要签字'],
    ['the seven required, not the handover sheet', allBut([5]), null],
    ['the seller slots instead of the buyer slots', allBut([]).map((d) => ({ ...d, subtype: d.subtype - 10 })), '签字1需要签字'],
  ])('with %s the submission is held by %s', (_c, details, blocker) => {
    expect(submitBlocker(details, 2, own)).toBe(blocker)
  })

  /** the buyer's own entries with stored signatures in the slots of these documents */
  const storedIn = (ks: number[], over: Partial<Contract> = {}) => {
    const map = signMap(1, 1)
    // Document 5 gives slot 25 and id 251, the same numbering as signMap's first place.
    for (const k of ks) map[String(20 + k)] = [{ id: (20 + k) * 10 + 1, picurl: `/oss/${k}.png` }]
    return readContract(contract({ mobileSignMap: map, ...over }), ME)
  }
  const REQUIRED = [1, 2, 3, 4, 6, 7, 8]

  // Stored and new signatures add up, but at least one must be new: with all seven stored and no
  // detail, the submission is still refused. In the last case the server names six slots and
  // document 8 completes them.
  it.each([
    ['the stored ones and the rest of this visit', storedIn([1, 2, 3]).own, allBut([1, 2, 3, 5]), null],
    ['the stored ones, a required one of this visit missing', storedIn([1, 2, 3]).own, allBut([1, 2, 3, 5, 8]), '签字7需要签字'],
    ['every required one stored and nothing new', storedIn(REQUIRED).own, [], '请先签字'],
    ['every required one stored, the handover sheet of this visit', storedIn(REQUIRED).own, [{ id: 251, picurl: 'u', subtype: 25 }], null],
    ['slots named signed by the server only', readContract(contract({ signedSlots: [21, 22, 23, 24, 26, 27] }), ME).own, allBut([1, 2, 3, 4, 5, 6, 7]), null],
  ])('counts signatures stored before: %s', (_c, stored, details, blocker) => {
    expect(submitBlocker(details, 2, stored)).toBe(blocker)
  })

  // The handover sheet does not hold up a submission, yet it counts as left to send while
  // unsigned. The server's false therefore ends the matter only once slot 25 is signed, and its
  // true outweighs a full set of stored signatures.
  it.each([
    ['nothing signed', [], undefined, true],
    ['some required slots signed', [1, 2], undefined, true],
    ['every required slot signed, the handover sheet open', REQUIRED, undefined, true],
    ['every slot signed', [...REQUIRED, 5], undefined, false],
    ['the server saying a required slot is left', [...REQUIRED, 5], true, true],
    ['the server saying none is left, the handover sheet open', [1], false, true],
    ['the server saying none is left, the handover sheet signed', [5], false, false],
  ] as [string, number[], boolean | undefined, boolean][])('with %s, something is left to send: %s', (_c, ks, signLeft, left) => {
    const over = { signLeft }
    expect(signingLeft(contract(over), storedIn(ks, over).own)).toBe(left)
  })

  it('is held at a required slot that has no place for the signer', () => {
    // Slot 27 has no entry for the signer, so even a detail for that slot does not clear it, and
    // the message sends him to the agent instead of asking for a signature.
    const gap = readContract(contract({ mobileSignMap: { ...signMap(1, 1), '27': [] } }), ME)
    expect(submitBlocker(allBut([]), 2, gap.own)).toBe('签字6没有您的签字位置，请联系经纪人')
  })
})

describe('printed values', () => {
  // Digits, spaces and brackets are dropped and the Chinese characters close up; null comes back
  // as null, not as empty text.
  it.each([
    ['林晓雯320902199001010020', '林晓雯'],
    [' 王 建国(代) ', '王建国代'],
    ['', ''],
    [null, null],
  ])('chineseFilter(%j) is %j', (text, out) => {
    expect(chineseFilter(text)).toBe(out)
  })

  it('captions a sign button with the name, or the block number alone', () => {
    expect(signCaption({ name: `林晓雯${ME}`, id: 1 }, 5)).toBe('林晓雯 签字5')
    expect(signCaption({ name: '' }, 1)).toBe('签字1')
  })

  // 0 and false part the two functions: the blank prints them as text, while the check shows a
  // cross.
  it.each([
    [undefined, '', '\u2716'],
    [null, '', '\u2716'],
    ['', '', '\u2716'],
    [0, '0', '\u2716'],
    [false, 'false', '\u2716'],
    [12.5, '12.5', '\u2714'],
    ['是', '是', '\u2714'],
    [true, 'true', '\u2714'],
  ])('the value %j prints as the blank %j and the check %s', (v, blank, check) => {
    expect([blankText(v), checkMark(v)]).toEqual([blank, check])
  })
})
