// The choices of the find-me-a-house wizard: client data, no server call supplies them.

export interface Option {
  /**
   * Numbered from 1 within its own list. Stored needs refer to choices by this id, and a need
   * being changed lights its chip by it: `priceid` 4 shows 100-150万. Renumbering would therefore
   * change what saved needs mean.
   */
  id: number
  name: string
}

/**
 * Choosing a range copies its bounds into the need: id 4 gives `startprice` 100 and `endprice`
 * 150.
 */
export interface BudgetOption extends Option {
  /** 万 */
  minprice: number
  /** 万; empty for the open-ended top range */
  maxprice: number | ''
}

export interface AreaOption extends Option {
  /** m² */
  minacreage: number | ''
  /**
   * m²; empty for the open-ended top range, as `minacreage` is for the bottom one.
   */
  maxacreage: number | ''
}

/**
 * Neighbours share a bound: 80 ends id 2 and starts id 3. Label and bounds are separate values, so
 * change them together.
 */
export const lookhouselist: BudgetOption[] = [
  { id: 1, name: '30-50万', minprice: 30, maxprice: 50 },
  { id: 2, name: '50-80万', minprice: 50, maxprice: 80 },
  { id: 3, name: '80-100万', minprice: 80, maxprice: 100 },
  { id: 4, name: '100-150万', minprice: 100, maxprice: 150 },
  { id: 5, name: '150-200万', minprice: 150, maxprice: 200 },
  { id: 6, name: '200-300万', minprice: 200, maxprice: 300 },
  { id: 7, name: '300万以上', minprice: 300, maxprice: '' },
]

/** room types; the server counts the last as "five or more" */
export const typelist: Option[] = [
  { id: 1, name: '一室' },
  { id: 2, name: '二室' },
  { id: 3, name: '三室' },
  { id: 4, name: '四室' },
  { id: 5, name: '五室及以上' },
]

export const houselist: Option[] = [
  { id: 1, name: '普通住宅' },
  { id: 2, name: '公寓' },
  { id: 3, name: '别墅' },
  { id: 4, name: '商住' },
]

export const houseGoal: Option[] = [
  { id: 1, name: '刚需自住' },
  { id: 2, name: '改善居住' },
  { id: 3, name: '子女上学' },
  { id: 4, name: '养老' },
  { id: 5, name: '投资' },
]

export const houseArea: AreaOption[] = [
  { id: 1, name: '50m²以下', minacreage: '', maxacreage: 50 },
  { id: 2, name: '50-70m²', minacreage: 50, maxacreage: 70 },
  { id: 3, name: '70-90m²', minacreage: 70, maxacreage: 90 },
  { id: 4, name: '90-120m²', minacreage: 90, maxacreage: 120 },
  { id: 5, name: '120-150m²', minacreage: 120, maxacreage: 150 },
  { id: 6, name: '150m²以上', minacreage: 150, maxacreage: '' },
]

/**
 * Not the order of the valuation form's directions, which are plain labels starting with 朝东; here
 * 朝南 has id 1.
 */
export const orientation: Option[] = [
  { id: 1, name: '朝南' },
  { id: 2, name: '南北通透' },
  { id: 3, name: '朝东' },
  { id: 4, name: '朝西' },
  { id: 5, name: '朝北' },
]

export const houselevel: Option[] = [
  { id: 1, name: '低楼层' },
  { id: 2, name: '中楼层' },
  { id: 3, name: '高楼层' },
  { id: 4, name: '电梯房' },
  { id: 5, name: '步梯房' },
]

/**
 * The ranges nest rather than adjoin: ten years includes five. 不限 is a real choice with id 5,
 * distinct from choosing nothing.
 */
export const houseAge: Option[] = [
  { id: 1, name: '5年以内' },
  { id: 2, name: '10年以内' },
  { id: 3, name: '15年以内' },
  { id: 4, name: '20年以内' },
  { id: 5, name: '不限' },
]

/** price ranges of new houses, 元/m² */
export const newHousePrices: (Option & { minprice: number | ''; maxprice: number | '' })[] = [
  { id: 1, name: '8000元以下', minprice: '', maxprice: 8000 },
  { id: 2, name: '8000-12000元', minprice: 8000, maxprice: 12000 },
  { id: 3, name: '12000-16000元', minprice: 12000, maxprice: 16000 },
  { id: 4, name: '16000-20000元', minprice: 16000, maxprice: 20000 },
  { id: 5, name: '20000元以上', minprice: 20000, maxprice: '' },
]

/**
 * Holds the same arrays as the named exports, not copies, so a change made through one is seen
 * through the other.
 */
export const houseOptions = { lookhouselist, typelist, houselist, houseGoal, houseArea, orientation, houselevel, houseAge, newHousePrices }
export default houseOptions
