// Writes the seeded listings of the demo server: estates, buildings, door plates,
// houses for sale and for rent, their listers, and the filter configurations.
// Deterministic; run by hand after a change:  npx tsx server/seed/houses.ts
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rng } from '../static/scenes.ts'
import { BUSINESS, ESTATES, type SeedEstate } from './estates.ts'
import { rentConfig, saleConfig } from './houseConfig.ts'
import { print } from '../../shared/print.ts'

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
/**
 * A single stream drives the whole script. Adding, removing or moving one draw changes the
 * listings made after it, and with them what the other seed scripts copy from houses.json.
 */
const r = rng(20240601)
const two = (i: number) => String(i).padStart(2, '0')
const pad = (n: number, w: number) => String(n).padStart(w, '0')


interface Lister {
  id: number
  realname: string
  nickname: string
  tel: string
  avatar: string
  organizeName: string
  /**
   * Ends up as sureEconomy in the users file, by which brokers.ts and customers.ts pick out the
   * brokers.
   */
  broker: boolean
}

/**
 * Listings are dealt out by position in this array, so its order and length decide who gets which
 * home.
 */
const brokers: Lister[] = [
  { id: 3, realname: '陈志远', nickname: '陈经理-澜栖家园', tel: '13800000002', avatar: '/oss/avatar/a03.png', organizeName: '澜栖家园·聚龙湖店', broker: true },
  { id: 201, realname: '周文博', nickname: '周文博', tel: '13800000201', avatar: '/oss/avatar/a04.png', organizeName: '澜栖家园·世纪大道店', broker: true },
  { id: 202, realname: '李思琪', nickname: '思琪找房', tel: '13800000202', avatar: '/oss/avatar/a05.png', organizeName: '澜栖家园·城南店', broker: true },
  { id: 203, realname: '张浩然', nickname: '浩然说房', tel: '13800000203', avatar: '/oss/avatar/a06.png', organizeName: '澜栖家园·开发区店', broker: true },
  { id: 204, realname: '吴晓婷', nickname: '晓婷', tel: '13800000204', avatar: '/oss/avatar/a07.png', organizeName: '澜栖家园·大洋湾店', broker: true },
]
/**
 * The six added landlords get ids 211 to 216, and their phones end in the same three digits.
 */
const landlords: Lister[] = [
  { id: 2, realname: '林晓雯', nickname: '小林看房', tel: '13800000001', avatar: '/oss/avatar/a02.png', organizeName: '个人房东', broker: false },
  ...[
    ['王建华', '王先生'], ['刘桂兰', '刘女士'], ['赵德明', '老赵'], ['孙丽娟', '孙女士'], ['钱国强', '钱先生'], ['黄雅琴', '黄女士'],
  ].map(([realname, nickname], i): Lister => ({
    id: 211 + i, realname, nickname, tel: `138000002${11 + i}`, avatar: `/oss/avatar/a0${(i % 8) + 1}.png`, organizeName: '个人房东', broker: false,
  })),
]

/**
 * Users 3 and 2 are held back, so scripts that read this file have to add broker 3 themselves. Ten
 * users remain, four of them brokers.
 */
const users = [...brokers.filter((b) => b.id !== 3), ...landlords.filter((l) => l.id !== 2)].map((l) => ({
  id: l.id,
  openid: `oLQ7x5DemoLister${pad(l.id, 4)}`,
  tel: l.tel,
  nickname: l.nickname,
  avatar: l.avatar,
  realname: l.realname,
  card: '',
  sourceid: 0,
  sureEconomy: l.broker,
  userMenus: {},
}))


/**
 * The id is padded to two digits, so estate 1 uses gate01.jpg and estate 15 gate15.jpg.
 */
const estateCover = (e: SeedEstate) => `/oss/listing/gate${two(e.id)}.jpg`

const estates = ESTATES.map((e) => ({
  id: e.id,
  title: e.housename,
  housename: e.housename,
  alias: e.alias,
  address: `盐城市${e.district}${e.road}`,
  area: e.district,
  lng: e.lng,
  lat: e.lat,
  business: { id: e.busId, busname: e.busname },
  busId: e.busId,
  opentime: `${e.year}年`,
  wytype: e.wytype,
  dealtype: '商品房',
  company: e.company,
  lpwygs: e.lpwygs,
  coverimg: estateCover(e),
  pricenum: e.unit,
  housingDesc: null,
  attachment: [estateCover(e)],
}))

