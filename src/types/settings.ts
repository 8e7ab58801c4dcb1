/** A switch of the push setting: 0/1 or false/true. */
export type SettingSwitch = number | boolean

/** The signed-in user's push setting (`msg/getPushSetting`), posted back whole to `msg/savePushSetting`. */
export interface PushSetting {
  /** Daily sign-in reminders. */
  targetSign: SettingSwitch
  /** Community notices. */
  post: SettingSwitch
  /** Target notices. */
  target: SettingSwitch
  /** Order notices. */
  order: SettingSwitch
  /** Other users may see the details of the user's past targets. */
  showHistoryTarget: SettingSwitch
  /** Reminders through the WeChat official account, set on the WeChat reminder page. */
  wxPush: SettingSwitch
}

/** What `accountPassword/isHavePassword` answers beside `data`. */
export interface PasswordFlags {
  isHavePassword: boolean
  isHavePayPassword: boolean
}

/** What the code paths answer beside `data`: 0 once the day's codes are used up. */
export interface VerifyFlag {
  flag: number
}
