/** A region as the picker gives it: province, city and county. */
export type Region = [province: string, city: string, county: string]

/** A delivery address of the signed-in user (`address/getAddressList`, `address/getDefault`). */
export interface Address {
  /** Absent on an address not saved yet. */
  id?: number
  /** The consignee, at most 16 characters. */
  name: string
  /** The consignee's phone, free text of at most 11 characters. */
  phone: string
  province: string
  city: string
  county: string
  /** Street, building and house, at most 250 characters. */
  detail: string
  /** 1 marks the default address; a new one carries none until it is set. */
  isDefault?: number
  /** The region the edit page sends and the pick mode hands over. */
  regionArray?: Region
}
