import { OPEN, defineGroup, get, upload } from './define'
import { requestFile } from './request'

// Uploads never carry a token; they resolve with the stored file's URL.
export const fileApi = defineGroup({
  uploadFile: upload<string>('/file/upload'),
  uploadHeadUrl: upload<string>('/file/updateheadurl'),
  getProductQrCode: get('/file/getProductCode', OPEN),
})

/** a house's video, in the part "videoFile"; resolves with the stored video's URL, and tells the user nothing of a failure */
export const uploadHouseVideo = (filePath: string) => requestFile<string>('/file/uploadHouseVideo', {}, filePath, false, false, 'videoFile', true)

/** a picture, without the upload cover over the screen: for controls that show their own pictures arriving */
export const uploadPicture = (filePath: string) => requestFile<string>('/file/upload', {}, filePath, false, false)
