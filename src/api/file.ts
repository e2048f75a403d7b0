import { OPEN, get, upload, defineGroup, type Unfixed } from './define'

// Uploads never carry a token; they resolve with the stored file's URL.
export const fileApi = defineGroup({
  uploadFile: upload<string>('/file/upload'),
  uploadHeadUrl: upload<string>('/file/updateheadurl'),
  getProductQrCode: get<Unfixed, unknown>('/file/getProductCode', OPEN),
})
