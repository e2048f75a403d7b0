import { houseApi } from '@/house/api'
import { present } from '@/api/present'
import { isAgencyListing, ownerTel } from './detail/houseDetail'

/**
 * The number a customer chatting with a house's lister may call, as the server
 * releases it: the broker's on an agency listing, the first owner's once the
 * customer paid the look order; '' while it holds it back, or when the house
 * is not that lister's.
 */
export async function listerPhone(houseId: number | string, listerId: unknown): Promise<string> {
  const res = await houseApi.getHouseInfoById({ id: houseId })
  const house = res.data.data
  const card = house && typeof house === 'object' ? house.economyInfoVo : undefined
  if (!house || !card || !present(card.userId) || String(card.userId) !== String(listerId)) return ''
  if (!isAgencyListing(house)) return ownerTel(house)
  return present(card.tel) ? String(card.tel) : ''
}
