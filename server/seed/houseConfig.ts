// The filter configurations the server hands to the filter bar (sale and rent).
// `checked` and `ismul` travel as the texts "true" / "false".
import { BUSINESS, DISTRICTS } from './estates.ts'

const T = 'true'
const F = 'false'
/**
 * Numbers become texts here, so 1000 travels as "1000". Options start unticked unless the caller
 * passes T.
 */
const item = (title: string, value: string | number, checked = F) => ({ title, checked, value: String(value) })
/**
 * An empty bound stays empty and means no limit on that side, while 0 becomes "0" and remains a
 * real lower bound.
 */
const range = (title: string, min: number | '', max: number | '', checked = F) => ({ title, checked, min: String(min), max: String(max) })

function area() {
  // The first option of a district carries the district's own name as its value, so choosing no
  // business area still narrows to the district. 亭湖区 gets that option and its three business
  // areas.
  const districts = DISTRICTS.map((d) => ({
    title: d,
    checked: F,
    data: [item('不限', d, T), ...BUSINESS.filter((b) => b.district === d).map((b) => item(b.busname, b.busname))],
  }))
  // Two ways to narrow by place. The entry without limit has an empty second column, and the
  // distances are in metres.
  return [
    { title: '区域', checked: T, data: [{ title: '不限', checked: T, data: [] }, ...districts] },
    {
      title: '距市中心',
      checked: F,
      data: [item('不限', '', T), item('1公里内', 1000), item('3公里内', 3000), item('5公里内', 5000), item('10公里内', 10000)],
    },
  ]
}

/**
 * The first entry is built by hand because it has no value at all, unlike the empty text used for
 * "no limit" in other groups.
 */
const rooms = () => [
  { title: '不限', checked: T },
  item('一室', 1),
  item('二室', 2),
  item('三室', 3),
  item('四室', 4),
  item('五室及以上', 5),
]

/**
 * Neighbouring ranges share their edge, 70 ending one and starting the next, so no size falls
 * between two options. More than one can be ticked.
 */
const useArea = () => ({
  title: '面积',
  ismul: T,
  data: [range('50㎡以下', 0, 50), range('50-70㎡', 50, 70), range('70-90㎡', 70, 90), range('90-120㎡', 90, 120), range('120-144㎡', 120, 144), range('144㎡以上', 144, '')],
})
const toilet = () => ({ title: '卫生间', ismul: F, data: [item('一卫', 1), item('二卫', 2), item('三卫及以上', 3)] })
/**
 * The values are the texts houses.ts stores in fitUp, so a renamed finish has to change in both
 * places.
 */
const fitUp = () => ({ title: '装修', ismul: T, data: ['毛坯', '简装修', '精装修', '豪华装修'].map((v) => item(v, v)) })
/**
 * These match the wytype of the estates, which houses.ts copies into proUse.
 */
const proType = () => ({ title: '用途', ismul: T, data: ['普通住宅', '商住', '别墅'].map((v) => item(v, v)) })

/**
 * The total prices are plain numbers in units of 10,000 yuan, unlike the texts that item and range
 * produce, and the top band leaves out maxprice. The unit prices under 单价 are in yuan. conditions
 * and headcondition list the same four titles in the same order and have to be changed together.
 */
export function saleConfig() {
  return {
    conditions: [{ title: '区域' }, { title: '售价' }, { title: '户型' }, { title: '更多' }],
    headcondition: ['区域', '售价', '户型', '更多'],
    area: area(),
    prices: [
      { title: '不限', checked: T, minprice: '', maxprice: '' },
      { title: '80万以下', checked: F, minprice: 0, maxprice: 80 },
      { title: '80-120万', checked: F, minprice: 80, maxprice: 120 },
      { title: '120-160万', checked: F, minprice: 120, maxprice: 160 },
      { title: '160-200万', checked: F, minprice: 160, maxprice: 200 },
      { title: '200-300万', checked: F, minprice: 200, maxprice: 300 },
      { title: '300万以上', checked: F, minprice: 300 },
    ],
    rooms: rooms(),
    mores: [
      { title: '单价', ismul: T, data: [range('1万以下', 0, 10000), range('1-1.3万', 10000, 13000), range('1.3-1.6万', 13000, 16000), range('1.6-2万', 16000, 20000), range('2万以上', 20000, '')] },
      { title: '房型', ismul: T, data: ['平层', '复式', '别墅'].map((v) => item(v, v)) },
      toilet(),
      useArea(),
      fitUp(),
      proType(),
      {
        title: '排序',
        ismul: F,
        data: [item('默认排序', '', T), item('最新发布', 'new'), item('总价从低到高', 'priceAsc'), item('总价从高到低', 'priceDesc'), item('单价从低到高', 'unitAsc'), item('面积从大到小', 'areaDesc')],
      },
      { title: '房源', ismul: T, data: [item('经纪人房源', 1), item('房东直售', 2)] },
    ],
  }
}

/**
 * Differs from the sale version in its key, leaseprices, and in its unit, yuan per month. It has
 * no groups for unit price, sorting or source, but shares the builders above, so a change to those
 * shows in both.
 */
export function rentConfig() {
  return {
    conditions: [{ title: '区域' }, { title: '月租' }, { title: '户型' }, { title: '更多' }],
    headcondition: ['区域', '月租', '户型', '更多'],
    area: area(),
    leaseprices: [
      { title: '不限', checked: T, minprice: '', maxprice: '' },
      { title: '1000元以下', checked: F, minprice: 0, maxprice: 1000 },
      { title: '1000-1500元', checked: F, minprice: 1000, maxprice: 1500 },
      { title: '1500-2500元', checked: F, minprice: 1500, maxprice: 2500 },
      { title: '2500-4000元', checked: F, minprice: 2500, maxprice: 4000 },
      { title: '4000元以上', checked: F, minprice: 4000 },
    ],
    rooms: rooms(),
    mores: [
      { title: '方式', ismul: T, data: [item('整租', '整租'), item('合租', '合租')] },
      toilet(),
      useArea(),
      fitUp(),
      proType(),
    ],
  }
}
