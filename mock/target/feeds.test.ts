/*
 * Tests the plaza feed through real `fetch` calls to the mock API: its default length, paging,
 * limits and the ways its length is set. `plaza` asks for one page, and `pageThrough` repeats that
 * until the whole feed is gathered. The length is server state, changed by `setPlazaRows` or read
 * from local storage when `resetServerState` runs, so the order of those calls decides what each
 * test sees.
 */
import type { FeedRow } from '@/types'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { resetServerState } from '@mock/state'
import { PLAZA_ROWS_KEY, setPlazaRows } from './state'

interface Plaza { list: FeedRow[], total: number }

async function plaza(query: Record<string, string | number> = {}): Promise<Plaza> {
  // Numbers are turned into text for the query, and an empty query leaves paging to the server's
  // defaults.
  const url = new URL(api('target/recommendV2'))
  for (const [key, value] of Object.entries(query))
    url.searchParams.set(key, String(value))
  return (await fetch(url)).json() as Promise<Plaza>
}

/** Every row of the plaza, a page at a time as the goals tab asks for them, and the totals each page gave. */
async function pageThrough(): Promise<{ rows: FeedRow[], totals: Set<number> }> {
  const first = await plaza({ isRefresh: 'true' })
  // The newest time of the first page goes with each later request, so all pages refer to the same
  // starting point.
  const since = Math.max(...first.list.map(r => r.createTime))
  const rows = [...first.list]
  // A set, so a total that stays the same on every page leaves exactly one entry.
  const totals = new Set([first.total])
  // Stops when the rows reach the total, or at an empty page, which would otherwise repeat the
  // same `skip` for ever.
  for (let page = first; page.list.length > 0 && rows.length < page.total;) {
    page = await plaza({ createTime: since, skip: rows.length })
    rows.push(...page.list)
    totals.add(page.total)
  }
  return { rows, totals }
}

describe('the plaza of the double', () => {
  it('holds its 28 hand-written rows unless a longer plaza is asked for', async () => {
    const { rows, totals } = await pageThrough()
    expect(rows).toHaveLength(28)
    expect([...totals]).toEqual([28])
    expect(rows[0]?.id).toBe(5001)
  })

  it('pages through a long plaza: the hand-written rows first, then older ones, each once, newest first', async () => {
    // Read before the length changes, to show that the longer plaza keeps the same 28 rows in
    // front.
    const before = (await pageThrough()).rows
    setPlazaRows(1000)
    const { rows, totals } = await pageThrough()
    expect([...totals]).toEqual([1000])
    expect(rows).toHaveLength(1000)
    expect(new Set(rows.map(r => r.id)).size).toBe(1000)
    expect(rows.slice(0, 28).map(r => [r.id, r.signContent, r.targetName])).toEqual(before.map(r => [r.id, r.signContent, r.targetName]))
    // The comparison is strict, so two rows with the same time fail as well as rows out of order.
    expect(rows.every((r, i) => i === 0 || r.createTime < (rows[i - 1]?.createTime ?? 0))).toBe(true)
    // the older rows say which round and day of their target they were, so no two of a target read alike
    const later = rows.slice(28).filter(r => r.contentType !== 1)
    expect(new Set(later.map(r => `${r.targetId} ${r.signContent}`)).size).toBe(later.length)
    expect(later.every(r => (r.currentDay ?? 0) >= 1 && (r.currentDay ?? 0) <= (r.signDays ?? 0))).toBe(true)
  })

  // Each case gives a title, the query, the expected row count and the first id. Ids are not
  // simply 5001 plus the position: skipping 990 rows lands on 5993, not 5991.
  it.each([
    ['a page of 10 by default', {}, 10, 5001],
    ['`limit` rows when asked', { limit: 25 }, 25, 5001],
    ['no more than 50 whatever the limit', { limit: 500 }, 50, 5001],
    ['from `skip` on', { skip: 990 }, 10, 5993],
    ['the rest at the end', { skip: 995 }, 5, 5998],
    ['nothing past the end', { skip: 1000 }, 0, undefined],
  ])('answers %s', async (_, query, length, firstId) => {
    setPlazaRows(1000)
    const page = await plaza(query)
    expect(page.list).toHaveLength(length)
    expect(page.total).toBe(1000)
    expect(page.list[0]?.id).toBe(firstId)
  })

  it('takes its length from the storage setting when the double starts afresh, and a reset forgets a length set in code', async () => {
    setPlazaRows(400)
    // Drops the 400 set just above; with no storage setting the plaza returns to 28 rows.
    resetServerState()
    expect((await plaza()).total).toBe(28)
    // Written before the reset, because the setting is expected to take effect when the state
    // starts afresh.
    localStorage.setItem(PLAZA_ROWS_KEY, '300')
    try {
      resetServerState()
      expect((await plaza()).total).toBe(300)
      // a row of the long tail is a sign-in as any other: it takes a praise
      const row = (await plaza({ skip: 290 })).list[0]
      const praised = await (await fetch(`${api('target/targetSignPraise')}?targetSignId=${row?.id}&token=${DEMO_TOKEN}`)).json() as { code: number }
      expect(praised.code).toBe(200)
      expect((await plaza({ skip: 290 })).list[0]).toMatchObject({ id: row?.id, isPraise: 1, praises: (row?.praises ?? 0) + 1 })
    }
    finally {
      // The key goes first, then the reset, so later tests do not start with 300 rows even if an
      // expectation above fails.
      localStorage.removeItem(PLAZA_ROWS_KEY)
      resetServerState()
    }
  })
})
