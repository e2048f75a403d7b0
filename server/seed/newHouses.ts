// Writes the seeded new-house developments of the demo server: the developments,
// their unit types and brokerage plans, the developers' advisers, and their pictures
// (server/static/oss/newhouse/). Deterministic; run by hand after a change:
//   npx tsx server/seed/newHouses.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rasterise, type Picture } from '../static/rasterise.ts'
import { bedroom, estateGate, exterior, kitchen, livingRoom } from '../static/scenes.ts'
import { PLANS, planOf } from './plans.ts'
import { ESTATES } from './estates.ts'

/**
 * Base for both outputs: the JSON goes to the fixtures folder beside this one, the pictures to
 * static/oss at the end of the script.
 */
const here = dirname(fileURLToPath(import.meta.url))
const fixtures = join(here, '..', 'fixtures')
/**
 * Picture names are numbered with two digits, so 7 becomes `07`. Both the files queued and the
 * addresses written to the JSON go through this helper, which keeps them equal.
 */
const two = (i: number) => String(i).padStart(2, '0')

/**
 * The seeds refer to these people by id. They serve twice: as the contact copied into a
 * development, and as user records in a fixture of their own.
 */
const advisers = [
  { id: 301, openid: 'oLQ7x5DemoAdviser0301', tel: '13800000301', nickname: '置业顾问王敏', avatar: '/oss/avatar/a05.png', realname: '王敏' },
  { id: 302, openid: 'oLQ7x5DemoAdviser0302', tel: '13800000302', nickname: '置业顾问刘洋', avatar: '/oss/avatar/a06.png', realname: '刘洋' },
  { id: 303, openid: 'oLQ7x5DemoAdviser0303', tel: '13800000303', nickname: '置业顾问许静', avatar: '/oss/avatar/a07.png', realname: '许静' },
]

/**
 * One development as entered by hand. An empty string in a numeric field means that no value is
 * given and is carried through to the JSON, so code that calculates with such a field has to test
 * for it first.
 */
interface Seed {
  name: string
  /** the estate it stands next to, for its district and position */
  near: number
  /** 0 待售, 1 在售, 2 售完 */
  sell: number
  decorate: string
  type: string
  /**
   * When empty, the average total price derived from it is left empty too, instead of being worked
   * out as 0.
   */
  price: number | ''
  star: number | ''
  /**
   * Free text rather than a strict date: most rows hold a day, one holds a quarter, and one is
   * empty.
   */
  open: string
  deliver: string
  homes: number
  /**
   * The building area is divided by this ratio to get the floor space, so it must not be 0.
   */
  far: number
  green: number
  developer: string
  company: string
  fee: string
  /**
   * An id from `advisers`, or null for a development without a contact person.
   */
  adviser: number | null
  brokerage: string
  /**
   * Pairs of title and commission text; an empty list gives the development no brokerage rows.
   */
  plans: [string, string][]
  /**
   * The order inside the tuple matters, because the area and the room count are also read by
   * index, as `u[4]` and `u[1]`. The room count should stay within 1 to 5, the range of the
   * numerals used for the product text.
   */
  units: [title: string, room: number | '', hall: number, toilet: number, build: number | '', price: number | '', orientation: string, type: number][]
}

/**
 * A development's id is its position here plus one, and it feeds the cover's name and seed, the
 * picture choice, the house number and the licence number. Reordering the list therefore changes
 * much more than the ids.
 */
