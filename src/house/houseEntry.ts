// The phone check of an entry and the find-me-a-house start, shared by the
// home tab and the house lists.
import type { UserInfo } from '@/api/types'
import { houseApi } from '@/house/api'
import { getApp } from '@/app'
import { buildUrl } from '@/platform/url'
import { present } from '@/api/present'
import { checkLqUser } from '@/utils/wxUtil'

export const LOOK_HOUSE = '/detailSubPackageA/lookHouse/lookHouse'
const LOOK_HOUSE_LIST = '/detailSubPackageA/lookHouse/lookHouselist'

/**
 * Asks for a bound phone (the prompt leads to the login screen) without waiting,
 * and answers whether the screen's copy of the user has one.
 */
export function phoneCheck(user: UserInfo): boolean {
  void checkLqUser(false)
  return present(user.tel)
}

/** After the phone check: the user's purchase need when there is one, else the wizard's first step. */
export async function findMeAHouse(user: UserInfo): Promise<void> {
  if (!phoneCheck(user)) return
  let id: number
  try {
    id = Number((await houseApi.getPurchaseId({})).data.data) || 0
  } catch {
    return
  }
  await getApp().goto(id > 0 ? buildUrl(LOOK_HOUSE_LIST, { id }) : LOOK_HOUSE)
}
