/*
 * Pins down the content of the bound sale contract: which keys each section prints and in what
 * form, its titles, its number line and the order of its signing places. inventory reduces a
 * section to key numbers grouped by kind, which are compared with the hand-written EXPECTED table.
 * EXPECTED and TITLES are matched to the sections by position, so inserting or moving a section
 * means moving the entries too. Other tests merge the inventories to check keys across sections,
 * or read the blocks directly.
 */
import { describe, expect, it } from 'vitest'
import { runsOf, type Block, type DocSection, type Token } from '@/contract/docText/docText'
import { SIGN_BLOCKS } from '@/contract/contractRecord'
import { SALE_CONTRACT } from './saleContract'

/** "1, 2, 5 to 45" as the numbers it names */
const nums = (list: string) =>
  list.split(',').flatMap((part) => {
    // A part without "to" leaves the upper end undefined and stands for itself. "5 to 7" gives a
    // length of 7 - 5 + 1 = 3 and so 5, 6, 7, while "27" gives just 27.
    const [from, to] = part.split('to').map((n) => Number(n.trim()))
    return Array.from({ length: (to ?? from) - from + 1 }, (_, i) => from + i)
  })
/**
 * Turns key27 into 27; a rest that is not numeric becomes NaN and so matches no expected number.
 */
const n = (key: string) => Number(key.replace(/^key/, ''))

/**
 * Dates stay as triples and quantities keep their unit, so a wrong grouping or unit fails even
 * when the right keys are present.
 */
interface Inventory {
  blank: number[]
  plain: number[]
  check: number[]
  date: number[][]
  qty: [number, string | undefined][]
  fill: number[]
}

/**
 * Plain text runs are filtered out first, and tokens without a key, such as strong text, match no
 * branch and are not counted.
 */
function inventory(s: DocSection): Inventory {
  const inv: Inventory = { blank: [], plain: [], check: [], date: [], qty: [], fill: [] }
  const tokens = s.blocks.flatMap((b) => runsOf(b)).filter((r): r is Token => typeof r !== 'string')
  for (const t of tokens) {
    // These three kinds are named like their lists in the inventory, so the kind itself selects
    // the list.
    if (t.t === 'blank' || t.t === 'plain' || t.t === 'check') inv[t.t].push(n(t.key))
    else if (t.t === 'date') inv.date.push(t.keys.map(n))
    else if (t.t === 'qty') inv.qty.push([n(t.key), t.unit])
  }
  // A fill block carries its key on the block, so it is gathered from the blocks and not from the
  // runs.
  inv.fill = s.blocks.filter((b): b is Extract<Block, { t: 'fill' }> => b.t === 'fill').map((b) => n(b.key))
  return inv
}

/**
 * Flattens date triples and drops units but keeps duplicates; callers pass the result through
 * sorted or a Set where repeats must not count.
 */
const keysOf = (inv: Inventory) => [...inv.blank, ...inv.plain, ...inv.check, ...inv.date.flat(), ...inv.qty.map(([k]) => k), ...inv.fill]
/**
 * Removes duplicates as well as sorting. The comparison is numeric because the default sort goes
 * by text and would put 10 before 9.
 */
const sorted = (a: number[]) => [...new Set(a)].sort((x, y) => x - y)
/**
 * The ten blanks of the certificates clause, which sections 8, 10 and 11 share. 412 and 417 are
 * missing from the ranges because they are its two checks.
 */
const CERT_BLANKS = nums('413 to 416, 418 to 423')

