// Writes the brokers' public profiles, the brokers who joined after the first
// listings were seeded, and a few listings of theirs (copies of seeded homes in
// the same estates, re-priced). Deterministic; run by hand after a change:
//   npx tsx server/seed/brokers.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rng } from '../static/scenes.ts'
import { print } from '../../shared/print.ts'

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
/**
 * Both functions draw from the same stream, so the order of calls decides the data. Moving a drawn
 * field or adding a broker shifts what is drawn afterwards.
 */
const { next: r, pick } = rng(20240815)

interface NewBroker {
  id: number
  realname: string
  nickname: string
  avatar: string
  organizeName: string
}

const joined: NewBroker[] = [
  { id: 221, realname: '吴佳怡', nickname: '佳怡说房', avatar: '/oss/avatar/a06.png', organizeName: '澜栖家园·大洋湾店' },
  { id: 222, realname: '郑凯', nickname: '郑凯-澜栖家园', avatar: '/oss/avatar/a07.png', organizeName: '澜栖家园·城南新区店' },
  { id: 223, realname: '王思远', nickname: '思远找房', avatar: '/oss/avatar/a05.png', organizeName: '澜栖家园·宝龙店' },
  { id: 224, realname: '赵雅婷', nickname: '雅婷好房', avatar: '/oss/avatar/a08.png', organizeName: '澜栖家园·建军路店' },
  { id: 225, realname: '孙浩', nickname: '孙浩-澜栖家园', avatar: '/oss/avatar/a04.png', organizeName: '澜栖家园·聚龙湖店' },
  { id: 226, realname: '钱梦琪', nickname: '梦琪看房', avatar: '/oss/avatar/a06.png', organizeName: '澜栖家园·世纪大道店' },
  { id: 227, realname: '何俊杰', nickname: '俊杰说房', avatar: '/oss/avatar/a07.png', organizeName: '澜栖家园·盐都新区店' },
]

/**
 * The phone is eight fixed digits plus the id, so a three-digit id is needed to get eleven digits.
 * The listings below build the same number for the same broker.
 */
const users = joined.map((b) => ({
  id: b.id,
  openid: `oLQ7x5DemoBroker0${b.id}`,
  tel: `13800000${b.id}`,
  nickname: b.nickname,
  avatar: b.avatar,
  realname: b.realname,
  card: '',
  sourceid: 0,
  sureEconomy: true,
  userMenus: {},
}))

const SIGNATURES = [
  '专注城东学区房，用心服务每一位客户',
  '十年深耕聚龙湖，熟悉每一栋楼',
  '诚信为本，带看不催单',
  '买房卖房，找我就对了',
  '专业解读政策，帮您少走弯路',
  '只推荐自己愿意买的房子',
  '租房买房一站式服务',
  '房源真实，价格透明',
  '耐心陪您看遍每一套房',
  '新盘二手全掌握',
  '用专业赢得信任',
  '让每一次交易都安心',
]
const BUSINESS = ['聚龙湖', '大洋湾', '建军路', '世纪大道', '城南新区', '宝龙', '盐都新区', '开发区']
const ESTATES = ['翠湖天地', '水岸名都', '锦绣华府', '聚龙湖壹号', '新城香悦澜山', '碧桂园凤凰城', '万达华府', '世纪花园']
const SERVICES = ['免费带看、贷款咨询', '过户代办、装修推荐', '学区政策解读', '租赁托管、保洁对接', '交易资金监管咨询']
const PHOTOS = ['/oss/house/estate01.jpg', '/oss/house/estate02.jpg', '/oss/house/estate03.jpg', '/oss/house/estate04.jpg', '/oss/listing/gate02.jpg', '/oss/listing/gate05.jpg', '/oss/listing/ext04.jpg']

/**
 * The listers file is written by houses.ts, so that script has to run first. It leaves out user 3,
 * who is therefore put in front by hand on the next statement.
 */
const seededBrokers = (JSON.parse(readFileSync(join(fixtures, 'users.listers.json'), 'utf8')) as { id: number; sureEconomy?: boolean }[])
  .filter((u) => u.sureEconomy)
  .map((u) => u.id)
const brokerIds = [3, ...seededBrokers, ...joined.map((b) => b.id)]

type House = Record<string, unknown> & { id: number; sort: number; isPerson: number; fansId: number; sumPrice: number; leasePrice: number; buildArea: number }
const houses = JSON.parse(readFileSync(join(fixtures, 'houses.json'), 'utf8')) as House[]
/**
 * The shop name comes from the first listing the user has in houses.json; a user without one gets
 * the plain agency name.
 */
