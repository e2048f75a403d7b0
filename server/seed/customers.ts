// Writes the brokers' customers: app users allotted to brokers as system customers,
// their purchase needs and the allotment of each need, the brokers' follow-up notes,
// their private customers and their reports of customers to new developments.
// Deterministic; run by hand after a change:
//   npx tsx server/seed/customers.ts
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { rng } from '../static/scenes.ts'

const fixtures = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')
/**
 * All three functions share one stream. A branch that skips a draw, as the empty names and phones
 * do, also shifts the values that follow.
 */
const { int, pick, chance } = rng(20240921)
/**
 * The type is a plain cast: nothing checks the shape of the file, and a missing file stops the
 * script.
 */
const read = <T>(file: string) => JSON.parse(readFileSync(join(fixtures, file), 'utf8')) as T
const write = (file: string, rows: unknown) => writeFileSync(join(fixtures, file), JSON.stringify(rows, null, 1) + '\n')

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '朱', '马', '胡', '郭', '林', '何', '高', '罗']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '霞', '平', '刚', '桂英', '建国', '雨萱', '子涵', '浩宇', '欣怡', '梓轩', '思琪']
const NICKS = ['看房小能手', '想买学区房', '安家盐城', '阳光小屋', '一米阳光', '追风少年', '幸福一家', '简单生活', '向日葵', '慢慢来', '晴天', '好好生活']
const AVATARS = ['/oss/avatar/a01.png', '/oss/avatar/a02.png', '/oss/avatar/a04.png', '/oss/avatar/a05.png', '/oss/avatar/a06.png', '/oss/avatar/a08.png']
/**
 * The needs store ids that are the position in these lists plus one, so new entries belong at the
 * end; inserting one earlier renumbers those behind it.
 */
const DISTRICTS = ['亭湖区', '盐都区', '城南新区', '开发区']
const ROOMS = ['一室', '二室', '三室', '四室']
const PURPOSES = ['刚需自住', '改善居住', '子女上学', '养老', '投资']
const ORIENTATIONS = ['朝南', '南北通透', '朝东', '朝西', '朝北']
const FLOORS = ['低楼层', '中楼层', '高楼层', '电梯房', '步梯房']
const AGES = ['5年以内', '10年以内', '15年以内', '20年以内', '不限']
/**
 * An empty text as the second value leaves the range open at the top.
 */
const BUDGETS: [number, number | ''][] = [[50, 80], [80, 100], [100, 150], [150, 200], [200, 300], [300, '']]
const AREAS: [number | '', number | ''][] = [[50, 70], [70, 90], [90, 120], [120, 150], [150, '']]
const PROPERTY = ['普通住宅', '公寓', '别墅', '商住']
const WISHES = ['靠近地铁口，周边配套成熟', '希望是学区房，孩子明年上小学', '精装修，拎包入住', '带车位，小区绿化好', '老人同住，最好低楼层带电梯', '']
const FOLLOW_NOTES = [
  '电话沟通了预算，客户倾向三室，周末可以看房',
  '加了微信，发了三套聚龙湖附近的房源',
  '带客户看了两套，对第二套比较满意，还在考虑',
  '客户说首付还在凑，下个月再联系',
  '约了周六上午到店面谈',
  '客户对学区有要求，推荐了建军路的几套',
]

/**
 * Days count from 1 September 2024 and minutes from midnight, so time(30, 30) is 2024-10-01
 * 00:30:00. Working in UTC throughout keeps the result the same in any time zone of the machine.
 */