// what each section prints, by kind; checks in the order they stand
const EXPECTED: Partial<Inventory>[] = [
  { blank: [1, 2] },
  {
    blank: nums(
      '1, 27, 28, 31, 32, 35, 36, 42, 45, 50, 64, 67, 68, 69, 77, 70, 71, 72, 78, 76, 88, 89, 90, 91, 93, 95, 96, 101, 104, 105, 106, 109, 120, 123, 124, 125, 131, 132, 133, 601, 99, 100, 607, 150, 151, 140, 141, 162, 143, 144, 145, 146, 159, 161, 184, 193, 195, 207, 209, 214, 216',
    ),
    check: nums(
      '29, 30, 37 to 41, 43, 44, 47, 48, 49, 52 to 55, 59 to 63, 65, 66, 79, 80, 87, 92, 110, 111, 113, 112, 51, 97, 98, 33, 102, 103, 34, 107, 108, 129, 126, 127, 128, 234, 134, 135, 136, 600, 603, 604, 605, 606, 609, 610, 611, 137, 138, 139, 142, 163, 167, 169, 171 to 183, 160, 185, 186, 187, 192, 194, 196, 121, 122, 152 to 158, 442, 199, 200, 205, 206, 208, 212, 213, 215',
    ),
    date: [
      [56, 57, 58],
      [73, 74, 75],
      [81, 82, 83],
      [84, 85, 86],
      [513, 514, 515],
    ],
    fill: [219, 220, 221, 222],
  },
  { blank: [1], plain: nums('5 to 16'), date: [[513, 514, 515]] },
  { blank: [1], plain: nums('17 to 26'), date: [[513, 514, 515]] },
  {
    blank: [1, 27, 28, 225, 31, 404, 405, 406, 475],
    date: [
      [231, 232, 233],
      [513, 514, 515],
    ],
  },
  {
    blank: [1],
    check: nums('235 to 245'),
    plain: [246],
    date: [[522, 523, 524]],
    qty: [
      [248, '(张)'],
      [250, '(张)'],
      [252, '(张)'],
      [254, '(张)'],
      [256, '(组)'],
      [258, '(个)'],
      [260, '(张)'],
      [262, '(把)'],
      [264, undefined],
      [265, undefined],
      [267, '(台)'],
      [269, '(台)'],
      [271, '(台)'],
      [273, '(台)'],
      [275, '(台)'],
      [277, '(组)'],
      [279, '(台)'],
      [285, '(台)'],
      [287, '(套)'],
      [290, undefined],
    ],
  },
  {
    blank: [1, 390, 391, 625, 410],
    check: nums('612 to 616, 618, 620, 621, 623, 624, 626 to 629'),
    date: [
      [407, 408, 409],
      [528, 529, 530],
    ],
  },
  { blank: [1, 411, ...CERT_BLANKS], check: [412, 417], plain: [2], date: [[513, 514, 515]] },
  {
    blank: [403, 466, 467, 468, 474],
    check: nums('450 to 455, 434, 435, 437, 438, 436, 439, 440, 441, 443 to 449, 392 to 402, 456 to 465, 470, 471, 469, 472, 473, 477 to 490'),
  },
  { blank: [491, 492, 31, ...CERT_BLANKS], check: [412, 417], plain: [2] },
  { blank: [499, 492, 31, ...CERT_BLANKS], check: [412, 417], plain: [2] },
  {
    blank: nums('1, 27, 28, 293 to 307, 312, 320, 321, 325, 326, 331 to 334'),
    check: nums('308 to 311, 313 to 319, 327, 335, 339'),
    date: [
      [322, 323, 324],
      [328, 329, 330],
      [336, 337, 338],
      [525, 526, 527],
    ],
    fill: [340, 341],
  },
]

/**
 * One inner list per section, holding the text of each title block, so a second title in a section
 * would fail too. Sections 3 and 4 share their title.
 */
const TITLES = [
  ['签约须知'],
  ['房屋买卖合同'],
  ['交易双方留存信息'],
  ['交易双方留存信息'],
  ['居间服务合同'],
  ['家具、家电等附属设施清单的约定'],
  ['客户告知书'],
  ['产证收条'],
  ['存量房交易重要事项告知书'],
  ['委 托 授 权 书（卖 方）'],
  ['委 托 授 权 书（买 方）'],
  ['房屋验收交接单'],
]

/**
 * Joins the text pieces at the left of the line; an empty left side gives an empty string.
 */
const splitText = (b: Extract<Block, { t: 'split' }>) => b.left.map((r) => (typeof r === 'string' ? r : '')).join('')

