// The plan pictures of the seeded new houses (server/static/oss/newhouse/): each is
// drawn with the number of bedrooms it is listed with, and a unit type shows a plan
// of its own number of rooms.
import { floorPlan } from '../static/scenes.ts'

export const PLANS = [1, 2, 3, 1, 2, 3, 4, 5].map((bedrooms, i) => ({
  file: `plan${String(i + 1).padStart(2, '0')}.jpg`,
  bedrooms,
  svg: floorPlan(11 + i, 560, 420, bedrooms),
}))

/** the plan picture for a unit of this many rooms (five and more share one); `n` picks among the pictures of that count */
export function planOf(rooms: number | '', n: number): string {
  const wanted = rooms === '' ? null : Math.min(5, Math.max(1, rooms))
  const fitting = PLANS.filter((p) => wanted === null || p.bedrooms === wanted)
  return fitting[n % fitting.length].file
}
