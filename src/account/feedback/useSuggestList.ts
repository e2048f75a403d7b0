import { computed } from 'vue'
import { homeApi, type PageOfRecords, type Suggestion } from '@/api'
import { msg } from '@/utils/msg'
import { usePagedList } from '@/utils/usePagedList'
import { useSubmit } from '@/utils/useSubmit'

/** The suggestion list, page by page: `type` 1 the user's own, 2 everyone's. */
export function useSuggestList(type: 1 | 2) {
  const paged = usePagedList<Suggestion>({
    end: 'total',
    fetch: async (page) => (await homeApi.getSuggestPage<PageOfRecords<Suggestion>>({ type, page })).data.data,
  })
  /** the latest load answered with no suggestions at all */
  const empty = computed(() => !paged.loading.value && !paged.pending.value && paged.total.value === 0)

  const { pending: submitting, run } = useSubmit()

  /** sends a suggestion or a reply, then reloads; one at a time, a second tap meanwhile sends nothing */
  function save(record: Record<string, unknown>, saved: () => void) {
    void run(async () => {
      const res = await homeApi.saveOrUpdateSuggest<number>({ ...record }).catch(() => null)
      if (!res) return
      if (Number(res.data.data) > 0) {
        msg('提交成功')
        saved()
        void paged.restart()
      } else msg('提交失败')
    })
  }

  return { dataList: paged.list, empty, reload: paged.restart, loadMore: paged.loadMore, submitting, save }
}
