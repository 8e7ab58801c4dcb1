/** A shared item behind a short-link code (`share/getShareData`). */
export interface ShareRecord {
  accountId: number
  /** The app page it opens, with its query. */
  appPath: string
  /** "post", "targetSign"… */
  type: string
  relationId: number
  avatar: string
  nickName: string
  img: string
  content: string
  sharer: string
  video?: string
}
