import { randomInt } from 'node:crypto'
import dayjs from 'dayjs'
import type { Db, Row } from './db.ts'
import { text } from './route.ts'
import type { User } from './users.ts'

// The identity check's stand-in. It knows the ID card of each person of the demo
// (the table "identityCards", one card per user and one user per card) and gives a
// user it does not know a card nobody holds and no record names. Its passes are what
// a signature needs: a party signs only within a short time after one.

interface IdentityCard extends Row {
  userId: number
  card: string
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_IN_TEXT = /\d{17}[\dXx]/g

/** an ID-card number as compared: its check letter X in either case is the same */
export const cardKey = (card: unknown) => text(card).toUpperCase()

/** the check character of the first 17 digits of a resident ID-card number */
export function checkCharacter(body: string): string {
  const sum = [...body].reduce((s, c, i) => s + Number(c) * WEIGHTS[i], 0)
  return '10X98765432'[sum % 11]
}

/** every card some record of the demo names: held by a user, known to the stand-in, or a party's */
function cardsInUse(db: Db): Set<string> {
  const inUse = new Set<string>()
  const add = (v: unknown) => {
    for (const m of (typeof v === 'string' ? v : '').matchAll(CARD_IN_TEXT)) inUse.add(cardKey(m[0]))
  }
  for (const u of db.table<User>('users').all()) add(u.card)
  for (const r of db.table<IdentityCard>('identityCards').all()) add(r.card)
  for (const c of db.table<Row & { ownerName?: string; cusName?: string }>('contracts').all()) add(`${c.ownerName}|${c.cusName}`)
  for (const e of db.table<Row & { owners?: { card?: string }[] }>('houseExclusives').all()) for (const o of e.owners ?? []) add(o.card)
  return inUse
}

/** a well-formed card of this city, born 1960 to 2003, that no record names */
function freshCard(db: Db): string {
  const inUse = cardsInUse(db)
  for (;;) {
    const born = dayjs('1960-01-01').add(randomInt(0, 44 * 365), 'day').format('YYYYMMDD')
    const body = `320902${born}${String(randomInt(0, 1000)).padStart(3, '0')}`
    const card = body + checkCharacter(body)
    if (!inUse.has(card)) return card
  }
}

/** the card the identity check finds for this user: the one bound already, the one the stand-in knows, or a new one */
export function cardOfPerson(db: Db, user: User): string {
  if (user.card) return cardKey(user.card)
  const cards = db.table<IdentityCard>('identityCards')
  const known = cards.find((r) => r.userId === user.id)
  if (known) return cardKey(known.card)
  return cards.insert({ userId: user.id, card: freshCard(db) }).card
}

/** the time of a pass as the user record keeps it */
export const passTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')

/** the user passed the identity check with the card bound to him within the last `seconds` */
export function passedRecently(user: User, seconds: number, now = Date.now()): boolean {
  if (!user.card || !user.authTime) return false
  const at = dayjs(user.authTime)
  if (!at.isValid()) return false
  const age = now - at.valueOf()
  return age >= 0 && age <= seconds * 1000
}
