/** A signed form for one browser-form upload to the object store (`common/getSign`). */
export interface SignedForm {
  host: string
  policy: string
  accessid: string
  signature: string
  /** Milliseconds since the epoch. */
  expire: number
}
