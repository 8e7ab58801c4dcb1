/** One chosen witness, as the witness picker hands it back. */
export interface Witness {
  id: string | number
  name: string
  keyword?: string
  avatar?: string
  isSelect?: boolean
}

/** The reward tiers a witness choice offers: 10 % to 100 % in steps of 10. */
export const REWARD_RATIOS = ['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%', '100%']

/** The tier as the server takes it ("30"), or null when there are no witnesses. */
export function rewardRatio(on: boolean, index: number): string | null {
  const ratio = on ? REWARD_RATIOS[index] : undefined
  return ratio === undefined ? null : ratio.replace('%', '')
}
