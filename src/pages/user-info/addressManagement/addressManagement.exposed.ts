import type { Address } from '@/types'

/** What the address list in pick mode reaches of the page below it: the address it hands over. */
export interface AddressHostExposed {
  address: Address | null
}

/** What the edit page reaches of the address list below it. */
export interface AddressListExposed {
  refreshData: () => void
}
