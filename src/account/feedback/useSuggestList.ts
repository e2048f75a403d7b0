import { computed, ref } from 'vue'
import { homeApi } from '@/account/api'
import type { Suggestion } from '@/account/types'
import { msg } from '@/utils/msg'
import { usePagedList } from '@/utils/usePagedList'

/** The suggestion list, page by page: `type` 1 the user's own, 2 everyone's. */
export function useSuggestList(type: 1 | 2) {
  const paged = usePagedList<Suggestion>({
    end: 'total',
    fetch: async (page) => (await homeApi.getSuggestPage({ type, page })).data.data,
  })
  /** the latest load answered with no suggestions at all */
  const empty = computed(() => !paged.loading.value && !paged.pending.value && paged.total.value === 0)

  const submitting = ref(false)

  /** sends a suggestion or a reply, then reloads; one at a time, a second tap meanwhile sends nothing */
  function save(record: Partial<Suggestion>, saved: () => void) {
    if (submitting.value) return
    submitting.value = true
    homeApi
      .saveOrUpdateSuggest({ ...record })
      .then((res) => {
        if (Number(res.data.data) > 0) {
          msg('提交成功')
          saved()
          void paged.restart()
        } else {
          msg('提交失败')
        }
      })
      .catch(() => undefined)
      .finally(() => (submitting.value = false))
  }

  return { dataList: paged.list, empty, reload: paged.restart, loadMore: paged.loadMore, submitting, save }
}
