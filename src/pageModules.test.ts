/*
 * Compares the files the page globs pick up with the routes of the page table. One case catches a
 * file that is no route, the other an exclusion pattern that has grown too wide and swallowed a
 * real page.
 */
import { describe, expect, it } from 'vitest'
import { pageModules } from './pageModules'
import { pageTable } from './pages'

/**
 * Turns './pages/me/me.vue' into 'pages/me/me', the form the table's routes have.
 */
const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')

describe('page modules', () => {
  const pageRoutes = new Set<string>(pageTable.pages.map(row => row.route))
  const windowRoutes = new Set<string>(Object.values(pageTable.subWindows).flat().map(win => win.route))

  it('holds only routes of the page table and its sub-windows', () => {
    const strays = Object.keys(pageModules).map(routeOf).filter(route => !pageRoutes.has(route) && !windowRoutes.has(route))
    expect(strays).toEqual([])
  })

  it('still holds pages and windows of every kind of place', () => {
    const routes = new Set(Object.keys(pageModules).map(routeOf))
    const expected = [pageTable.entryPage, 'pages/wemba/wemba', 'pages/wemba/subNvue/upgrade', 'pages/msg/subNvue/noticeWindow', 'pages/wemba/sub/target/target-share', 'pages/wemba/sub/components/cropper', 'pages/login/login']
    expect(expected.filter(route => !routes.has(route))).toEqual([])
  })
})
