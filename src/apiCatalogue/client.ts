// The whole API client, group by group, as the domains declare it between them: each
// domain holds the rows it calls and the shared ones; the catalogue tests read the union.
import * as house from '@/house/api'
import * as owner from '@/owner/api'
import * as workbench from '@/workbench/api'
import * as contract from '@/contract/api'
import * as mall from '@/mall/api'
import * as chat from '@/chat/api'
import * as account from '@/account/api'

export const GROUPS = ['houseApi', 'userApi', 'homeApi', 'loginApi', 'fileApi', 'mall', 'productApi', 'collectApi', 'billApi', 'addressApi', 'storeApi', 'noticeApi'] as const
type Group = Record<string, (...args: never[]) => Promise<unknown>>

export const domainApis: Record<string, Partial<Record<(typeof GROUPS)[number], Group>>> = { house, owner, workbench, contract, mall, chat, account }

type AnyMethod = (...args: unknown[]) => Promise<unknown>

export const api = Object.fromEntries(
  GROUPS.map((g) => [g, Object.assign({}, ...Object.values(domainApis).map((d) => d[g] ?? {}))]),
) as Record<(typeof GROUPS)[number], Record<string, AnyMethod>>
