/*
 * Exercises the address book through its HTTP paths and compares the replies with the book held in
 * memory. A second user is signed in before each case, so ownership can be tested against a real
 * other book. The `call` helper returns only the parsed body, so refusals are read from its
 * `code`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { addressesOf } from '@mock/address'
import { api } from '@mock/envelope'

const OTHER = 'address-other-token'
const OTHER_ID = 10021
beforeEach(() => addSession({ ...demoUser(), id: OTHER_ID, nickName: '路人乙', token: OTHER }))

async function call(path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') {
  // GET fields go through `searchParams`, which escapes them; POST fields travel as JSON, which
  // keeps arrays such as `regionArray` whole.
  const url = new URL(api(path))
  if (method === 'GET')
    Object.entries(body).forEach(([k, v]) => url.searchParams.set(k, String(v)))
  const res = await fetch(url, method === 'GET' ? {} : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json() as Promise<{ code: number, msg: string, data?: unknown }>
}

/**
 * The three region names are blank on purpose: a save succeeds only if the region is taken from
 * `regionArray`.
 */
const ADDRESS = { name: '周宁', phone: '13700001111', province: '', city: '', county: '', detail: '科技园1#2&3号', regionArray: ['广东省', '深圳市', '南山区'] }

describe('the addresses of the double', () => {
  it('keeps one default at a time and gives it as the default', async () => {
    const saved = await call('address/saveOrUpdate', { token: DEMO_TOKEN, ...ADDRESS, isDefault: 1 })
    expect(saved.code).toBe(200)
    const book = addressesOf(demoUser().id)
    // A new book starts with a default of its own, so a single name here shows that the save
    // cleared the older mark. New addresses go to the front, hence `book[0]` below.
    expect(book.filter(a => a.isDefault === 1).map(a => a.name)).toEqual(['周宁'])
    expect(book[0]).toMatchObject({ province: '广东省', city: '深圳市', county: '南山区' })
    const found = await call('address/getDefault', { token: DEMO_TOKEN }, 'GET')
    expect(found.data).toMatchObject({ name: '周宁', isDefault: 1 })
  })

  it('answers a user\'s own book only: another user\'s address can be neither edited nor deleted', async () => {
    // Asking for the book creates it with two addresses. Ids come from one counter shared by all
    // books, so this id cannot also occur in the demo user's.
    const theirs = addressesOf(OTHER_ID)[0]!
    const edit = await call('address/saveOrUpdate', { token: DEMO_TOKEN, ...ADDRESS, id: theirs.id })
    expect(edit).toMatchObject({ code: 500, msg: '地址不存在' })
    const gone = await call('address/delete', { token: DEMO_TOKEN, addressId: theirs.id }, 'GET')
    expect(gone).toMatchObject({ code: 500, msg: '地址不存在' })
    expect(addressesOf(OTHER_ID)[0]).toEqual(theirs)
    const list = await call('address/getAddressList', { token: DEMO_TOKEN }, 'GET')
    expect((list.data as Array<{ id: number }>).map(a => a.id)).not.toContain(theirs.id)
  })

  // Each row spoils one part of a valid address. A region with blank parts falls back to the blank
  // names, and a detail of one space is trimmed to nothing.
  it.each([
    ['no name', { name: '' }],
    ['no region', { regionArray: ['广东省', '', ''] }],
    ['no detail', { detail: ' ' }],
  ])('refuses a save with %s', async (_, change) => {
    const reply = await call('address/saveOrUpdate', { token: DEMO_TOKEN, ...ADDRESS, ...change })
    expect(reply).toMatchObject({ code: 500, msg: '请填写完整资料' })
  })

  it('answers 401 without a session', async () => {
    expect((await call('address/getAddressList', {}, 'GET')).code).toBe(401)
  })
})
