import type { DetailRecord } from './useTargetRecord'

/**
 * What the daily sign-in page sets on the target detail page below it when
 * its sign-in completes the target: the success modal, the coins earned and
 * the record the modal names.
 */
export interface TargetExposed {
  showModal: boolean
  coinNum: string | number
  targetRecord: DetailRecord
}
