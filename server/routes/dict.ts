import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../lib/context.ts'
import { route, text } from '../lib/route.ts'

// Single dictionaries fetched by name (fixtures/lqDict*.json): rows of id and value.

interface DictRow {
  id: number
  value: string
}

export default function dict(app: FastifyInstance, ctx: ServerContext) {
  route(app, 'GET', '/app/lqDict/listDetailByName', ({ data }) => {
    const dicts = ctx.db.doc<Record<string, DictRow[] | undefined>>('lqDict')
    const rows = dicts[text(data.name)]
    return Array.isArray(rows) ? rows : []
  })
}
