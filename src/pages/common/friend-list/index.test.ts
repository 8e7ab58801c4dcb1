import type { FriendHost } from './friendHost'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, server, stack, tap, toasts } from '@test/harness'
import { FAULT_TOAST } from '../../../platform/errors'
import { navigateTo, pageUrl } from '../../../platform'
import { topPage } from '../../../platform/router'

const PICKER = 'pages/common/friend-list/index'
const PLAIN = 'pages/user-info/coinBill/coinBill'

/** The page below as the picker reaches it: the real one, or a host standing in for the product detail page. */
const below = vi.hoisted(() => ({ host: null as null | FriendHost }))
vi.mock('@/platform', async (original) => {
  const platform = await original<typeof import('@/platform')>()
  return { ...platform, reachPage: ((route, where) => below.host ?? platform.reachPage(route, where)) as typeof platform.reachPage }
})

type Page = ReturnType<typeof currentPage>

async function openPicker(query: Record<string, string> = {}) {
  await openPage(`/${PLAIN}`, { storage: { token: DEMO_TOKEN } })
  await navigateTo(pageUrl(PICKER, query))
  await flush()
  return currentPage()
}

const names = (page: Page) => page.findAll('.friend-row .friend-name').map(n => n.textContent)
const row = (page: Page, name: string) => page.findAll('.friend-row').find(r => r.querySelector('.friend-name')?.textContent === name)

async function search(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.friend-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('the friend picker', () => {
  it('takes its title and button text from the query, else its own', async () => {
    let page = await openPicker({ title: '邀请好友助力砍价', btnName: '确认邀请' })
    expect(topPage()!.chrome.title).toBe('邀请好友助力砍价')
    expect(page.find('.friend-confirm')!.textContent).toBe('确认邀请')
    page = await openPicker()
    expect(topPage()!.chrome.title).toBe('邀请好友')
    expect(page.find('.friend-confirm')!.textContent).toBe('确认')
  })

  it('lists only friends who follow back', async () => {
    const page = await openPicker()
    expect(names(page)).not.toContain('北岛')
    expect(page.find('.friend-count')!.textContent).toBe('10位联系人')
  })

  it('hands the ids ticked, in the order ticked, to the page below and goes back', async () => {
    const invited: unknown[] = []
    const page = await openPicker()
    below.host = { inviteFriendCallback: ids => void invited.push(ids) }
    try {
      await tap(row(page, '青柠'))
      await search(page, 'mountain')
      await tap(row(page, '小王'))
      await search(page, '')
      await tap(row(page, '跑步的蜗牛'))
      await tap(row(page, '青柠'))
      await tap(page.find('.friend-confirm'))
    }
    finally {
      below.host = null
    }
    expect(invited).toEqual([[10008, 10005]])
    expect(stack()).toEqual([PLAIN])
  })

  it('hands an empty list back when none is ticked', async () => {
    const invited: unknown[] = []
    const page = await openPicker()
    below.host = { inviteFriendCallback: ids => void invited.push(ids) }
    try {
      await tap(page.find('.friend-confirm'))
    }
    finally {
      below.host = null
    }
    expect(invited).toEqual([[]])
  })

  it('over a page without the callback, just goes back', async () => {
    const page = await openPicker()
    await tap(row(page, '青柠'))
    await tap(page.find('.friend-confirm'))
    expect(stack()).toEqual([PLAIN])
    expect(toasts()).not.toContain(FAULT_TOAST)
  })

  it('shows an empty list counted 0 when the reply has no list', async () => {
    server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await openPicker()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.findAll('.van-index-anchor')).toHaveLength(0)
    expect(page.find('.friend-count')!.textContent).toBe('0位联系人')
  })
})
