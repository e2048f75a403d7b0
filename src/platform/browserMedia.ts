// What the pickers and the picture and video readers need: fetched the first time a
// screen asks for one of them.
import { registerFile } from './files'
import type { Media } from './types'

/**
 * Wraps a hidden file input in a promise. A selection resolves with its first file; an empty
 * selection or a dismissed dialog rejects with an errMsg, so callers stop at their await and
 * register nothing.
 */
function pickFile(accept: string): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const f = input.files?.[0]
      // Both listeners take the input out of the page, so repeated picks leave no hidden elements
      // behind.
      input.remove()
      if (f) resolve(f)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
    img.src = src
  })
}

/** seconds; 0 when the browser cannot read it */
function videoDuration(src: string): Promise<number> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    // A stream without a known length reports Infinity; that becomes 0, the same value as a video
    // the browser cannot read.
    v.onloadedmetadata = () => resolve(Number.isFinite(v.duration) ? v.duration : 0)
    v.onerror = () => resolve(0)
    v.src = src
  })
}

export function browserMedia(compressVideo: Media['compressVideo']): Media {
return {
    async chooseImage() {
      const f = await pickFile('image/*')
      return { tempFilePaths: [registerFile(f)] }
    },
    async chooseVideo({ maxDuration }) {
      const f = await pickFile('video/*')
      const tempFilePath = registerFile(f)
      const duration = await videoDuration(tempFilePath)
      // A video of unknown length has duration 0 and so passes. With maxDuration 60, a clip of
      // exactly 60 seconds goes through and one of 60.5 throws; a missing or zero maxDuration sets
      // no limit.
      if (maxDuration && duration > maxDuration) throw { errMsg: 'chooseVideo:fail too long' }
      return { tempFilePath, size: f.size, duration }
    },
    getImageInfo: imageSize,
    compressVideo,
    async saveImageToAlbum(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = 'image.png'
      a.click()
    },
  }
}
