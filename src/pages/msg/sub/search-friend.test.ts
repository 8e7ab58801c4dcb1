/*
 * Exercises the add-friend page: following recommended users, fetching another batch, handing a
 * word to the search and scanning a user card. The tests act on rendered elements and then check
 * the row, the requests sent or the page now on top of the stack. Scanner results are queued on
 * the bridge double before the scan button is tapped, and tests that need a known user replace the
 * recommendation reply before opening the page.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, currentPage, feedback, flush, openPage, sentTo, server, stack, tap } from '@test/harness'
import { globalData } from '@/app'

const storage = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

const open = () => openPage('/pages/msg/sub/search-friend', { storage })
/**
 * Looks the row up again on each call, so the values read after a tap are the current ones.
 */
const row = (page: Page, id: number | string) => page.find(`.recommend-row[data-id="${id}"]`)
/**
 * The fans are the third number in the row's `.user-num` block; changing the order of those
 * numbers breaks this helper.
 */
const fans = (page: Page, id: number | string) => row(page, id)?.querySelectorAll('.user-num b')[2]?.textContent

/**
 * Serves a single unfollowed user with id 7. The markup in the nickname lets a test check that it
 * is shown as plain text and not rendered.
 */
function serveOne(fansNum: number) {
  server.use(http.get(api('account/recommend'), () => HttpResponse.json({ code: 200, msg: 'success', data: [{ id: 7, nickName: '<i>新</i>人', avatar: '', fansNum, hasFollow: 0 }] })))
}

describe('adding friends', () => {
  it('follows and unfollows a recommended user, the fans coming back to where they were', async () => {
    const page = await open()
    expect(page.findAll('.recommend-row')).toHaveLength(5)
    const first = page.find('.recommend-row')!
    const id = first.dataset.id!
    // Read from the page and not fixed, so the test checks the change, +1 and back, whatever
    // number the mock gives.
    const before = Number(fans(page, id))
    await tap(row(page, id)?.querySelector('.follow-btn'))
    expect(row(page, id)?.querySelector('.follow-btn')?.textContent?.trim()).toBe('已关注')
    expect(Number(fans(page, id))).toBe(before + 1)
    await tap(row(page, id)?.querySelector('.follow-btn'))
    expect(row(page, id)?.querySelector('.follow-btn')?.textContent?.trim()).toBe('关注')
    expect(Number(fans(page, id))).toBe(before)
    // Follow and unfollow use the same request with the same id; the direction is not among the
    // fields checked here.
    expect(sentTo('account/follow').map(r => String(r.fields.followId))).toEqual([id, id])
  })

  it('sends one follow per row at a time', async () => {
    const page = await open()
    const button = page.find<HTMLButtonElement>('.recommend-row .follow-btn')!
    // Plain clicks with no waiting between them, so the second lands while the first request is
    // still under way. `tap` is awaited elsewhere and would not show this overlap.
    button.click()
    button.click()
    await flush()
    expect(sentTo('account/follow')).toHaveLength(1)
  })

  // A reply with code 200 is not enough: without `hasFollow` the new state is unknown, so the row
  // must stay as it was. Starting from 0 fans would also expose a count that slipped to 1 or below
  // zero.
  it.each([
    ['a reply without hasFollow', { code: 200, msg: '操作过于频繁' }],
    ['a refusal', { code: 500, msg: '不能关注自己' }],
  ])('leaves the row and 0 fans as they were after %s', async (_case, reply) => {
    serveOne(0)
    server.use(http.get(api('account/follow'), () => HttpResponse.json(reply)))
    const page = await open()
    await tap(row(page, 7)?.querySelector('.follow-btn'))
    expect(row(page, 7)?.querySelector('.follow-btn')?.textContent?.trim()).toBe('关注')
    expect(fans(page, 7)).toBe('0')
    expect(row(page, 7)?.querySelector('.user-name')?.textContent).toBe('<i>新</i>人')
  })

  it('brings another five with "换一批"', async () => {
    const page = await open()
    // A function, because the rows have to be read once before and once after the change.
    const ids = () => page.findAll('.recommend-row').map(r => r.dataset.id)
    const first = ids()
    await tap(page.find('.recommend-change'))
    expect(ids()).toHaveLength(5)
    expect(ids()).not.toEqual(first)
  })

  it('hands the typed word whole to the users tab of the search', async () => {
    const page = await open()
    const input = page.find<HTMLInputElement>('.search-bar input')!
    // An unencoded `&` would cut the query short and a bare `%` can break decoding, so this word
    // arrives whole only if it is encoded on the way.
    input.value = '跑步&50%'
    // Setting `value` from script fires no event, so the input event is sent by hand before Enter.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    expect(stack().at(-1)).toBe('pages/common/search/search')
    expect(currentPage().options).toMatchObject({ tabIndex: '0', searchValue: '跑步&50%' })
  })

  // Each code is a function of the download address, so the table follows the configured value.
  // Only the address with an id and nothing more opens a user; an extra parameter or another host
  // leaves the page in place with a message.
  it.each([
    ['a user card', (base: string) => `${base}?id=10101`, 'pages/user-info/home/home', null],
    ['the site without an id', (base: string) => base, 'pages/msg/sub/search-friend', '未识别二维码内容'],
    ['a card with more in it', (base: string) => `${base}?id=5&type=x`, 'pages/msg/sub/search-friend', '未识别二维码内容'],
    ['a foreign code', () => 'https://example.test/?id=5', 'pages/msg/sub/search-friend', '未识别二维码内容'],
  ])('scans %s', async (_case, code, route, modal) => {
    const page = await open()
    // Queued before the tap, since the scan reads its result from here.
    bridges.scanner.state.reads.push(code(globalData.downloadUrl))
    await tap(page.find('.search-end'))
    expect(stack().at(-1)).toBe(route)
    expect(feedback.modal?.content ?? null).toBe(modal)
    // Where no modal is shown the fallback is false too, so this check only bites on the failing
    // codes: their message has no cancel button.
    expect(feedback.modal?.showCancel ?? false).toBe(false)
  })

  it('passes the scanned id to the user home', async () => {
    const page = await open()
    bridges.scanner.state.reads.push(`${globalData.downloadUrl}?id=10101`)
    await tap(page.find('.search-end'))
    expect(currentPage().options.id).toBe('10101')
  })

  it('opens the user\'s own card', async () => {
    const page = await open()
    await tap(page.find('.my-card'))
    expect(stack().at(-1)).toBe('pages/user-info/poster/share')
  })
})
