/** A level of an official target: its days, rest days and the range of a custom stake, in yuan. */
export interface TargetLevel {
  id: number
  signDays: number
  relaxDays: number
  minAmount: number
  maxAmount: number
}

/** An official target (`target/getTargetOfficialList`); the entry at position 0 carries the study subject targets. */
export interface TargetOfficial {
  id: number
  name: string
  icon: string
  /** The proof a sign-in must show. */
  signStandard: string
  /** 1: the entry of the study subject targets. */
  isSubject: 0 | 1
  /** 2: a second daily reminder is asked for. */
  signType: 1 | 2
  levelList: TargetLevel[]
}

/** A study subject target as the subject pages hand it to the official creation page. */
export interface SubjectTargetPick {
  id: number | string
  targetName: string
  signDays: number
  relaxDays: number
  /** 0: the user chooses how questions are drawn (1 random, 2 in order); any other value fixes it. */
  sampleType: number
}

/** The official account that launches the everyday challenges. */
export interface OfficialAccount {
  id: number
  avatar: string
  nickName: string
}

/** A check-in place of the campus event; coordinates in decimal degrees (GCJ-02), as text. */
export interface CampusPlace {
  name: string
  longitude: string
  latitude: string
}
