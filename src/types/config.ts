/** Server switches and limits (`APP_CONFIG`), every value as text. */
export interface AppConfig {
  COIN_SWITCH_BALANCE?: string
  COIN_SWITCH_YUAN?: string
  WEAPP_IS_AUDIT?: string
  /** The search page's hot words joined by "|". */
  HOT_SEARCH?: string
  HOT_CITY?: string
  MIN_PERSON_SIGNDAYS?: string
  MAX_PERSON_SIGNDAYS?: string
  MAX_GROUP_SIGNDAYS?: string
  VIP_SWITCH?: string
  VIP_INVITE_STATUS?: string
  AVATAR_URL?: string
  WX_WITHDRAW_SWITCH?: string
  WITHDRAW_SERVICE_CHARGE_RATIO?: string
  WITHDRAW_SERVICE_CHARGE_MIN?: string
  VIDEO_INTERVAL?: string
  CUSTOMER?: string
  [key: string]: string | undefined
}

/** Image addresses by name (`IMG`). */
export type SliceImages = Record<string, string>

/** Switches of the app's content (`APP_DATA_CONFIG`). */
export interface AppDataConfig {
  /** "1": the goals plaza shows its article row. */
  INDEX_STORY?: string
  [key: string]: string | undefined
}

/** A row of a server dictionary (`dict/list`). */
export interface DictRow {
  dictName: string
  dictValue: string
}
