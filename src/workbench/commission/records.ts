import { $onShowed } from '@/app'
import type { PagedListOptions } from '@/utils/usePagedList'

/** How the account's record lists load: only answers with code 0, the server's page size for later pages, pull-down, more at the bottom. */
export const RECORD_LIST = {
  accept: 'zero',
  followSize: true,
  reload: 'load',
  awaitReady: $onShowed,
  reachBottom: true,
  pullDown: true,
} as const satisfies Partial<PagedListOptions<unknown>>
