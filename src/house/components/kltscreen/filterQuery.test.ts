/*
 * Checks the pure functions behind the filter bar, without mounting anything. The choose and
 * toggle functions write marks into a configuration and answer a tab title; the query builder
 * later reads those marks, so the cases run choices in order on one configuration and compare the
 * result. The rest covers quick tags, parsing of the configuration text and the flags that a host
 * adds for personType. Because the functions change their argument, sample configurations are made
 * by factories.
 */
import { describe, expect, it } from 'vitest'
import {
  buildQuery, chooseFirst, choosePrice, chooseRooms, chooseSecond, parseConfig, quickTags, tapTag, toggleMore, toggleThird, withPersonType,
  type FilterConfig, type Flag, type MoreGroup,
} from './filterQuery'

/**
 * Marks are texts, not booleans: a row counts as ticked only when checked equals 'true', so a real
 * true would read as unticked.
 */
const T: Flag = 'true'
const F: Flag = 'false'
const leaf = (title: string, value: string, checked: Flag = F) => ({ title, value, checked })
/**
 * The last argument lists the positions that start ticked; [0] ticks the first item alone.
 */
const group = (title: string, ismul: Flag, items: [string, string][], on: number[] = []): MoreGroup => ({
  title, ismul, data: items.map(([t, v], i) => ({ title: t, value: v, checked: on.includes(i) ? T : F })),
})
/**
 * An empty max stands for an open upper end, as in 144㎡以上. Range groups are multiple-choice, so
 * several ranges may be ticked together.
 */
const ranges = (title: string, items: [string, number, number | ''][], on: number[] = []): MoreGroup => ({
  title, ismul: T, data: items.map(([t, min, max], i) => ({ title: t, min, max, checked: on.includes(i) ? T : F })),
})

// a configuration shaped like the server's, fresh for every case
function sale(): FilterConfig {
  return {
    conditions: [{ title: '区域' }, { title: '售价' }, { title: '户型' }, { title: '更多' }],
    area: [
      {
        title: '区域', checked: T,
        data: [
          { title: '不限', checked: T, data: [] },
          // each district arrives with its "不限" row ticked, as the server sends it
          { title: '亭湖区', checked: F, data: [leaf('不限', '亭湖区', T), leaf('聚龙湖', '聚龙湖'), leaf('大洋湾', '大洋湾')] },
          { title: '盐都区', checked: F, data: [leaf('不限', '盐都区', T), leaf('世纪大道', '世纪大道')] },
        ],
      },
      { title: '距市中心', checked: F, data: [leaf('不限', '', T), leaf('1公里内', '1000'), leaf('3公里内', '3000')] },
    ],
    prices: [
      { title: '不限', checked: T, minprice: '', maxprice: '' },
      { title: '80万以下', checked: F, minprice: 0, maxprice: 80 },
      { title: '80-120万', checked: F, minprice: 80, maxprice: 120 },
      { title: '300万以上', checked: F, minprice: 300 },
    ],
    rooms: [{ title: '不限', checked: T }, leaf('二室', '2'), leaf('三室', '3')],
    mores: [
      ranges('单价', [['1万以下', 0, 10000], ['1-1.3万', 10000, 13000]]),
      group('房型', T, [['平层', '平层'], ['复式', '复式']]),
      group('卫生间', F, [['一卫', '1'], ['二卫', '2']]),
      ranges('面积', [['50㎡以下', 0, 50], ['144㎡以上', 144, '']]),
      group('装修', T, [['毛坯', '毛坯'], ['精装修', '精装修']]),
      group('用途', T, [['普通住宅', '普通住宅'], ['商住', '商住'], ['别墅', '别墅']]),
      group('排序', F, [['默认排序', ''], ['最新发布', 'new']], [0]),
      group('房源', T, [['经纪人房源', '1'], ['房东直售', '2']]),
    ],
  }
}

