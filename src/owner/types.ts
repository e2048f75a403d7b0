// Records of the owner's listings that its server calls send and answer.

/** one picture or the video of a listing, as the picture save sends it */
export interface PicEntry {
  subtype: number
  url: string
  [k: string]: unknown
}
