// The estates of the seeded city (盐城), their business areas and districts.
// Positions are BD-09, as the server keeps them.

export interface SeedEstate {
  /**
   * Must be unique and stay put: houses.ts builds building ids and the name of the cover picture
   * from it.
   */
  id: number
  housename: string
  /**
   * One or more names in a single text, separated by commas.
   */
  alias: string
  district: string
  /**
   * Refers to BUSINESS; district and busname are copied from that entry, so the three agree.
   */
  busId: number
  busname: string
  road: string
  lng: number
  lat: number
  /** completion year */
  year: number
  /** base unit price, 元/m² */
  unit: number
  /**
   * Door plates start at floor 2 outside villa estates, so such an estate needs at least two
   * floors, or its buildings have no plate to choose from.
   */
  floors: number
  /**
   * The number the estate has; houses.ts creates at most six of them.
   */
  buildings: number
  /**
   * The value 别墅 makes houses.ts use the villa layouts and a single plate per building.
   */
  wytype: string
  company: string
  lpwygs: string
}

/**
 * These texts are also the district names in the filter bar and in the listings, so a new name
 * must reach all three.
 */
export const DISTRICTS = ['亭湖区', '盐都区', '城南新区', '开发区'] as const

export const BUSINESS = [
  { id: 1, busname: '聚龙湖', district: '亭湖区' },
  { id: 2, busname: '大洋湾', district: '亭湖区' },
  { id: 3, busname: '建军路', district: '亭湖区' },
  { id: 4, busname: '世纪大道', district: '盐都区' },
  { id: 5, busname: '盐渎公园', district: '盐都区' },
  { id: 6, busname: '新都路', district: '盐都区' },
  { id: 7, busname: '城南商务区', district: '城南新区' },
  { id: 8, busname: '新洋港', district: '城南新区' },
  { id: 9, busname: '东环路', district: '开发区' },
  { id: 10, busname: '希望大道', district: '开发区' },
] as const

/**
 * The arguments go by position. Year, unit price, floors and buildings are all numbers, so
 * swapping two of them still compiles.
 */
const E = (
  id: number, housename: string, alias: string, busId: number, road: string, lng: number, lat: number,
  year: number, unit: number, floors: number, buildings: number, wytype: string, company: string, lpwygs: string,
): SeedEstate => {
  // An unknown busId makes the next line throw while the module loads. An id of 7 gives 城南商务区 and,
  // through it, 城南新区.
  const b = BUSINESS.find((x) => x.id === busId)!
  return { id, housename, alias, district: b.district, busId, busname: b.busname, road, lng, lat, year, unit, floors, buildings, wytype, company, lpwygs }
}

/**
 * The order counts: houses.ts gives the first listings to the estates in turn, and a longer list
 * changes its later draws.
 */
export const ESTATES: SeedEstate[] = [
  E(1, '翠湖天地', '翠湖天地,翠湖天地花园', 1, '聚龙湖路88号', 120.2712, 33.3921, 2016, 16800, 26, 12, '普通住宅', '盐城翠湖置业有限公司', '万家物业服务有限公司'),
  E(2, '水岸名都', '水岸名都', 2, '大洋湾路16号', 120.2893, 33.3718, 2012, 13200, 18, 10, '普通住宅', '盐城水岸房地产开发有限公司', '盐城安居物业管理有限公司'),
  E(3, '锦绣华府', '锦绣华府,锦绣华府二期', 3, '建军东路201号', 120.2398, 33.3866, 2009, 11800, 11, 16, '普通住宅', '锦绣置业(盐城)有限公司', '锦绣物业'),
  E(4, '聚龙湖壹号院', '聚龙湖壹号院', 1, '开放大道9号', 120.2665, 33.3980, 2019, 19600, 33, 8, '普通住宅', '盐城城投置业有限公司', '城投物业服务有限公司'),
  E(5, '盐渎人家', '盐渎人家', 5, '盐渎路66号', 120.1892, 33.3635, 2006, 9300, 6, 22, '普通住宅', '盐都城建开发有限公司', '盐都物业'),
  E(6, '世纪嘉园', '世纪嘉园', 4, '世纪大道318号', 120.2021, 33.3702, 2013, 12100, 18, 14, '普通住宅', '盐城世纪房产开发有限公司', '嘉园物业管理有限公司'),
  E(7, '新都花园', '新都花园,新都花园北区', 6, '新都西路12号', 120.1955, 33.3580, 2004, 8600, 7, 18, '普通住宅', '盐都新都置业有限公司', '新都物业'),
  E(8, '御景湾', '御景湾', 4, '世纪大道502号', 120.2106, 33.3768, 2020, 15400, 28, 9, '普通住宅', '御景房地产开发(盐城)有限公司', '御景物业服务有限公司'),
  E(9, '城南新苑', '城南新苑', 7, '解放南路399号', 120.2487, 33.3322, 2016, 13900, 18, 15, '普通住宅', '城南新区建设发展有限公司', '城南物业管理有限公司'),
  E(10, '新洋港壹号', '新洋港壹号', 8, '新洋港路1号', 120.2711, 33.3398, 2021, 17200, 30, 7, '普通住宅', '盐城港城置业有限公司', '港城物业服务有限公司'),
  E(11, '星河华庭', '星河华庭', 7, '文港南路88号', 120.2385, 33.3260, 2017, 14600, 24, 11, '商住', '星河地产(盐城)有限公司', '星河物业'),
  E(12, '东环雅居', '东环雅居', 9, '东环南路120号', 120.3021, 33.3512, 2011, 10400, 11, 13, '普通住宅', '开发区东环置业有限公司', '雅居物业管理有限公司'),
  E(13, '希望花园', '希望花园', 10, '希望大道南路58号', 120.3189, 33.3428, 2014, 11200, 18, 12, '普通住宅', '盐城希望房地产有限公司', '希望物业'),
  E(14, '紫薇苑', '紫薇苑,紫薇苑东区', 9, '东环北路36号', 120.2988, 33.3605, 2008, 9800, 6, 20, '普通住宅', '开发区城建开发有限公司', '紫薇物业管理有限公司'),
  E(15, '大洋湾别墅区', '大洋湾·湾墅', 2, '大洋湾景区东侧', 120.3002, 33.3775, 2018, 21500, 3, 30, '别墅', '大洋湾文旅置业有限公司', '大洋湾物业服务有限公司'),
]
