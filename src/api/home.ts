import { AUTH, OPEN, get, post, defineGroup } from './define'
import type { DictItem, VersionRecord } from './types'

export const homeApi = defineGroup({
  /** data: none when the app is up to date */
  checkVersion: post<VersionRecord | null>('/home/public/checkVersion', OPEN),
  loadNewVersion: get('/home/public/renewalPath', OPEN),
  /** data: one DictItem list per requested name, keyed by the name */
  listDictByNameArray: get<Record<string, DictItem[]>>('/app/lqDict/listDictByNameArray', AUTH),
  getSysParamByGroupName: get<Record<string, string>>('/app/sysParam/map', AUTH),
})
