import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { route, text } from '../lib/route.ts'

// Dictionaries (fixtures/lqDict*.json), each kept either as rows of id and value
// or as entries of label and value. A single dictionary fetched by name answers
// rows of id and value; dictionaries fetched by a list of names answer entries.

interface DictRow {
  id: number | string
  value: string
}

interface DictItem {
  label: string
  value: string
}

type Stored = (DictRow | DictItem)[]

const isItem = (d: DictRow | DictItem): d is DictItem => 'label' in d

export const asRows = (list: Stored): DictRow[] => list.map((d) => (isItem(d) ? { id: d.value, value: d.label } : d))
export const asItems = (list: Stored): DictItem[] => list.map((d) => (isItem(d) ? d : { label: d.value, value: String(d.id) }))

export default function dict(app: FastifyInstance, ctx: ServerContext) {
  const stored = (name: string): Stored => {
    const list = ctx.db.doc<Record<string, Stored | undefined>>('lqDict')[name]
    return Array.isArray(list) ? list : []
  }

  route(app, 'GET', '/app/lqDict/listDetailByName', ({ data }) => asRows(stored(text(data.name))))

  // every asked name is a key of the answer, an unknown one with an empty list
  route(app, 'GET', '/app/lqDict/listDictByNameArray', ({ data }) => {
    const names = text(data.names).split(',').map((n) => n.trim()).filter(Boolean)
    return Object.fromEntries(names.map((n) => [n, asItems(stored(n))]))
  })
}