function rent(): FilterConfig {
  const c = sale()
  // Without the sale prices, a rent query that read the wrong list would find no marked row and
  // lose its price.
  delete c.prices
  c.conditions[1].title = '月租'
  c.leaseprices = [
    { title: '不限', checked: T, minprice: '', maxprice: '' },
    { title: '1000元以下', checked: F, minprice: 0, maxprice: 1000 },
  ]
  // Groups are matched to query fields by position, not by title, so their order matters: the
  // first rent group becomes roomType, where a sale list has unit prices. Rent knows five fields,
  // so the sixth group is ignored although its 最新发布 row is ticked.
  c.mores = [
    group('方式', T, [['整租', '整租'], ['合租', '合租']]),
    group('卫生间', F, [['一卫', '1'], ['二卫', '2']]),
    ranges('面积', [['50㎡以下', 0, 50]]),
    group('装修', T, [['毛坯', '毛坯']]),
    group('用途', T, [['普通住宅', '普通住宅']]),
    group('排序', F, [['最新发布', 'new']], [0]),
  ]
  return c
}

/**
 * Choices answer a title, but here only their effect on the marks counts, so the result is
 * dropped.
 */
type Step = (c: FilterConfig) => void
const steps = (...fns: Step[]) => fns

describe('the query a configuration builds', () => {
  // An area or distance reaches the query only if each level above it is marked too. Choosing 亭湖区
  // gives its ticked 不限 row, whose value is the district name; ticking 聚龙湖 unticks that row, and
  // adding 大洋湾 gives '聚龙湖,大洋湾'. A 0 is treated differently by list: in the price list 80万以下
  // becomes min '' and max 80, while the more ranges keep min 0.
  it.each<[string, () => FilterConfig, boolean, Step[], Record<string, unknown>]>([
    ['sale defaults: the marked "不限" rows', sale, false, [], { moreSumPrice: { min: '', max: '' } }],
    ['rent defaults use the rent price column', rent, true, [], { moreLeasePrices: { min: '', max: '' } }],
    ['a price row, 0 read as no bound', sale, false, steps((c) => choosePrice(c, false, 1)), { moreSumPrice: { min: '', max: 80 } }],
    ['a price row without maxprice', sale, false, steps((c) => choosePrice(c, false, 3)), { moreSumPrice: { min: 300, max: '' } }],
    ['a rooms row', sale, false, steps((c) => chooseRooms(c, 2)), { room: '3' }],
    [
      'third-level rows of the marked district',
      sale, false,
      steps((c) => chooseSecond(c, 0, 1), (c) => toggleThird(c, 0, 1, 1), (c) => toggleThird(c, 0, 1, 2)),
      { area: '聚龙湖,大洋湾' },
    ],
    ['a district alone: its ticked "不限" row', sale, false, steps((c) => chooseSecond(c, 0, 1)), { area: '亭湖区' }],
    [
      'ticking "不限" again unticks the business areas',
      sale, false,
      steps((c) => chooseSecond(c, 0, 1), (c) => toggleThird(c, 0, 1, 1), (c) => toggleThird(c, 0, 1, 2), (c) => toggleThird(c, 0, 1, 0)),
      { area: '亭湖区' },
    ],
    [
      'rows ticked under a district that is not marked add nothing',
      sale, false,
      steps((c) => toggleThird(c, 0, 1, 1)),
      {},
    ],
    [
      'a new district in the second column drops the rows of the one before',
      sale, false,
      steps((c) => chooseSecond(c, 0, 1), (c) => toggleThird(c, 0, 1, 1), (c) => chooseSecond(c, 0, 2), (c) => toggleThird(c, 0, 2, 1)),
      { area: '世纪大道' },
    ],
    [
      'a distance under the marked distance entry',
      sale, false,
      steps((c) => chooseFirst(c, 1), (c) => chooseSecond(c, 1, 2)),
      { distance: '3000' },
    ],
    [
      'distance entries do not count while their first-level entry is unmarked',
      sale, false,
      steps((c) => chooseSecond(c, 1, 2)),
      {},
    ],
    [
      'every more group of a sale list by position',
      sale, false,
      steps(
        (c) => toggleMore(c, 0, 0), (c) => toggleMore(c, 0, 1),
        (c) => toggleMore(c, 1, 1),
        (c) => toggleMore(c, 2, 1),
        (c) => toggleMore(c, 3, 1),
        (c) => toggleMore(c, 4, 0), (c) => toggleMore(c, 4, 1),
        (c) => toggleMore(c, 6, 1),
        (c) => toggleMore(c, 7, 0), (c) => toggleMore(c, 7, 1),
      ),
      {
        moreUnitPrice: [{ min: 0, max: 10000 }, { min: 10000, max: 13000 }],
        roomType: '复式',
        toilet: '2',
        moreUseArea: [{ min: 144, max: '' }],
        fitUp: '毛坯,精装修',
        sortBy: 'new',
        personType: '1,2',
      },
    ],
    [
      'three property types in single quotes',
      sale, false,
      steps((c) => toggleMore(c, 5, 0), (c) => toggleMore(c, 5, 1), (c) => toggleMore(c, 5, 2)),
      { proType: "'普通住宅','商住','别墅'" },
    ],
    [
      'the rent column: no unit price, sort or source groups',
      rent, true,
      steps((c) => toggleMore(c, 0, 1), (c) => toggleMore(c, 1, 0), (c) => toggleMore(c, 2, 0), (c) => toggleMore(c, 3, 0), (c) => toggleMore(c, 4, 0)),
      { roomType: '合租', toilet: '1', moreUseArea: [{ min: 0, max: 50 }], fitUp: '毛坯', proType: "'普通住宅'" },
    ],
  ])('%s', (_name, make, isrent, choices, expected) => {
    const c = make()
    // The steps share one configuration and their order counts: ticking 不限 after two business
    // areas clears them, whereas ticking it before would leave it cleared by them.
    for (const choose of choices) choose(c)
    const q = buildQuery(c, isrent)
    // the marked "不限" price row rides along with every query; compared only where a case names it
    if (!('moreSumPrice' in expected || 'moreLeasePrices' in expected)) {
      // Just one of the two price keys is set, depending on isrent, so this picks whichever is
      // there.
      expect(q.moreSumPrice ?? q.moreLeasePrices).toEqual({ min: '', max: '' })
      // Both keys are removed so that toEqual can stay exact for the remaining fields; an
      // unexpected extra field still fails the case.
      delete q.moreSumPrice
      delete q.moreLeasePrices
    }
    expect(q).toEqual(expected)
  })

  it('leaves out a list the configuration lacks', () => {
    // Each missing list is read as empty, so nothing is added and nothing throws.
    expect(buildQuery({ conditions: [] }, false)).toEqual({})
  })

  it('sends toilet and sortBy only with a value', () => {
    const c = sale()
    // The 默认排序 row is ticked from the start but its value is empty, and an empty sort value is
    // left out instead of being sent.
    expect(buildQuery(c, false)).not.toHaveProperty('sortBy')
    toggleMore(c, 2, 0)
    expect(buildQuery(c, false).toilet).toBe('1')
  })
})