const SEEDS: Seed[] = [
  {
    name: '澜栖·湖畔云庭', near: 1, sell: 1, decorate: '精装修', type: '普通住宅', price: 18600, star: 3, open: '2024-09-28', deliver: '2026年12月',
    homes: 1260, far: 2.2, green: 35, developer: '盐城澜栖置业有限公司', company: '万家物业服务有限公司', fee: '2.6元/m²·月', adviser: 301,
    brokerage: '佣金：成交总价1.5%',
    plans: [['首套房客户推荐', '总价1.5%'], ['二套改善客户', '总价1.2%+2000元'], ['老带新', '3000元/套']],
    units: [
      ['A户型 三室两厅', 3, 2, 1, 98, 18200, '南北通透', 1],
      ['B户型 四室两厅', 4, 2, 2, 128, 18900, '朝南', 1],
      ['C户型 花园&露台#洋房', 4, 2, 3, 143, '', '朝南', 0],
    ],
  },
  {
    name: '聚龙湖·天悦府', near: 4, sell: 1, decorate: '精装修', type: '普通住宅', price: 21300, star: 3, open: '2024-06-16', deliver: '2026年6月',
    homes: 860, far: 2.5, green: 38, developer: '盐城城投置业有限公司', company: '城投物业服务有限公司', fee: '3.2元/m²·月', adviser: 302,
    brokerage: '佣金：成交总价1.2%',
    plans: [['全民经纪人', '总价1.2%'], ['渠道合作', '总价1.0%+成交奖5000元']],
    units: [
      ['T1户型 三室两厅', 3, 2, 2, 118, 21000, '朝南', 1],
      ['T2户型 四室两厅', 4, 2, 2, 142, 21800, '南北通透', 1],
    ],
  },
  {
    name: '建军路·锦华里', near: 3, sell: 2, decorate: '毛坯', type: '普通住宅', price: 12800, star: 2, open: '2022-05-01', deliver: '2024年10月',
    homes: 640, far: 2.0, green: 32, developer: '锦绣置业(盐城)有限公司', company: '锦绣物业', fee: '1.6元/m²·月', adviser: 303,
    brokerage: '',
    plans: [['尾房清盘', '2000元/套']],
    units: [
      ['A户型 两室两厅', 2, 2, 1, 86, 12600, '朝南', 2],
      ['B户型 三室两厅', 3, 2, 1, 108, 12900, '南北通透', 2],
    ],
  },
  {
    name: '世纪·御湖湾', near: 8, sell: 1, decorate: '精装修', type: '普通住宅', price: 15800, star: 2, open: '2024-11-08', deliver: '2027年3月',
    homes: 1480, far: 2.4, green: 35, developer: '御景房地产开发(盐城)有限公司', company: '御景物业服务有限公司', fee: '2.3元/m²·月', adviser: 301,
    brokerage: '佣金：8000元/套',
    plans: [['推荐成交', '8000元/套'], ['带看奖励', '200元/组'], ['季度冲刺', '总价1%'], ['团购客户', '5000元/套']],
    units: [
      ['A户型 三室两厅', 3, 2, 1, 105, 15600, '朝南', 1],
      ['B户型 三室两厅两卫', 3, 2, 2, 119, 15900, '南北通透', 1],
      ['C户型 四室两厅', 4, 2, 2, 139, '', '朝南', 0],
    ],
  },
  {
    name: '盐渎·书香苑', near: 5, sell: 0, decorate: '简装', type: '普通住宅', price: 9800, star: 1, open: '2025年二季度', deliver: '2027年12月',
    homes: 980, far: 1.8, green: 40, developer: '盐都城建开发有限公司', company: '盐都物业', fee: '1.5元/m²·月', adviser: 302,
    brokerage: '',
    plans: [],
    units: [
      ['A户型 两室两厅', 2, 2, 1, 89, '', '朝南', 0],
      ['B户型 三室两厅', 3, 2, 1, 112, '', '南北通透', 0],
    ],
  },
  {
    name: '新都·悦澜轩', near: 7, sell: 1, decorate: '毛坯', type: '商住', price: 10500, star: '', open: '2023-10-01', deliver: '2025年12月',
    homes: 520, far: 3.0, green: 30, developer: '盐都新都置业有限公司', company: '新都物业', fee: '1.8元/m²·月', adviser: null,
    brokerage: '佣金：成交总价2%',
    plans: [['商铺推荐', '总价2%']],
    units: [['LOFT 一室一厅', 1, 1, 1, 48, 10200, '朝东', 1]],
  },
  {
    name: '城南·星耀府', near: 9, sell: 1, decorate: '精装修', type: '普通住宅', price: 16900, star: 3, open: '2024-08-18', deliver: '2026年9月',
    homes: 1120, far: 2.3, green: 36, developer: '城南新区建设发展有限公司', company: '城南物业管理有限公司', fee: '2.8元/m²·月', adviser: 303,
    brokerage: '佣金：成交总价1.3%',
    plans: [['推荐成交', '总价1.3%'], ['老业主推荐', '物业费两年']],
    units: [
      ['A户型 三室两厅', 3, 2, 2, 115, 16600, '朝南', 1],
      ['B户型 四室两厅', 4, 2, 2, 135, 17200, '南北通透', 1],
      ['D户型 五室三厅', 5, 3, 3, 186, 18800, '朝南', 1],
    ],
  },
  {
    name: '新洋港·滨江壹号', near: 10, sell: 0, decorate: '精装修', type: '普通住宅', price: '', star: 0, open: '', deliver: '',
    homes: 760, far: 2.6, green: 35, developer: '盐城港城置业有限公司', company: '港城物业服务有限公司', fee: '', adviser: 301,
    brokerage: '',
    plans: [],
    units: [],
  },
  {
    name: '东环·雅颂园', near: 12, sell: 1, decorate: '简装', type: '普通住宅', price: 11300, star: 2, open: '2024-04-20', deliver: '2025年10月',
    homes: 900, far: 2.1, green: 34, developer: '开发区东环置业有限公司', company: '雅居物业管理有限公司', fee: '1.7元/m²·月', adviser: 302,
    brokerage: '佣金：6000元/套',
    plans: [['推荐成交', '6000元/套']],
    units: [
      ['A户型 两室两厅', 2, 2, 1, 92, 11000, '朝南', 1],
      ['B户型 三室两厅', 3, 2, 1, 110, 11500, '南北通透', 1],
    ],
  },
  {
    name: '希望·未来城', near: 13, sell: 2, decorate: '毛坯', type: '普通住宅', price: 10200, star: 1, open: '2021-09-09', deliver: '2023年12月',
    homes: 1560, far: 2.2, green: 33, developer: '盐城希望房地产有限公司', company: '希望物业', fee: '1.4元/m²·月', adviser: 303,
    brokerage: '',
    plans: [],
    units: [['A户型 三室两厅', 3, 2, 1, 106, 10100, '朝南', 2]],
  },
]

