import { houseApi } from './house'
import { userApi } from './user'
import { homeApi } from './home'
import { loginApi } from './login'
import { fileApi } from './file'
import { mall, productApi, collectApi, billApi, addressApi, storeApi } from './mall'
import { noticeApi } from './notice'

export * from './types'
export { houseApi, userApi, homeApi, loginApi, fileApi, mall, productApi, collectApi, billApi, addressApi, storeApi, noticeApi }

/** the one client object that every screen reaches */
export const api = { loginApi, homeApi, mall, fileApi, addressApi, productApi, collectApi, houseApi, userApi, billApi, storeApi, noticeApi }
export type Api = typeof api