describe('tab titles', () => {
  // Where a case has a comma expression, the first call only prepares the marks and the answer of
  // the last one is compared. A lone ticked 不限 row takes the name of its district, two named rows
  // give 多选, and no row gives 区域. Null means the group has no mark left, and the caller then
  // chooses the title.
  it.each<[string, (c: FilterConfig) => string | null, string | null]>([
    ['first column entry', (c) => chooseFirst(c, 1), '距市中心'],
    ['first column "不限"-like area entry keeps its title', (c) => chooseFirst(c, 0), '区域'],
    ['second column district', (c) => chooseSecond(c, 0, 2), '盐都区'],
    ['second column "不限"', (c) => chooseSecond(c, 0, 0), '区域'],
    ['one third-level row', (c) => toggleThird(c, 0, 1, 1), '聚龙湖'],
    ['two third-level rows', (c) => (toggleThird(c, 0, 1, 1), toggleThird(c, 0, 1, 2)), '多选'],
    ['a row ticked and unticked', (c) => (toggleThird(c, 0, 1, 1), toggleThird(c, 0, 1, 1)), '区域'],
    ['"不限" ticked again: the whole district', (c) => (toggleThird(c, 0, 1, 1), toggleThird(c, 0, 1, 0)), '亭湖区'],
    ['sale price "不限"', (c) => choosePrice(c, false, 0), '售价'],
    ['sale price row', (c) => choosePrice(c, false, 2), '80-120万'],
    ['rooms "不限"', (c) => chooseRooms(c, 0), '户型'],
    ['a marked more item', (c) => toggleMore(c, 1, 0), '多选'],
    ['a multiple group left empty', (c) => (toggleMore(c, 1, 0), toggleMore(c, 1, 0)), null],
  ])('%s', (_name, choose, title) => {
    expect(choose(sale())).toBe(title)
  })

  it('titles a rent list\'s "不限" price "月租"', () => {
    expect(choosePrice(rent(), true, 0)).toBe('月租')
  })

  it('keeps the tapped item of a single-choice group marked when it is tapped again', () => {
    const c = sale()
    toggleMore(c, 2, 1)
    expect(toggleMore(c, 2, 1)).toBe('多选')
    // In a single-choice group a second tap marks the same item again, so such a group cannot be
    // emptied by tapping. The multiple-choice 房型 group in the table above does become empty.
    expect(c.mores![2].data.map((i) => i.checked)).toEqual(['false', 'true'])
  })

  it('marks only the tapped entry among its siblings', () => {
    const c = sale()
    chooseSecond(c, 0, 1)
    chooseSecond(c, 0, 2)
    // The 不限 row started ticked and 亭湖区 was chosen in between, so both older marks have to be
    // gone.
    expect(c.area![0].data.map((e) => e.checked)).toEqual(['false', 'false', 'true'])
  })
})

