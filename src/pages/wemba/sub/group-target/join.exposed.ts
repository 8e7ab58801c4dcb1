/** What other pages reach of the join page. */
export interface JoinExposed {
  /** Finishes a paid join of the group `groupTargetId`: back to its page, or in place of this one. */
  paySuccess: (groupTargetId: number | string | undefined) => void
}