const time = (day: number, minute: number) => {
  const d = new Date(Date.UTC(2024, 8, 1) + day * 86_400_000 + minute * 60_000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

// the brokers: 陈志远 and the certified listers and joined brokers
const brokerIds = [3, ...read<{ id: number; sureEconomy?: boolean }[]>('users.listers.json').filter((u) => u.sureEconomy).map((u) => u.id), 221, 222, 223, 224, 225, 226, 227]
// 陈志远 gets enough system customers for more than one page
const customersOf = (broker: number) => (broker === 3 ? 24 : 3)

const users: Record<string, unknown>[] = []
const allotted: { id: number; economyId: number; userId: number; createTime: string }[] = []
const needs: Record<string, unknown>[] = []
const allotments: { id: number; economyId: number; userId: number; needId: number }[] = []
const follows: { id: number; economyId: number; customId: number; type: string; content: string; createTime: string }[] = []
/**
 * The two counters run on across the brokers, so an id isn't used twice. With 24 customers for
 * broker 3 and 3 for each of the other eleven, the users are 401 to 457.
 */
let userId = 401
let needId = 101
for (const broker of brokerIds) {
  // userId advances in the loop header so that the continue further down can't skip it; moved into
  // the body, the next customer could get the same id.
  for (let i = 0; i < customersOf(broker); i++, userId++) {
    // An empty name at positions 3, 10 and 17 gives the data customers who are known by nickname
    // alone.
    const realname = i % 7 === 3 ? '' : pick(SURNAMES) + pick(GIVEN)
    // The phone is empty at positions 5, 14 and 23, which are reached for broker 3 alone.
    // Otherwise it is derived from the id without a draw: 401 gives 10,054,937 and so 13910054937.
    users.push({
      id: userId,
      openid: `oLQ7x5DemoCustom0${userId}`,
      tel: i % 9 === 5 ? '' : `139${String(10_000_000 + userId * 137).slice(-8)}`,
      nickname: pick(NICKS),
      avatar: pick(AVATARS),
      realname,
      card: '',
      sourceid: 0,
      sureEconomy: false,
      userMenus: {},
    })
    // The date goes back one day per customer, so the list of a broker starts with the newest
    // allotment.
    allotted.push({ id: allotted.length + 1, economyId: broker, userId, createTime: time(30 - i, 30) })
    // every fifth customer has not made a purchase plan yet
    if (i % 5 === 4) continue
    const [startprice, endprice] = pick(BUDGETS)
    const [startbuildarea, endbuildarea] = pick(AREAS)
    const roomid = int(1, 4)
    const purpose = pick(PURPOSES)
    const direction = chance(0.8) ? pick(ORIENTATIONS) : ''
    const floortype = pick(FLOORS)
    const roomage = pick(AGES)
    // the broker's first customer looks all over the city with any house in the budget, so that the matches run over a page
    const anywhere = broker === 3 && i === 0
    // An empty area stands for the whole city and leaves areaid empty as well.
    const area = anywhere ? '' : pick(DISTRICTS)
    // The special customer drops the values drawn above instead of skipping those draws.
    const need = anywhere
      ? { startbuildarea: '', endbuildarea: '', direction: '', floortype: '', roomage: '不限' }
      : { startbuildarea, endbuildarea, direction, floortype, roomage }
    // The ids are worked out from the drawn texts, so text and id can't disagree. The direction is
    // tested first because indexOf gives -1 for an empty text, which would turn into id 0. The
    // phone is that of the user pushed in this same round, or a made-up one when it is empty: user
    // 406 gets 13920000406.
    needs.push({
      id: needId,
      userId,
      startprice: anywhere ? 50 : startprice,
      endprice: anywhere ? 400 : endprice,
      priceid: '',
      roomid: anywhere ? 0 : roomid,
      room: anywhere ? '' : ROOMS[roomid - 1],
      area,
      areaid: area ? DISTRICTS.indexOf(area) + 1 : '',
      moreneeds: pick(WISHES),
      purpose,
      purposeid: PURPOSES.indexOf(purpose) + 1,
      buildareaid: '',
      startbuildarea: need.startbuildarea,
      endbuildarea: need.endbuildarea,
      directionid: need.direction ? ORIENTATIONS.indexOf(need.direction) + 1 : '',
      direction: need.direction,
      floortypeid: FLOORS.indexOf(need.floortype) + 1,
      floortype: need.floortype,
      roomageid: AGES.indexOf(need.roomage) + 1,
      roomage: need.roomage,
      phone: String(users.at(-1)!.tel || `139${String(20_000_000 + userId).slice(-8)}`),
      createTime: time(i, 90),
    })
    // This row ties the need to its customer and broker, so it must be pushed before needId moves
    // on.
    allotments.push({ id: allotments.length + 1, economyId: broker, userId, needId })
    // Advances for customers with a need alone, so the need ids have no gaps although the user ids
    // behind them do.
    needId++
    // Three notes, one note or none, by position. The first customer's notes fall on 2, 4 and 6
    // September at 10:00, 10:47 and 11:34.
    for (let k = 0; k < (i % 4 === 0 ? 3 : i % 4 === 1 ? 1 : 0); k++) {
      follows.push({ id: follows.length + 1, economyId: broker, customId: userId, type: pick(['电话', '微信', '拜访']), content: pick(FOLLOW_NOTES), createTime: time(i + k * 2 + 1, 600 + k * 47) })
    }
  }
}

const privates: Record<string, unknown>[] = []
for (const broker of brokerIds) {
  for (let i = 0; i < (broker === 3 ? 6 : 2); i++) {
    const [startPrice, endPrice] = pick(BUDGETS)
    const [startBuildArea, endBuildArea] = pick(AREAS)
    // The length is read before the push and serves as both id and phone offset; steps of 7919
    // keep the numbers apart. One customer per broker, the second, is put on top.
    privates.push({
      id: privates.length + 1,
      economyId: broker,
      name: pick(SURNAMES) + (chance(0.5) ? '先生' : '女士'),
      phone: i % 3 === 2 ? '' : `137${String(30_000_000 + privates.length * 7919).slice(-8)}`,
      avatar: '/oss/appres/noavator.png',
      room: int(1, 4),
      area: pick(DISTRICTS),
      direction: pick(ORIENTATIONS),
      floorType: pick(PROPERTY),
      startPrice,
      endPrice,
      startBuildArea,
      endBuildArea,
      moreNeeds: pick(WISHES),
      isTop: i === 1 ? 1 : 0,
      createTime: time(i * 3, 120),
    })
  }
}

const developments = read<{ id: number; projectName: string }[]>('newHouses.json')
/**
 * Three files are merged because the brokers are spread over them. users.brokers.json comes from
 * brokers.ts, which must have run before. If an id occurred twice, the later file would win.
 */
const brokersById = new Map(
  [...read<{ id: number; realname: string }[]>('users.json'), ...read<{ id: number; realname: string }[]>('users.listers.json'), ...read<{ id: number; realname: string }[]>('users.brokers.json')].map((u) => [u.id, u.realname]),
)
const VISIT_PHOTOS = ['/oss/newhouse/view01.jpg', '/oss/newhouse/view03.jpg', '/oss/newhouse/room02.jpg', '/oss/newhouse/view05.jpg', '/oss/newhouse/room04.jpg']
const reports: Record<string, unknown>[] = []
for (const broker of brokerIds) {
  for (let i = 0; i < (broker === 3 ? 7 : 2); i++) {
    const d = pick(developments)
    // With seven reports the second and the fifth are visits; with two, the second.
    const visited = i % 3 === 1
    // Position 1 takes photos 1 to 3 and position 4 takes photos 0 to 2, so a visit has three
    // photos.
    const photos = visited ? VISIT_PHOTOS.slice(i % 2, (i % 2) + 2 + (i % 3)).map((url) => ({ name: url, url })) : []
    // Reports go back two days at a time. The photo time is the day after the report at 15:00: the
    // second report is of 19 September 09:13, its photos of 20 September. The photo list is stored
    // as JSON text, or as an empty text without a visit.
    reports.push({
      id: reports.length + 1,
      economyId: broker,
      newHouseId: d.id,
      projectName: d.projectName,
      cusName: pick(SURNAMES) + (chance(0.5) ? '先生' : '女士'),
      cusTel: `135${String(40_000_000 + reports.length * 6271).slice(-8)}`,
      remark: i % 2 === 0 ? pick(['客户周末带家人来看', '首次置业，关注首付比例', '已看过样板间，对户型满意', '意向二期洋房']) : '',
      pic: photos.length ? JSON.stringify(photos) : '',
      createName: brokersById.get(broker) ?? '',
      createTime: time(20 - i * 2, 540 + i * 13),
      picTime: visited ? time(21 - i * 2, 900) : '',
    })
  }
}

// Writing starts after the lists are complete, so a failed read above leaves the old files
// untouched.
write('users.customers.json', users)
write('economyCustomers.json', allotted)
write('housePurchaseNeeds.json', needs)
write('housePurchaseAllots.json', allotments)
write('customFollows.json', follows)
write('privateCustomers.json', privates)
write('newHouseReports.json', reports)