describe('quick tags', () => {
  it('selects one tag, and emits an empty filter when the selected tag is tapped again', () => {
    const tags = quickTags()
    expect(tapTag(tags, 3)).toEqual({ isHot: true })
    // Moving from one tag to another emits the new tag's filter alone; isHot does not carry over.
    expect(tapTag(tags, 1)).toEqual({ paperAge: '满五唯一' })
    expect(tags.map((t) => t.select)).toEqual([false, true, false, false])
    // Whether the tag was selected is read before the selections are cleared, which is how a
    // second tap is told apart from a first one.
    expect(tapTag(tags, 1)).toEqual({})
    expect(tags.every((t) => !t.select)).toBe(true)
  })
})

describe('configuration text', () => {
  // The last three are valid JSON but not configurations. The array and null need checks of their
  // own, because typeof calls both of them 'object'.
  it.each([['not json {'], ['"a text"'], ['[1,2]'], ['null']])('rejects %s', (text) => {
    expect(parseConfig(text)).toBeNull()
  })
  it('reads the server\'s JSON text', () => {
    expect(parseConfig(JSON.stringify(sale()))?.conditions).toHaveLength(4)
  })
})

describe('personType on the host side', () => {
  // The flags are added beside personType, which stays in the filter. '1,2' splits into two values
  // and sets both flags, and a filter without personType comes back with the same content.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['both values', { personType: '1,2' }, { personType: '1,2', isBroker: 1, isPerson: 1 }],
    ['brokers only', { personType: '1' }, { personType: '1', isBroker: 1 }],
    ['landlords only', { personType: '2' }, { personType: '2', isPerson: 1 }],
    ['no personType', { room: '2' }, { room: '2' }],
  ])('%s', (_n, filter, expected) => {
    expect(withPersonType(filter)).toEqual(expected)
  })
})
