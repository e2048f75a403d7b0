import { AUTH, OPEN, get, post, defineGroup, type Unfixed } from './define'
import type { DictItem, VersionCheckRequest, VersionRecord } from './types'

export const homeApi = defineGroup({
  /** data: none when the app is up to date */
  checkVersion: post<VersionCheckRequest, VersionRecord | null>('/home/public/checkVersion', OPEN),
  loadNewVersion: get<Unfixed, unknown>('/home/public/renewalPath', OPEN),
  /** data: one DictItem list per requested name, keyed by the name */
  listDictByNameArray: get<{ names: string }, Record<string, DictItem[]>>('/app/lqDict/listDictByNameArray', AUTH),
  getSysParamByGroupName: get<{ groupName: string; type: number }, Record<string, string>>('/app/sysParam/map', AUTH),
})
