// The limits the app's forms apply and the server checks every write against: one
// list for both sides.

/** the most characters of each kind of text */
export const TEXT_LIMITS = {
  /** a person's name: customer, owner, receiver, real name */
  name: 30,
  /** a nickname */
  nickname: 20,
  /** a label picked from a list: dictionary entries, estate, building and door plate */
  pick: 50,
  /** a short free text: school district, garage, company, store, development */
  short: 100,
  /** a listing's or a report's remark, a customer's further needs */
  remark: 500,
  /** a follow-up note, on a house or on a customer */
  followUp: 500,
  /** an appeal, a report of a false listing, a delete reason */
  statement: 500,
  /** a broker's signature line and service texts */
  profile: 200,
  /** a broker's résumé */
  resume: 1000,
  /** a suggestion and its reply */
  feedback: 1000,
  /** a refund's explanation */
  explain: 200,
  /** a delivery address */
  address: 200,
  /** a search text */
  search: 50,
  /** the find-me-a-house wizard's further wishes */
  wish: 200,
  /** a picture's or a video's address */
  path: 300,
} as const

/** the least and most of each number a form takes; `decimals` the most places after the point */
export const NUMBER_LIMITS = {
  /** a sale price, 万 */
  sumPrice: { min: 1, max: 100_000, decimals: 2 },
  /** a monthly rent, 元 */
  leasePrice: { min: 1, max: 1_000_000, decimals: 2 },
  /** a building's floor area, m² */
  buildArea: { min: 1, max: 10_000, decimals: 2 },
  /** a usable or garage area, m² */
  sideArea: { min: 0, max: 10_000, decimals: 2 },
  /** a broker's commission on a listing, 元 */
  agency: { min: 0, max: 10_000_000, decimals: 2 },
  /** the floor a house is on */
  floor: { min: 1, max: 99, decimals: 0 },
  /** the floors of the building */
  floors: { min: 1, max: 99, decimals: 0 },
  /** rooms, living rooms and bathrooms, as the layout picker offers them */
  room: { min: 1, max: 6, decimals: 0 },
  /** the rooms a private customer wants, as the form's picker offers them */
  wantedRoom: { min: 1, max: 4, decimals: 0 },
  office: { min: 0, max: 5, decimals: 0 },
  toilet: { min: 0, max: 5, decimals: 0 },
  /** kitchens and balconies */
  kitchen: { min: 0, max: 10, decimals: 0 },
  /** the bounds of a wanted price, 万 */
  priceBound: { min: 0, max: 100_000, decimals: 2 },
  /** the bounds of a wanted area, m² */
  areaBound: { min: 0, max: 10_000, decimals: 2 },
  /** a viewer's bid on a house: 万 for a sale, 元 a month for a rent */
  bid: { min: 0.01, max: 1_000_000, decimals: 2 },
  /** a broker's age and years at work */
  age: { min: 0, max: 120, decimals: 0 },
  /** pieces of one product in a cart, an order or a refund */
  pieces: { min: 1, max: 10_000, decimals: 0 },
} as const

export type NumberLimit = (typeof NUMBER_LIMITS)[keyof typeof NUMBER_LIMITS]

/** a mainland mobile number: 1, then 3 to 9, then nine digits */
export const MOBILE = /^1[3-9]\d{9}$/
