/*
 * Pins down the page table and the route lookup built on it. The table states some facts twice,
 * such as tabs in the tab bar and on the rows, or sub-windows on a row and in their own map, and
 * these cases keep both statements in step.
 */
import type { PageRow, SubWindowDecl } from './platform/pageTable'
import { describe, expect, it } from 'vitest'
import { findPage, pageTable, tabRoutes } from './pages'

const rows: readonly PageRow[] = pageTable.pages
const windows: Partial<Record<string, readonly SubWindowDecl[]>> = pageTable.subWindows

describe('page table', () => {
  it('has 160 distinct routes with the entry page first', () => {
    const routes = pageTable.pages.map(row => row.route)
    expect(routes).toHaveLength(160)
    expect(new Set(routes).size).toBe(160)
    expect(routes[0]).toBe(pageTable.entryPage)
    expect(pageTable.entryPage).toBe('pages/startup/startup')
  })

  it('has the four tabs in order, and exactly their rows are tab pages', () => {
    expect(pageTable.tabBar.list.map(t => [t.route, t.text])).toEqual([
      ['pages/wemba/wemba', '目标'],
      ['pages/index/index', '发现'],
      ['pages/coin-sub/task/coin-task', '收获'],
      ['pages/me/me', '我的'],
    ])
    expect(tabRoutes).toEqual(pageTable.tabBar.list.map(t => t.route))
    const tabRows = rows.filter(row => row.tab).map(row => row.route)
    // Both sides are sorted because rows may stand in any order in the table; only the tab bar's
    // own order counts.
    expect([...tabRows].sort()).toEqual([...tabRoutes].sort())
  })

  it('declares every page sub-window list exactly once, same ids in the same order', () => {
    const owners = rows.filter(row => row.subWindows)
    expect(owners.map(row => row.route).sort()).toEqual(Object.keys(windows).sort())
    // Maps each owning route to its list of ids, so one comparison covers membership, order and
    // duplicates for every page.
    const declared = (ids: (row: PageRow) => readonly string[] | undefined) => Object.fromEntries(owners.map(row => [row.route, ids(row)]))
    expect(declared(row => windows[row.route]?.map(d => d.id))).toEqual(declared(row => row.subWindows))
    expect(windows['pages/wemba/wemba']).toHaveLength(13)
  })
})

describe('findPage', () => {
  // A leading slash and a query don't affect the lookup: '/pages/post/details?id=7' finds
  // 'pages/post/details'. A route without a row gives undefined.
  it.each([
    ['pages/me/me', 'pages/me/me'],
    ['/pages/me/me', 'pages/me/me'],
    ['/pages/post/details?id=7', 'pages/post/details'],
    ['pages/wemba/activity/20220323', 'pages/wemba/activity/20220323'],
    ['/pages/me/unknown', undefined],
    ['pages/wemba/shareWindow', undefined],
  ])('%s', (route, expected) => {
    expect(findPage(route)?.route).toBe(expected)
  })
})