describe('the bound sale contract', () => {
  it('has its twelve sections with their titles', () => {
    expect(SALE_CONTRACT.map((s) => s.blocks.filter((b) => b.t === 'title').map((b) => (b.t === 'title' ? b.text : '')))).toEqual(TITLES)
  })

  it.each(SALE_CONTRACT.map((s, i) => [i + 1, s] as const))('section %i prints each of its values where and as what it should', (i, s) => {
    const inv = inventory(s)
    // The test number starts at 1 for readable names, so the table index is one less.
    const want = EXPECTED[i - 1]
    // Checks, dates, quantities and fills are compared in document order with repeats. Blanks and
    // plain values are compared as sets, because the same key may be printed several times in a
    // section.
    expect({
      check: inv.check,
      blank: sorted(inv.blank),
      plain: sorted(inv.plain),
      date: inv.date,
      qty: inv.qty,
      fill: inv.fill,
    }).toEqual({
      check: want.check ?? [],
      blank: sorted(want.blank ?? []),
      plain: sorted(want.plain ?? []),
      date: want.date ?? [],
      qty: want.qty ?? [],
      fill: want.fill ?? [],
    })
  })

  it.each([
    ['sections 1 to 4', SALE_CONTRACT.slice(0, 4), '1, 2, 5 to 45, 47 to 93, 95 to 113, 120 to 129, 131 to 146, 150 to 163, 167, 169, 171 to 187, 192 to 196, 199, 200, 205 to 209, 212 to 216, 219 to 222, 234, 442, 513 to 515, 600, 601, 603 to 607, 609 to 611', 101],
    ['sections 5 to 12', SALE_CONTRACT.slice(4), '1, 2, 27, 28, 31, 225, 231 to 233, 235 to 246, 248, 250, 252, 254, 256, 258, 260, 262, 264, 265, 267, 269, 271, 273, 275, 277, 279, 285, 287, 290, 293 to 341, 390 to 423, 434 to 441, 443 to 475, 477 to 492, 499, 513 to 515, 522 to 530, 612 to 616, 618, 620, 621, 623 to 629', 102],
  ])('%s print exactly their keys, the checks among them', (_p, sections, keys, checks) => {
    // A key used in both halves, such as 1 or 513 to 515, has to stand in both lists, as each half
    // is counted alone.
    const invs = sections.map(inventory)
    expect(sorted(invs.flatMap(keysOf))).toEqual(nums(keys))
    // Counts distinct checks. For sections 5 to 12 that is 11 + 14 + 2 + 61 + 14 = 102 from
    // sections 6, 7, 8, 9 and 12; sections 10 and 11 only repeat 412 and 417.
    expect(sorted(invs.flatMap((i) => i.check))).toHaveLength(checks)
  })

  it('never prints a key both as a check and as something else', () => {
    const invs = SALE_CONTRACT.map(inventory)
    const checks = new Set(invs.flatMap((i) => i.check))
    // Emptying the check list makes keysOf return the remaining kinds only.
    const others = invs.flatMap((i) => keysOf({ ...i, check: [] }))
    expect(others.filter((k) => checks.has(k))).toEqual([])
    // The two sets are disjoint by the line above, so their sizes add up without double counting:
    // 203 checks and 202 other keys.
    expect(checks.size + new Set(others).size).toBe(405)
  })

  it('carries the contract number on every section but 9, 10 and 11, attachments giving their number at the left', () => {
    const lines = SALE_CONTRACT.map((s) => s.blocks.filter((b): b is Extract<Block, { t: 'split' }> => b.t === 'split'))
    expect(lines.map((l) => l.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 1])
    for (const l of lines.flat()) expect(l.right).toEqual(['房源/合同编号:', { t: 'blank', key: 'key1' }])
    // An empty string means a number line without an attachment, null a section with no such line.
    // The colons differ in width between attachments and are compared as they stand.
    expect(lines.map((l) => (l[0] ? splitText(l[0]) : null))).toEqual(['', '', '', '', '', '附件一：', '附件二:', '附件三:', null, null, null, '附件五：'])
  })

  it('places the sixteen signature lines with their slots and the eight sign blocks in document order', () => {
    // Signature lines without a slot are left out. In the slots the tens digit tells the party, 1
    // for the seller and 2 for the buyer, and the last digit tells the document: 11 and 21 are
    // signed on the same one.
    const placed = SALE_CONTRACT.flatMap((s, i) =>
      s.blocks.flatMap((b) => (b.t === 'sig' && b.list ? [[i + 1, b.caption, Number(b.list)]] : b.t === 'sign' ? [[i + 1, b.id]] : [])),
    )
    expect(placed).toEqual([
      [2, 'sign0'],
      [2, '出售方（甲方）签字：', 11],
      [2, '买受方（乙方）签字：', 21],
      [3, 'sign1'],
      [3, '房屋出卖人（签字）：', 12],
      [4, '房屋买受人（签字）：', 22],
      [5, 'sign2'],
      [5, '甲方（签字）：', 13],
      [5, '乙方（签字）：', 23],
      [6, 'sign3'],
      [6, '出售方（签字）：', 14],
      [6, '买受方（签字）：', 24],
      [7, 'sign4'],
      [7, '甲方（签字）：', 16],
      [7, '乙方（签字）：', 26],
      [9, 'sign5'],
      [9, '卖方签名:', 17],
      [9, '买方签名：', 27],
      [10, 'sign6'],
      [10, '本人签名:', 18],
      [11, '本人签名:', 28],
      [12, 'sign7'],
      [12, '甲方（签字）：', 15],
      [12, '乙方（签字）：', 25],
    ])
  })

  it('follows each sign block with the signature lines of its own document', () => {
    const blocks = SALE_CONTRACT.flatMap((s) => s.blocks)
    const signs = blocks.flatMap((b, i) => (b.t === 'sign' ? [i] : []))
    signs.forEach((at, i) => {
      // The block's id must match an anchor in SIGN_BLOCKS; without a match the next line throws
      // and the test fails.
      const b = SIGN_BLOCKS.find((s) => s.anchor === (blocks[at] as { id: string }).id)!
      // Captions count the sign blocks from 1 in document order, so sign0 carries 1.
      expect(b.caption).toBe(i + 1)
      // A document reaches to the next sign block, or to the end of the contract for the last one.
      // It may span sections: sign6 covers 18 in section 10 and 28 in section 11.
      const until = signs[i + 1] ?? blocks.length
      // Only the last digit is kept, so 16 and 26 after sign4 both give 6. The digit does not
      // follow the block order, as sign7 comes last with 15 and 25.
      const slots = blocks.slice(at, until).flatMap((x) => (x.t === 'sig' && x.list ? [Number(x.list) % 10] : []))
      expect(new Set(slots)).toEqual(new Set([b.k]))
    })
  })
})
