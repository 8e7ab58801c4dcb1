/**
 * What the target poster page sets on the daily sign-in page below it when it
 * hands back a poster: how many posters it has handed back, and the last one.
 */
export interface DoSignExposed {
  isReturn: number
  posterImg_upload: string
}
