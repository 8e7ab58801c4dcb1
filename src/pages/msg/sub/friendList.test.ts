/*
 * Opens the friend list with a given or the default reply and checks what is drawn: headings by
 * initial, names, the count, the search and the links onward. Where a test passes a list, its
 * handler is registered before the page opens, because the page loads on opening. Headings and
 * names are read separately in display order, so the two lists together show the grouping.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, server, stack, tap } from '@test/harness'

const storage = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

/**
 * The remarkName key is left out when there is no remark, so the page meets a missing field and
 * not an empty one.
 */
const friend = (id: number, nickName: string, remarkName?: string) => ({ follow: { id, nickName, avatar: '' }, ...(remarkName ? { remarkName } : {}) })

/**
 * Without a list the mock's own followed users answer, which the last test needs to see a follow
 * take effect.
 */
async function openFriends(list?: unknown[]) {
  if (list)
    server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 200, msg: 'success', list, total: list.length })))
  return openPage('/pages/msg/sub/friendList', { storage })
}

const headings = (page: Page) => page.findAll('.van-index-anchor').map(a => a.textContent?.trim())
const names = (page: Page) => page.findAll('.friend-row[data-id] .friend-name').map(n => n.textContent)

async function search(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.friend-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('the followed users', () => {
  it('groups by initial, sorted, "#" last with digits, emoji and blank names', async () => {
    // The initial is taken after leading spaces, so '  apple' files under A but is drawn as
    // stored. 7号, the blank name and 🍀草 have no letter to sort by and share "#", here in the order
    // of the reply.
    const page = await openFriends([friend(1, '张三'), friend(2, '7号'), friend(3, '  apple'), friend(4, '   '), friend(5, '🍀草'), friend(6, '白云')])
    expect(headings(page)).toEqual(['A', 'B', 'Z', '#'])
    expect(names(page)).toEqual(['  apple', '白云', '张三', '7号', '   ', '🍀草'])
    expect(page.find('.friend-count')?.textContent).toBe('6位联系人')
  })

  it('still ends in an empty "#" when every initial is a letter', async () => {
    const page = await openFriends([friend(1, 'Bob'), friend(2, 'amy')])
    expect(headings(page)).toEqual(['A', 'B', '#'])
  })

  // The remark and the nickname are both searched, ignoring case. 'dx' fits neither alone; it
  // matches across the join of the remark Bcd and the name xyz, "bcdxyz".
  it.each([['bcd'], ['BCD'], ['XYZ'], ['dx'], ['Bcd']])('finds the remark Bcd on xyz by %s, and clearing shows all', async (text) => {
    const page = await openFriends([friend(1, 'xyz', 'Bcd'), friend(2, '李四')])
    expect(names(page)).toEqual(['Bcd', '李四'])
    await search(page, text)
    expect(names(page)).toEqual(['Bcd'])
    // During a search the empty "#" goes too; it returns with the full list.
    expect(headings(page)).toEqual(['B'])
    await search(page, '')
    expect(headings(page)).toEqual(['B', 'L', '#'])
  })

  it('shows a name as text, never as markup', async () => {
    const page = await openFriends([friend(1, '<b>粗</b>')])
    expect(names(page)).toEqual(['<b>粗</b>'])
    expect(page.find('.friend-name b')).toBeNull()
  })

  it('opens the chat with the entry whole, without a phone number, and the add page from "新的朋友"', async () => {
    // The name carries &, % and #, each of which would break the query string if put there raw;
    // "%zz" is not even a valid escape. The phone must not travel, and toEqual below fails on an
    // extra key.
    const page = await openFriends([{ follow: { id: 9, nickName: 'A&B %zz#', avatar: '/x.png', phone: '13800000000' } }])
    await tap(page.find('.friend-row[data-id="9"]'))
    expect(stack().at(-1)).toBe('pages/msg/sub/chat')
    expect(JSON.parse(currentPage().options.user ?? '')).toEqual({ id: 9, name: 'A&B %zz#', keyword: 'A&B %zz#', avatar: '/x.png' })
  })

  it('leaves an empty list with 0 contacts after a refusal', async () => {
    server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await openPage('/pages/msg/sub/friendList', { storage })
    expect(page.find('.friend-count')?.textContent).toBe('0位联系人')
    await tap(page.find('.new-friends'))
    expect(stack().at(-1)).toBe('pages/msg/sub/search-friend')
  })

  it('lists a user followed elsewhere', async () => {
    const page = await openFriends()
    expect(names(page)).not.toContain('山间晨跑者')
    // Follows the user straight on the mock server, past the page, so the second opening can show
    // the name only by asking the server again.
    await fetch(`${api('account/follow')}?followId=10101&token=${DEMO_TOKEN}`)
    const again = await openFriends()
    expect(names(again)).toContain('山间晨跑者')
  })
})
