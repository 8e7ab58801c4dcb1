/** The user a friend row is about: another user the signed-in user follows. */
export interface FriendFollow {
  id: number | string
  nickName: string
  avatar: string
}

/** A row of `account/getFriendList`. */
export interface FriendItem {
  follow: FriendFollow
  /** The name the signed-in user gave this friend; absent or empty when none. */
  remarkName?: string | null
  /** Whether the friend follows back; the friend picker takes only these. */
  hasFollow?: boolean
}

/** A friend as the pickers list and choose them. */
export interface FriendRow {
  id: number | string
  /** The remark name when there is one, else the nickname. */
  name: string
  /** The remark name followed by the nickname: what a search looks in. */
  keyword: string
  avatar: string
  isSelect: boolean
}

/** The rows of one initial letter, or "#" for the rest. */
export interface LetterGroup {
  letter: string
  data: FriendRow[]
}