const buildings: { id: number; housingid: number; buildname: string; floors: number }[] = []
const plates: { id: number; buildid: number; housingid: number; platenum: string }[] = []
for (const e of ESTATES) {
  const villa = e.wytype === '别墅'
  // Six at most, even if the estate has more. house() applies the same limit when it chooses a
  // building, so the two must change together.
  for (let b = 1; b <= Math.min(e.buildings, 6); b++) {
    // The estate id times 100 leaves room for the building number: building 3 of estate 15 is
    // 1503.
    const building = { id: e.id * 100 + b, housingid: e.id, buildname: villa ? `${b}号院` : `${b}栋`, floors: e.floors }
    buildings.push(building)
    // Sample floors, cut off at the height of the building: with 11 floors there are plates on 2,
    // 5, 8 and 11, two doors each, which makes eight.
    const floorsWithPlates = villa ? [1] : [2, 5, 8, 11, 15, 18, 22, 26, 30].filter((f) => f <= e.floors)
    for (const f of floorsWithPlates) {
      for (const door of villa ? [1] : [1, 2]) {
        // The id joins building, floor and door: building 101, floor 11, door 2 is 101112. Floors
        // up to 30 stay below 1000, so buildings can't overlap. The plate text of that door is
        // 1102室, and house() reads the floor back from it.
        plates.push({ id: building.id * 1000 + f * 10 + door, buildid: building.id, housingid: e.id, platenum: villa ? `${b}号` : `${f}0${door}室` })
      }
    }
  }
}


const P = {
  ext: [...[1, 2, 3, 4, 5, 6].map((i) => `/oss/house/ext${two(i)}.jpg`), ...Array.from({ length: 12 }, (_, i) => `/oss/listing/ext${two(i + 1)}.jpg`)],
  living: [...[1, 2, 3].map((i) => `/oss/house/living${two(i)}.jpg`), ...Array.from({ length: 6 }, (_, i) => `/oss/listing/living${two(i + 1)}.jpg`)],
  bedroom: [...[1, 2].map((i) => `/oss/house/bedroom${two(i)}.jpg`), ...Array.from({ length: 5 }, (_, i) => `/oss/listing/bedroom${two(i + 1)}.jpg`)],
  kitchen: [...[1, 2].map((i) => `/oss/house/kitchen${two(i)}.jpg`), ...Array.from({ length: 3 }, (_, i) => `/oss/listing/kitchen${two(i + 1)}.jpg`)],
  plan: [...[1, 2, 3].map((i) => `/oss/house/plan${two(i)}.png`), ...Array.from({ length: 3 }, (_, i) => `/oss/listing/plan${two(i + 1)}.jpg`)],
  pano: [1, 2, 3].map((i) => `/oss/listing/pano${two(i)}.jpg`),
}


/**
 * Ordered from small to large with areas in m². Rents use the first five entries, so the four-room
 * layout must stay last to be kept out of them.
 */
const LAYOUTS = [
  { room: 1, office: 1, toilet: 1, area: [42, 58] },
  { room: 2, office: 1, toilet: 1, area: [66, 86] },
  { room: 2, office: 2, toilet: 1, area: [78, 96] },
  { room: 3, office: 2, toilet: 1, area: [95, 118] },
  { room: 3, office: 2, toilet: 2, area: [112, 138] },
  { room: 4, office: 2, toilet: 2, area: [138, 178] },
] as const
const VILLA = [
  { room: 5, office: 3, toilet: 4, area: [228, 320] },
  { room: 4, office: 2, toilet: 3, area: [186, 240] },
] as const
const DIRECTIONS = ['南北通透', '南北', '朝南', '东南', '南', '东西'] as const
/**
 * Listing 精装修 twice doubles its chance. 毛坯 has to stay last, because the general draw takes the
 * first four entries and so leaves it out.
 */
const FITUPS = ['精装修', '精装修', '简装修', '豪华装修', '毛坯'] as const
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '朱', '马', '胡', '郭']

const SALE_NOTES = [
  '业主诚心出售，南北通透，采光充足，小区环境优美，物业管理到位。',
  '房东换房急售，满五唯一税费低，随时可看，钥匙在店。',
  '精装修拎包入住，家具家电全部赠送，近学校和商超。',
  '中间楼层视野开阔，户型方正无浪费，双阳台设计。',
  '小区人车分流，绿化率高，步行可达公园和地铁站。',
]
const RENT_NOTES = [
  '家电齐全，拎包入住，押一付三，可短租。',
  '房东直租，南北通透，干净整洁，适合家庭居住。',
  '近商圈和公交站，上班通勤方便，随时看房。',
  '全新装修首次出租，品牌家电，房东人好好沟通。',
]

const start = Date.UTC(2024, 2, 1)
/**
 * Creation times are spread over 1 March to 20 December 2024, counted in milliseconds.
 */
const span = Date.UTC(2024, 11, 20) - start
const stamp = (t: number) => new Date(t).toISOString().replace('T', ' ').slice(0, 19)