const organizeOf = (userId: number) =>
  String((houses.find((h) => h.fansId === userId)?.economyInfoVo as { organizeName?: string } | undefined)?.organizeName ?? '澜栖家园')

/**
 * The position in brokerIds decides which fields stay empty, so the profiles include some without
 * photos, years of work or extra services.
 */
const profiles = brokerIds.map((userId, i) => {
  // Positions 3, 7 and 11 get no photos and the others two to four. Position 5 gets four, starting
  // at PHOTOS[5] and wrapping round to PHOTOS[1].
  const photos = Array.from({ length: i % 4 === 3 ? 0 : 2 + (i % 3) }, (_, k) => ({ name: `照片${k + 1}`, url: PHOTOS[(i + k) % PHOTOS.length] }))
  // Two draws are made in either case; if they hit the same area, the filter keeps one, so the
  // text holds one or two names.
  const two = [pick(BUSINESS), pick(BUSINESS)].filter((v, k, a) => a.indexOf(v) === k)
  return {
    id: i + 1,
    userId,
    signature: SIGNATURES[i % SIGNATURES.length],
    workAge: i % 5 === 4 ? 0 : 1 + Math.floor(r() * 9),
    business: two.join('、'),
    housing: [pick(ESTATES), pick(ESTATES)].filter((v, k, a) => a.indexOf(v) === k).join('、'),
    addServer: i % 6 === 5 ? '' : pick(SERVICES),
    imgPath: photos.length ? JSON.stringify(photos) : '',
    organizeName: joined.find((b) => b.id === userId)?.organizeName ?? organizeOf(userId),
  }
})

// each new broker lists a few homes in estates the agency already covers
const agencyHomes = houses.filter((h) => h.isPerson === 0)
/**
 * houses.ts numbers its listings from 1 to 102, so starting at 1001 keeps the two files from
 * sharing an id.
 */
let nextId = 1001
const listings: House[] = []
for (const b of joined) {
  // Two to four listings per broker.
  const count = 2 + Math.floor(r() * 3)
  for (let k = 0; k < count; k++) {
    const base = agencyHomes[Math.floor(r() * agencyHomes.length)]
    const id = nextId++
    // Between 0.92 and just under 1.08 of the price of the home that is copied.
    const factor = 0.92 + r() * 0.16
    // Sort 0 is a sale, priced in units of 10,000 yuan; sort 1 is a rent, in yuan. The price that
    // doesn't apply is 0.
    const sumPrice = base.sort === 0 ? Math.round(base.sumPrice * factor) : 0
    // Rounded to whole hundreds: 3000 at a factor of 0.97 gives 2910, stored as 2900.
    const leasePrice = base.sort === 1 ? Math.round((base.leasePrice * factor) / 100) * 100 : 0
    // The spread must come first, since the fields after it replace those of the copied home;
    // whatever isn't named here is taken over unchanged. The unit price is worked out again from
    // the new total, so 120 for 100 m² gives 12000 yuan per m².
    listings.push({
      ...base,
      id,
      num: `${base.sort === 0 ? 'ES' : 'ZF'}2024${String(id).padStart(5, '0')}`,
      fansId: b.id,
      sumPrice,
      leasePrice,
      price: base.sort === 0 ? Math.round((sumPrice * 10000) / base.buildArea) : 0,
      click: Math.floor(r() * 800),
      createTime: `2024-12-${String(1 + Math.floor(r() * 28)).padStart(2, '0')} 10:${String(Math.floor(r() * 60)).padStart(2, '0')}:00`,
      economyInfoVo: { userId: b.id, name: b.realname, avatar: b.avatar, organizeName: b.organizeName, tel: `13800000${b.id}` },
      owners: [{ id: id * 10 + 1, houseId: id, ownername: pick(['张先生', '刘女士', '黄先生', '徐女士']), ownertel: `139${String(Math.floor(r() * 1e8)).padStart(8, '0')}` }],
    })
  }
}

const write = (name: string, v: unknown) => writeFileSync(join(fixtures, name), JSON.stringify(v, null, 1) + '\n')
write('users.brokers.json', users)
write('economyInfos.json', profiles)
// The new listings go to a file of their own, so houses.json stays as it was and a second run
// starts from the same homes.
write('houses.brokers.json', listings)
print(`brokers ${brokerIds.length}, profiles ${profiles.length}, new listings ${listings.length}`)
