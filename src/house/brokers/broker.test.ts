import { expect, it } from 'vitest'
import { floatingBar, workYears } from './broker'

it.each<[boolean, number, boolean]>([
  [false, 50, false],
  [false, 150, true],
  [true, 80, false],
  [true, 299, true],
  // a jump past 300 in one event leaves the bar as it was
  [false, 400, false],
  [true, 400, true],
])('floating title bar shown %s, scrolled to %s: %s', (shown, top, next) => {
  expect(floatingBar(shown, top)).toBe(next)
})

it.each([
  [0, '近1'],
  ['', '近1'],
  [undefined, '近1'],
  [6, '6'],
])('work age %s reads %s years', (age, shown) => {
  expect(workYears(age)).toBe(shown)
})