/**
 * i is the position within the sale or the rent run, not the listing id. Both runs start at 0, so
 * both cover the 15 estates once before the random choice begins.
 */
function pickEstate(i: number): SeedEstate {
  // every estate gets houses; the bigger centres get a few more
  return i < ESTATES.length ? ESTATES[i] : r.pick(ESTATES)
}

/**
 * Builds the tabs of the gallery and its entries together. index is the position of the entry's
 * tab counted from 1, so the tab must be pushed before its entries. With tour and video the
 * pictures are under 3 and the floor plan under 4; with neither they are under 1 and 2.
 */
function media(id: number, hasVr: boolean, hasVideo: boolean, exterior: string) {
  const tagList: string[] = []
  const attachList: { img: string; types: number; videoUrl: string; index: number }[] = []
  if (hasVr) {
    tagList.push('VR')
    attachList.push({ img: r.pick(P.pano), types: 1, videoUrl: '', index: tagList.length })
  }
  if (hasVideo) {
    tagList.push('视频')
    attachList.push({ img: r.pick(P.living), types: 2, videoUrl: '/oss/listing/tour01.webm', index: tagList.length })
  }
  tagList.push('图片')
  const pictures = [r.pick(P.living), r.pick(P.bedroom), r.pick(P.bedroom), r.pick(P.kitchen), exterior]
  // The two bedroom draws can hit the same picture; the Set drops the repeat, leaving four or
  // five.
  for (const img of new Set(pictures)) attachList.push({ img, types: 3, videoUrl: '', index: tagList.length })
  tagList.push('户型')
  // Chosen by id without a draw, so the plans come round in turn.
  attachList.push({ img: P.plan[id % P.plan.length], types: 3, videoUrl: '', index: tagList.length })
  return { tagList, attachList }
}

/**
 * Makes one listing. The draws run from estate-dependent values down to the returned object, and
 * later figures lean on earlier ones: layout gives area, area gives price, price gives agency.
 */
