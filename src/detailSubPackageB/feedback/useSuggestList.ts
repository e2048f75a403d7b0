import { ref } from 'vue'
import { homeApi, type PageOfRecords } from '@/api'
import { msg } from '@/utils/commonUtil'

/** one suggestion as the server lists it; other fields pass through a reply unchanged */
export interface Suggestion {
  id: number
  content: string
  createTime: string
  replyContent?: string
  replyTime?: string
  [k: string]: unknown
}

/**
 * The suggestion list, page by page: `type` 1 the user's own, 2 everyone's.
 * One page load at a time; answers to loads sent before a reload are dropped.
 */
export function useSuggestList(type: 1 | 2) {
  const dataList = ref<Suggestion[]>([])
  const total = ref(0)
  /** an answer has arrived since the last reload */
  const loaded = ref(false)
  let page = 1
  let seq = 0
  let pending = false

  function load() {
    const mine = seq
    pending = true
    homeApi
      .getSuggestPage<PageOfRecords<Suggestion>>({ type, page })
      .then((res) => {
        if (mine !== seq || res.data.code < 0) return
        const data = res.data.data
        dataList.value.push(...(data?.records ?? []))
        total.value = Number(data?.total) || 0
        loaded.value = true
        page += 1
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === seq) pending = false
      })
  }

  function reload() {
    seq += 1
    dataList.value = []
    total.value = 0
    loaded.value = false
    page = 1
    load()
  }

  function loadMore() {
    if (pending || !loaded.value || dataList.value.length >= total.value) return
    load()
  }

  const submitting = ref(false)

  /** sends a suggestion or a reply, then reloads; one at a time, a second tap meanwhile sends nothing */
  function save(record: Record<string, unknown>, saved: () => void) {
    if (submitting.value) return
    submitting.value = true
    homeApi
      .saveOrUpdateSuggest<number>({ ...record })
      .then((res) => {
        if (res.data.code >= 0 && Number(res.data.data) > 0) {
          msg('提交成功')
          saved()
          reload()
        } else {
          msg('提交失败')
        }
      })
      .catch(() => undefined)
      .finally(() => (submitting.value = false))
  }

  return { dataList, total, loaded, reload, loadMore, submitting, save }
}