/**
 * Only a queue: the pictures are described here and while the developments are built, and are
 * rendered in one go on the last line.
 */
const pics: Picture[] = []
/**
 * Puts the folder in front of the name, matching what `oss` puts in front for the address. The two
 * prefixes have to change together.
 */
const add = (path: string, w: number, h: number, s: string) => pics.push({ path: `newhouse/${path}`, svg: s, w, h })
// shared rendering views, sample rooms and plans
for (let i = 1; i <= 6; i++) add(`view${two(i)}.jpg`, 750, 560, exterior(2100 + i * 17))
/**
 * Four sample rooms, the number that `room` below divides by. Adding one here has no effect on the
 * developments until that divisor grows as well.
 */
const rooms = [livingRoom(2201), bedroom(2203), kitchen(2205), livingRoom(2207)]
rooms.forEach((s, i) => add(`room${two(i + 1)}.jpg`, 750, 560, s))
// The plans bring their own file names, and `planOf` hands out the same names for the unit types.
for (const p of PLANS) add(p.file, 560, 420, p.svg)
const oss = (p: string) => `/oss/newhouse/${p}`

const developments: Record<string, unknown>[] = []
const items: Record<string, unknown>[] = []
const brokerages: Record<string, unknown>[] = []
/**
 * Both counters run on across the developments and are raised before use, so ids start at 1 and
 * are unique in their fixture.
 */
let itemId = 0
let planId = 0