function house(id: number, sort: 0 | 1, i: number) {
  const e = pickEstate(i)
  const villa = e.wytype === '别墅'
  // By position, not by chance: sales 4, 10, 16 and so on, rents 2, 6, 10 and so on. That makes 11
  // of the 66 sales and 9 of the 36 rents private.
  const isPerson = (sort === 0 ? i % 6 === 4 : i % 4 === 2) ? 1 : 0
  const lister = isPerson ? landlords[(i + sort) % landlords.length] : brokers[(e.busId + i) % brokers.length]
  // A villa estate gets a villa layout for rents as well as sales.
  const layout = villa ? r.pick(VILLA) : r.pick(sort === 1 ? LAYOUTS.slice(0, 5) : LAYOUTS)
  const buildArea = Math.round(r.range(layout.area[0], layout.area[1]) * 10) / 10
  const unitPrice = e.unit * r.range(0.9, 1.1)
  // Whole units of 10,000 yuan, or 0 for a rent.
  const sumPrice = sort === 0 ? Math.round((unitPrice * buildArea) / 10000) : 0
  // Worked out from the rounded total, so that total, area and unit price agree. At 16,790 yuan
  // and 95.5 m² the total is 160, and the unit price becomes 16,754.
  const price = sort === 0 ? Math.round((sumPrice * 10000) / buildArea) : 0
  // The chance is drawn for rents with three rooms or more alone, because && stops before it
  // otherwise.
  const shared = sort === 1 && layout.room >= 3 && r.chance(0.3)
  // The rent per m² is scaled by the estate's price level, with 12,000 as the middle, and rounded
  // to 50. At 100 m², a rate of 20 and that level it is 2000, or 700 for a shared flat.
  const leasePrice = sort === 1 ? Math.round((buildArea * r.range(16, 26) * (shared ? 0.35 : 1) * (e.unit / 12000)) / 50) * 50 : 0
  // The filter returns as many buildings as the divisor, so the index stays in range.
  const building = buildings.filter((b) => b.housingid === e.id)[i % Math.min(e.buildings, 6)]
  const plate = r.pick(plates.filter((p) => p.buildid === building.id))
  // Dropping the last three characters of 1102室 leaves 11. The random floor is a fallback and
  // takes no draw while the plate yields a number.
  const floor = villa ? 1 : Math.max(1, Math.round(Number(plate.platenum.slice(0, -3)) || r.int(1, e.floors)))
  const hasVr = r.chance(0.35)
  const hasVideo = r.chance(0.3)
  const exterior = r.pick(P.ext)
  // One sale and one rent are fixed without a cover, so the data holds both cases. The picture
  // drawn for the exterior is reused in the gallery.
  const cover = id === 17 || id === 81 ? '' : r.chance(0.55) ? r.pick(P.living) : exterior
  const created = start + Math.floor(r.next() * span)
  // A private listing shows the landlord as owner; for a broker's listing a surname and a phone
  // are made up.
  const ownerName = isPerson ? lister.realname : `${r.pick(SURNAMES)}${r.pick(['先生', '女士'])}`
  const ownerTel = isPerson ? lister.tel : `139${pad(r.int(0, 99999999), 8)}`
  const years = 2025 - e.year
  // A home of five years or more that misses the first draw still gets the second. One from 2021
  // counts as four years and can be 满二年 at most.
  const paperAge = sort === 1 ? '' : years >= 5 && r.chance(0.55) ? '满五唯一' : years >= 2 && r.chance(0.5) ? '满二年' : ''
  const isEntrust = isPerson ? 0 : r.chance(sort === 0 ? 0.38 : 0.25) ? 1 : 0
  // Private listings cost no fee. A sale takes 0.6 to 1.2 percent, rounded to 500 yuan: 160 at one
  // percent gives 16,000. A rent takes half a month, rounded to 100, so 2000 gives 1000.
  const agency = isPerson ? 0 : sort === 0 ? Math.round((sumPrice * 10000 * r.range(0.006, 0.012)) / 500) * 500 : Math.round(leasePrice / 2 / 100) * 100
  const m = media(id, hasVr, hasVideo, exterior)

  // Several properties draw while the object is built, in the order written, so moving one changes
  // the data. 毛坯 can come up for estates from 2020 on alone, and 房改房 for those before 2008.
  return {
    id,
    num: `${sort === 0 ? 'ES' : 'ZF'}${new Date(created).getUTCFullYear()}${pad(id, 5)}`,
    fansId: lister.id,
    sort,
    isPerson,
    isBroker: isPerson ? 0 : 1,
    isEntrust,
    isHot: sort === 0 && !isPerson && r.chance(0.18),
    isOut: isPerson ? 1 : 2,
    isShow: 1,
    houseName: e.housename,
    housingId: e.id,
    buildId: building.id,
    buildName: building.buildname,
    plateId: plate.id,
    plateName: plate.platenum,
    area: e.district,
    business: e.busname,
    address: `盐城市${e.district}${e.road}`,
    lat: e.lat,
    lng: e.lng,
    coverImg: cover,
    room: layout.room,
    office: layout.office,
    toilet: layout.toilet,
    roomType: sort === 1 ? (shared ? '合租' : '整租') : villa ? '别墅' : layout.room >= 4 && r.chance(0.4) ? '复式' : '平层',
    buildArea,
    floor,
    sharedFloor: e.floors,
    roomAge: `${e.year}年`,
    sumPrice,
    leasePrice,
    price,
    agency,
    paperAge,
    proUse: e.wytype,
    direction: r.pick(DIRECTIONS),
    fitUp: e.year >= 2020 && r.chance(0.3) ? '毛坯' : r.pick(FITUPS.slice(0, 4)),
    property: e.year < 2008 && r.chance(0.4) ? '房改房' : '商品房',
    remark: r.pick(sort === 0 ? SALE_NOTES : RENT_NOTES),
    createTime: stamp(created),
    click: r.int(36, 2600),
    vr: hasVr ? `/oss/listing/vr.html?id=${id}` : '',
    video: hasVideo ? '/oss/listing/tour01.webm' : '',
    tagList: m.tagList,
    attachList: m.attachList,
    economyInfoVo: { userId: lister.id, name: lister.realname, avatar: lister.avatar, organizeName: lister.organizeName, tel: lister.tel },
    owners: [{ id: id * 10 + 1, houseId: id, ownername: ownerName, ownertel: ownerTel }],
  }
}

/**
 * Sales take ids 1 to 66 and rents 67 to 102. The sales must be built first, since both runs use
 * the same stream.
 */
const houses = [
  ...Array.from({ length: 66 }, (_, i) => house(i + 1, 0, i)),
  ...Array.from({ length: 36 }, (_, i) => house(67 + i, 1, i)),
]

const write = (name: string, value: unknown) => writeFileSync(join(fixtures, name), JSON.stringify(value, null, 1) + '\n')
// The accounts and brokers scripts read this file, and the brokers and customers scripts read
// users.listers.json, so this script runs before them.
write('houses.json', houses)
write('estates.json', estates)
write('buildings.json', buildings)
write('plates.json', plates)
write('users.listers.json', users)
// configData is JSON text inside a JSON file, so a reader has to parse it a second time.
write('houseConfig.json', { sale: { configData: JSON.stringify(saleConfig()) }, rent: { configData: JSON.stringify(rentConfig()) }, business: BUSINESS })
print(`${houses.length} houses, ${estates.length} estates, ${buildings.length} buildings, ${plates.length} plates, ${users.length} listers`)
