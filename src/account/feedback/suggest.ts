import { homeApi } from '@/account/api'
import type { Suggestion } from '@/account/types'
import { msg } from '@/utils/msg'
import type { PagedListOptions } from '@/utils/usePagedList'
import { useSubmit } from '@/utils/useSubmit'

/** The suggestion list, page by page: `type` 1 the user's own, 2 everyone's; empty when the answer's total is 0. */
export const suggestPages = (type: 1 | 2): PagedListOptions<Suggestion> => ({
  reload: 'load',
  reachBottom: true,
  empty: 'total',
  fetch: (page) => homeApi.getSuggestPage({ type, page }),
})

/** Sends a suggestion or a reply, then `saved` and `reload`; a second tap meanwhile sends nothing. */
export function useSuggestSave(reload: () => unknown) {
  const { pending: submitting, run } = useSubmit()
  function save(record: Record<string, unknown>, saved: () => void) {
    void run(async () => {
      const res = await homeApi.saveOrUpdateSuggest({ ...record }).catch(() => null)
      if (!res) return
      if (Number(res.data.data) > 0) {
        msg('提交成功')
        saved()
        void reload()
      } else msg('提交失败')
    })
  }
  return { submitting, save }
}
