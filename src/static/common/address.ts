import type { Address, Region } from '@/types'
import { isRecord } from '@/app'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** An address record as the server or a query gave it, its texts made texts; null for what is not a record. */
export function addressOf(value: unknown): Address | null {
  if (!isRecord(value))
    return null
  const address: Address = {
    name: text(value.name),
    phone: text(value.phone),
    province: text(value.province),
    city: text(value.city),
    county: text(value.county),
    detail: text(value.detail),
  }
  const id = Number(value.id)
  if (value.id !== undefined && value.id !== null && value.id !== '' && Number.isFinite(id))
    address.id = id
  if (value.isDefault !== undefined && value.isDefault !== null)
    address.isDefault = Number(value.isDefault) === 1 ? 1 : 0
  return address
}

/** The region an address stores. */
export function regionOf(address: Pick<Address, 'province' | 'city' | 'county'>): Region {
  return [address.province, address.city, address.county]
}

/** The record with its region added, as pick mode hands it over. */
export function withRegion(address: Address): Address {
  return { ...address, regionArray: regionOf(address) }
}

/** Whether each of the three names of a region is filled. */
export function regionChosen(region: readonly string[] | undefined): region is Region {
  return !!region && region.length === 3 && region.every(name => name.trim() !== '')
}

/** How an order carries the address: region and detail joined without a separator. */
export function receiveAddressOf(address: Pick<Address, 'province' | 'city' | 'county' | 'detail'>): string {
  return `${address.province}${address.city}${address.county}${address.detail}`
}

/** The address as a row shows it: the region and the detail, set apart by single blanks. */
export function addressLine(address: Pick<Address, 'province' | 'city' | 'county' | 'detail'>): string {
  return [address.province, address.city, address.county, address.detail].filter(part => part !== '').join(' ')
}
