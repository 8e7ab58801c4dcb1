/** The signed-in user's record, as login replies and `startUp/getCurrentList` give it. */
export interface User {
  id: number
  /** Present on login replies and the start-up check of a signed-in user. */
  token?: string
  /** The phone number the user signs in with. */
  loginName: string
  nickName: string
  avatar: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  /** "YYYY-MM-DD", or empty. */
  birthday: string
  sign: string
  province: string
  city: string
  /** VIP level; 0 none. */
  level: number
  type: number
  authStatus: number
  status: number
  coinNum: number
  fansNum: number
  followNum: number
  postNum: number
  praiseNum: number
  /** Whether the gender may still be changed. */
  modifyGender: boolean
}

/** Another user as the feeds and comments show them. */
export interface Person {
  id: number
  nickName: string
  avatar: string
  level: number
}
