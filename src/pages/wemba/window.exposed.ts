import type { RechallengeRecord } from './components/cardLinks'

/**
 * What the sign-in page sets on "我的目标" below it when a sign-in completes
 * the target: the record to congratulate on, then the success modal.
 */
export interface MyTargetsExposed {
  showModal: boolean
  targetRecord: RechallengeRecord & { coinNum?: number | string | null }
}
