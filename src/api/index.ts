import { houseApi } from './house'
import { userApi } from './user'
import { homeApi } from './home'
import { loginApi } from './login'
import { fileApi } from './file'

export * from './types'
// the rows that several domains call; each domain adds its own in its api.ts
export { houseApi, userApi, homeApi, loginApi, fileApi }
