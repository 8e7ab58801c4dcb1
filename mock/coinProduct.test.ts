/*
 * Checks the mall's routes through real fetch calls as the demo user, and its order pricing by
 * calling zoneCoinPrice directly. The ask helper signs each request with the demo token and
 * returns the parsed body, so refusals are read from the body's code and not from the HTTP status.
 * The expected page sizes and totals depend on the fixed product lists in coinProduct.ts, so
 * adding or removing a product there can break them.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { mallProduct, zoneCoinPrice } from '@mock/coinProduct'

interface Reply { code: number, msg?: string, data?: Array<Record<string, unknown>>, total?: number }

async function ask(path: string, query: Record<string, string | number> = {}): Promise<Reply> {
  // URLSearchParams takes strings, so numbers such as skip are converted first.
  const params = new URLSearchParams({ token: DEMO_TOKEN, ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })
  return (await fetch(`${api(path)}?${params}`)).json() as Promise<Reply>
}

describe('the mall of the double', () => {
  it('lists a category page by page with its total', async () => {
    const pages = await Promise.all([0, 10, 20].map(skip => ask('coinProduct/getIndexList', { catId: 1, sidx: 'sort_no', order: 'desc', skip, limit: 10 })))
    // Category 1 holds 25 products, so the third page has only 5, while the total stays 25 on each
    // page.
    expect(pages.map(p => p.data?.length)).toEqual([10, 10, 5])
    expect(pages.every(p => p.total === 25)).toBe(true)
    expect(new Set(pages.flatMap(p => p.data ?? []).map(r => r.catId))).toEqual(new Set([1]))
  })

  it.each([
    { sidx: 'price', order: 'asc', field: 'coinNum', up: true },
    { sidx: 'price', order: 'desc', field: 'coinNum', up: false },
    { sidx: 'virtual_sale_count', order: 'desc', field: 'virtualSaleCount', up: false },
  ])('sorts by $sidx $order', async ({ sidx, order, field, up }) => {
    const { data = [] } = await ask('coinProduct/getIndexList', { sidx, order, skip: 0, limit: 20 })
    const values = data.map(r => Number(r[field]))
    // Only the sorted values are compared, so products with equal prices may come in either order.
    expect(values).toEqual([...values].sort((a, b) => (up ? a - b : b - a)))
  })

  it('has categories with "&" and products with and without a member discount and kinds', async () => {
    const cats = await ask('coinProduct/getCatList')
    expect(cats.data?.map(c => c.catName)).toContain('家居&日用')
    // Without a sidx the route sorts by sort_no descending, so these 20 rows begin with the
    // catalogue products, followed by the built ones.
    const all = (await ask('coinProduct/getIndexList', { skip: 0, limit: 20 })).data ?? []
    expect(all.some(r => Number(r.vipDiscount) > 0) && all.some(r => Number(r.vipDiscount) === 0)).toBe(true)
    expect(all.some(r => r.hasSku === 1) && all.some(r => r.hasSku === 0)).toBe(true)
  })

  // Each query names a category or sort key the mall does not have; the routes refuse it instead
  // of returning an empty list or a default order.
  it.each<{ path: string, query: Record<string, string | number> }>([
    { path: 'coinProduct/getIndexList', query: { catId: 99 } },
    { path: 'coinProduct/getIndexList', query: { sidx: 'name' } },
    { path: 'coinProduct/list', query: { catId: 99 } },
  ])('refuses $path with $query as code 500', async ({ path, query }) => {
    const reply = await ask(path, query)
    expect(reply.code).toBe(500)
    expect(reply.msg).toBeTruthy()
  })

  it('pages the zones six at a time by skip, whatever the limit', async () => {
    const first = await ask('coinProduct/getVipList', { skip: 0, limit: 10 })
    const second = await ask('coinProduct/getVipList', { skip: 6 })
    // The limit of 10 sent above is ignored, so the next page starts at skip 6.
    expect(first.data).toHaveLength(6)
    expect(second.data?.[0]?.id).not.toBe(first.data?.[0]?.id)
    expect(first.data?.every(r => typeof r.discountCoinNum === 'number')).toBe(true)
    expect((await ask('coinProduct/getNewerList', { skip: 0 })).data?.every(r => typeof r.newerCoinNum === 'number')).toBe(true)
  })

  it('gives the zone prices only to the users they are for', () => {
    // Product 5001 is built with a list price of 2000, a member price of 1600 and a newcomer price
    // of 500, so a wrongly chosen price shows up.
    const product = mallProduct(5001)!
    // The level is raised on a copy; the demo user itself has to stay at level 0 for the list
    // price expected from the vip zone below.
    const member = { ...demoUser(), level: 1 }
    expect(zoneCoinPrice(product, member, 'vip', true)).toBe(product.discountCoinNum)
    expect(zoneCoinPrice(product, demoUser(), 'vip', false)).toBe(product.coinNum)
    expect(zoneCoinPrice(product, demoUser(), 'newer', false)).toBe(product.newerCoinNum)
    expect(zoneCoinPrice(product, demoUser(), 'newer', true)).toBe(product.coinNum)
  })
})
