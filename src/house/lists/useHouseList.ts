// What the second-hand, rental and landlord lists share: the paged list under
// the filter bar, restarted by keyword, filter and pull-down.
import { computed, ref } from 'vue'
import { houseApi } from '@/house/api'
import type { HouseRecord } from '@/api/types'
import { pageSize } from '@/config'
import { platform } from '@/platform'
import { onPullDownRefresh } from '@/platform/page'
import { scrollTo } from '@/utils/commonUtil'
import { usePagedList } from '@/utils/usePagedList'
import { withPersonType, type HouseListQuery } from '@/house/components/kltscreen/filterQuery'

export interface HouseListOptions {
  /** the landlord list asks only for landlords' own listings */
  landlord: boolean
}

/** Any non-empty `isrent` in the query makes a rental list; otherwise false. */
export const isrentOf = (value: string | undefined): string | false => (value !== undefined && value !== '' ? value : false)

export function useHouseList(opts: HouseListOptions) {
  const isrent = ref<string | false>(false)
  const housename = ref('')
  const filterField = ref<HouseListQuery>({})

  // a page carries the keyword and filter of the restart it belongs to
  let query: HouseListQuery = {}
  const paged = usePagedList<HouseRecord>({
    // these lists count only code 0 as an answer
    accept: 'zero',
    quietRefusal: true,
    end: 'pages',
    reachBottom: true,
    fetch: (page) => houseApi.getHouseData({ ...query, page, pageSize }),
  })

  function restart() {
    query = {
      sort: isrent.value ? 1 : 0,
      houseName: housename.value,
      ...(opts.landlord ? { isPerson: 1 } : {}),
      ...filterField.value,
    }
    return paged.restart()
  }

  function searchData(filter: HouseListQuery) {
    filterField.value = withPersonType(filter)
    void restart()
  }

  // keeps the filter bar's anchor at the top while one of its panels is open
  const barToTop = () => void scrollTo('.page', '#chenceiling')

  onPullDownRefresh(() => {
    void restart()
    platform.clock.setTimeout(() => platform.nav.stopPullDownRefresh(), 500)
  })

  return {
    isrent,
    housename,
    filterField,
    oldhouseList: paged.list,
    waiting: paged.waiting,
    // the next page loads by itself at the bottom, so more to come reads as loading
    loadMoreStatus: computed(() => (paged.footer.value === 'loadmore' ? 'loading' : paged.footer.value)),
    loadMore: paged.loadMore,
    restart,
    searchData,
    barToTop,
  }
}
