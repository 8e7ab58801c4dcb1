import type { Address } from '@/types'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/** A stored address: always with its id and default mark. */
export type HeldAddress = Address & { id: number, isDefault: number }

/** Each user's addresses in the order the server lists them (newest first), by user id. */
const books = new Map<number, HeldAddress[]>()
let nextId = 7001
onReset(() => {
  books.clear()
  nextId = 7001
})

function seeded(): HeldAddress[] {
  return [
    { id: nextId++, name: '林晓', phone: '13800138000', province: '浙江省', city: '杭州市', county: '西湖区', detail: '文三路90号东部软件园2号楼', isDefault: 1 },
    { id: nextId++, name: '陈一帆', phone: '13912345678', province: '上海市', city: '上海市', county: '浦东新区', detail: '张江路368号', isDefault: 0 },
  ]
}

/** The user's addresses; a user seen for the first time starts with two, one of them the default. */
export function addressesOf(userId: number): HeldAddress[] {
  let book = books.get(userId)
  if (!book) {
    book = seeded()
    books.set(userId, book)
  }
  return book
}

/** The user's default address, if one is marked. */
export function defaultAddressOf(userId: number): HeldAddress | undefined {
  return addressesOf(userId).find(address => address.isDefault === 1)
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Keeps a typed address as the user's default one, as a prize claim with its default toggle on asks. */
export function keepAsDefault(userId: number, address: { name: string, phone: string, detail: string, province: string, city: string, county: string }): void {
  const book = addressesOf(userId)
  book.forEach(held => (held.isDefault = 0))
  book.unshift({ id: nextId++, ...address, isDefault: 1 })
}

/** The region of a save: `regionArray` when it names three parts, else the record's own names. */
function regionOfSave(fields: Record<string, unknown>): [string, string, string] {
  const parts = Array.isArray(fields.regionArray) ? fields.regionArray.map(text) : []
  if (parts.length === 3 && parts.every(part => part !== ''))
    return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
  return [text(fields.province), text(fields.city), text(fields.county)]
}

export const addressRoutes: Route[] = [
  get('address/getAddressList', signedIn(({ user }) => ok(addressesOf(user.id).map(address => ({ ...address }))))),
  get('address/getDefault', signedIn(({ user }) => {
    const found = defaultAddressOf(user.id)
    return ok(found ? { ...found } : null)
  })),
  post('address/saveOrUpdate', signedIn(({ fields, user }) => {
    const book = addressesOf(user.id)
    const [province, city, county] = regionOfSave(fields)
    const name = text(fields.name)
    const phone = text(fields.phone)
    const detail = text(fields.detail)
    if (!name || !phone || !detail || !province || !city || !county)
      return fail(500, '请填写完整资料')
    if (name.length > 16 || phone.length > 11 || detail.length > 250)
      return fail(500, '地址信息过长')
    const isDefault = Number(fields.isDefault) === 1 ? 1 : 0
    const hasId = fields.id !== undefined && fields.id !== null && fields.id !== ''
    const held = hasId ? book.find(address => String(address.id) === String(fields.id)) : undefined
    if (hasId && !held)
      return fail(500, '地址不存在')
    if (isDefault === 1)
      book.forEach(address => (address.isDefault = 0))
    const record = { name, phone, province, city, county, detail, isDefault }
    if (held)
      Object.assign(held, record)
    else
      book.unshift({ id: nextId++, ...record })
    return ok()
  })),
  get('address/delete', signedIn(({ fields, user }) => {
    const book = addressesOf(user.id)
    const at = book.findIndex(address => String(address.id) === String(fields.addressId ?? ''))
    if (at < 0)
      return fail(500, '地址不存在')
    book.splice(at, 1)
    return ok()
  })),
]