SEEDS.forEach((s, n) => {
  const id = n + 1
  // The exclamation mark only quiets the type check. A `near` that matches no estate stops the
  // script with an error as soon as the district is read, before any fixture is written.
  const estate = ESTATES.find((e) => e.id === s.near)!
  // The sign on the gate shows the part behind the dot, so 澜栖·湖畔云庭 is drawn as 湖畔云庭. A name
  // without a dot would be drawn whole.
  add(`cover${two(id)}.jpg`, 480, 360, estateGate(2300 + id * 29, s.name.replace(/^.*·/, ''), 480, 360))
  // Spreads the six shared views over the developments. The remainder plus one stays within 1 to
  // 6: development 1 gets `view02` for k = 0 and `view04` for k = 2, and development 6 starts
  // again at `view01`.
  const view = (k: number) => oss(`view${two(((id + k) % 6) + 1)}.jpg`)
  const room = (k: number) => oss(`room${two(((id + k) % 4) + 1)}.jpg`)
  // Picks among the first six plans for the gallery, whatever their room count; the unit types
  // below choose by room count through `planOf`.
  const plan = (k: number) => oss(`plan${two(((id + k) % 6) + 1)}.jpg`)
  // `index` runs from 1 to 4 in the order of the names in `tabList`: renderings, real views,
  // sample rooms, plans. Pictures of one group share the number.
  const attachList = [
    { img: oss(`cover${two(id)}.jpg`), types: 3, videoUrl: '', index: 1 },
    { img: view(0), types: 3, videoUrl: '', index: 1 },
    { img: view(2), types: 3, videoUrl: '', index: 2 },
    { img: room(0), types: 3, videoUrl: '', index: 3 },
    { img: room(1), types: 3, videoUrl: '', index: 3 },
    { img: plan(0), types: 3, videoUrl: '', index: 4 },
  ]
  // Reckons 105 m² per home. Development 1 has 1260 homes, so 132300 m², and its ratio of 2.2 then
  // gives a floor space of 60136 m².
  const build = s.homes * 105
  // the unit types' areas, for the list's "建面"; the development's own building area is `buildSpace`
  const areas = s.units.map((u) => u[4]).filter((a): a is number => a !== '')
  // With no areas at all this is Infinity and `high` is -Infinity. `buildRange` tests for the
  // empty list before using either, so neither reaches the JSON.
  const low = Math.min(...areas)
  const high = Math.max(...areas)
  // A null adviser matches no id, so the result is undefined and the contact is written as null.
  const adviser = advisers.find((a) => a.id === s.adviser)
  // Distinct room counts in the order they first appear, with the unset ones dropped. Units of 3,
  // 4 and 4 rooms give 三室、四室 in the product text.
  const rooms = [...new Set(s.units.map((u) => u[1]).filter((r) => r !== ''))]
  // The average total price takes a home of 110 m² and is in units of ten thousand: 18600 × 110 /
  // 10000 = 204.6, rounded to 205. The address borrows the neighbouring estate's road without its
  // number and adds `id * 11`, with the sales office two numbers on. Areas of 98, 128 and 143
  // become `98-143`, while a single area of 48 is written as `48`.
  developments.push({
    id,
    projectName: s.name,
    sellStatus: s.sell,
    coverImg: oss(`cover${two(id)}.jpg`),
    propertyType: s.type,
    area: estate.district,
    price: s.price,
    aveAllPrice: s.price === '' ? '' : Math.round((Number(s.price) * 110) / 10000),
    openTime: s.open,
    product: rooms.map((r) => `${['', '一', '二', '三', '四', '五'][Number(r)]}室`).join('、'),
    decorateStatus: s.decorate,
    floorSpace: `${Math.round(build / s.far)}m²`,
    buildSpace: build,
    buildRange: areas.length === 0 ? '' : low === high ? String(low) : `${low}-${high}`,
    far: s.far,
    greenRate: s.green,
    limitYears: s.type === '商住' ? '40年' : '70年',
    homesCount: s.homes,
    psaleLicence: s.sell === 0 ? '' : `盐房预售证第2024${String(100 + id * 7)}号`,
    psaleTime: s.sell === 0 ? '' : s.open,
    propertyCompany: s.company,
    propertyFee: s.fee,
    developer: s.developer,
    address: `盐城市${estate.district}${estate.road.replace(/\d+号$/, '')}${id * 11}号`,
    salesOffice: `盐城市${estate.district}${estate.road.replace(/\d+号$/, '')}${id * 11 + 2}号售楼处`,
    parkinglot: `${Math.round(s.homes * 1.2)}个`,
    tag: s.deliver,
    star: s.star,
    houseBrokerage: s.brokerage,
    // a few hundred metres from the estate it stands next to (BD-09)
    lat: Number((estate.lat + 0.0018).toFixed(6)),
    lng: Number((estate.lng - 0.0015).toFixed(6)),
    matching: '',
    iscollected: 0,
    tabList: ['效果图', '实景图', '样板间', '户型图'],
    attachList,
    userEconomyInfoVo: adviser ? { userId: adviser.id, name: adviser.realname, avatar: adviser.avatar, tel: adviser.tel } : null,
    createTime: `2024-${two((id % 9) + 1)}-1${id % 10} 10:00:00`,
  })
  // `planOf` finds a drawing with the unit's own number of bedrooms, and `id + k` varies the
  // choice where there are several. Development 1's first unit has three rooms: plan03 and plan06
  // fit, and 1 % 2 picks plan06. Its four-room units share plan07, the only one of that count.
  s.units.forEach(([title, itemRoom, itemHall, itemToilet, itemBuild, itemPrice, itemOrientation, type], k) => {
    items.push({ id: ++itemId, houseId: id, title, img: oss(planOf(itemRoom, id + k)), itemRoom, itemHall, itemKitchen: 1, itemToilet, itemBuild, itemPrice, itemOrientation, type })
  })
  s.plans.forEach(([title, brokerage]) => brokerages.push({ id: ++planId, houseId: id, title, brokerage }))
})

/**
 * Writes synchronously and replaces the file, so the fixtures are complete before any picture is
 * rendered.
 */
const write = (file: string, v: unknown) => writeFileSync(join(fixtures, file), JSON.stringify(v, null, 1) + '\n')
write('newHouses.json', developments)
write('newHouseItems.json', items)
write('newHouseBrokerages.json', brokerages)
// The short adviser rows are filled up with the remaining user fields here, so the list above
// holds only what differs between them.
write(
  'users.advisers.json',
  advisers.map((a) => ({ ...a, card: '', sourceid: 0, sureEconomy: false, userMenus: {} })),
)

// With `--no-pictures` only the JSON is refreshed, which is enough after a change to texts or
// prices. A changed name or a new development needs the pictures too, because the cover is drawn
// from them.
if (!process.argv.includes('--no-pictures')) await rasterise(pics, join(here, '..', 'static', 'oss'))
