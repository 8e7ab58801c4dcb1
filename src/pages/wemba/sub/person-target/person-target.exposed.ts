import type { Witness } from '../components/witness'

/**
 * What other pages set on the personal-target creation page: the target
 * library writes back the name and icon chosen, the witness picker the
 * witnesses.
 */
export interface PersonTargetExposed {
  name: string
  imgList: string[]
  selectList: Witness[]
}
