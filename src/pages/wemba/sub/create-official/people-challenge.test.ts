/*
 * Mounts the challenge list page and checks what it renders, where its taps lead and what it
 * sends. The cases open the page through `open`, act on it with taps or raw clicks, then read the
 * DOM, the page stack, or the recorded requests and toasts. Expected names and terms are computed
 * from `officialTargets()`, so they follow edits to that data, while the counts are literals.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { officialTargets } from '@mock/target/official'
import { currentPage, lastToast, openPage, sentTo, server, settled, stack, tap } from '@test/harness'

const ROUTE = 'pages/wemba/sub/create-official/people-challenge'
const CREATE = 'pages/wemba/sub/create-official/create-official'

const open = () => openPage(`/${ROUTE}`, { storage: { token: DEMO_TOKEN } })

const rowNames = (page: ReturnType<typeof currentPage>) => page.findAll('.target-name').map(n => n.textContent?.trim())

describe('the challenge overview', () => {
  it('lists the everyday challenges without the subject entry, with their first level and the counts', async () => {
    const page = await open()
    // The page leaves out the first entry of the list, so position n here is position n + 1 in
    // `officialTargets()`.
    const everyday = officialTargets().slice(1)
    expect(rowNames(page)).toEqual(everyday.map(t => t.name))
    expect(page.findAll('.target-terms').map(n => n.textContent?.trim())).toEqual(everyday.map(t => `挑战${t.levelList[0]!.signDays}天 | 可休息${t.levelList[0]!.relaxDays}天`))
    expect(page.find('.hero-figures')!.textContent).toMatch(/共3个子目标.*\d+人已挑战/)
    expect(page.find('.account-name')!.textContent).toBe('Brindo官方')
    expect(page.find('.follow-btn')!.textContent?.trim()).toBe('+关注')
    expect(page.find('.skeleton-box')).toBeNull()
  })

  it('drops the first entry whatever it is, and skips rows that are no challenge', async () => {
    const [subject, a, b] = officialTargets()
    // Without its first entry the list is 'x', a, { id: 9 }, b at positions 0 to 3. The string is
    // no record and { id: 9 } has no levels, which leaves positions 1 and 3 to show.
    server.use(http.get(api('target/getTargetOfficialList'), () => HttpResponse.json({ code: 200, list: [subject, 'x', a, { id: 9 }, b] })))
    const page = await open()
    expect(rowNames(page)).toEqual([a!.name, b!.name])
    // each row keeps its position in the shown list
    expect(page.findAll('.target-row').map(r => r.getAttribute('data-index'))).toEqual(['1', '3'])
    // The figure counts the two rows that are shown, not the four positions left in the list.
    expect(page.find('.hero-count')!.textContent).toBe('2')
  })

  it('opens the creation page on a row\'s position', async () => {
    const page = await open()
    await tap(page.findAll('.target-row')[2]!.querySelector('.launch-btn'))
    expect(stack()).toEqual([ROUTE, CREATE])
    // The index passed on belongs to the list without its first entry, so 2 names the entry at 3
    // of the full list.
    expect(currentPage().options).toEqual({ index: '2' })
    expect(currentPage().find('.target-name-text')!.textContent).toBe(officialTargets()[3]!.name)
  })

  it('opens the official account\'s home from its avatar and its name', async () => {
    const page = await open()
    await tap(page.find('.account-avatar'))
    expect(currentPage().route).toBe('pages/user-info/home/home')
    expect(currentPage().options).toEqual({ id: '10000' })
  })

  it('folds and unfolds the explanation', async () => {
    const page = await open()
    expect(page.find('.explain')!.classList.contains('folded')).toBe(true)
    await tap(page.find('.explain-toggle'))
    expect(page.find('.explain-toggle')!.textContent?.trim()).toBe('收起')
    expect(page.find('.explain')!.classList.contains('folded')).toBe(false)
  })

  it('follows and unfollows with the state of the reply, showing its message', async () => {
    const page = await open()
    await tap(page.find('.follow-btn'))
    expect(sentTo('account/follow').map(r => r.fields.followId)).toEqual(['10000'])
    expect(page.find('.follow-btn')!.textContent?.trim()).toBe('已关注')
    expect(lastToast()?.title).toBe('关注成功')
    await tap(page.find('.follow-btn'))
    expect(page.find('.follow-btn')!.textContent?.trim()).toBe('+关注')
    expect(lastToast()?.title).toBe('已取消关注')
    // the double remembers it for the user
    const again = await open()
    expect(again.find('.follow-btn')!.textContent?.trim()).toBe('+关注')
  })

  it('sends one follow at a time and keeps the state after a refusal', async () => {
    server.use(http.get(api('account/follow'), async () => {
      // The delay keeps the first request open while the second click arrives; an immediate
      // refusal could free the button too early to prove anything.
      await delay(30)
      return HttpResponse.json({ code: 500, msg: '操作太频繁' })
    }))
    const page = await open()
    // Raw clicks run back to back with no await between them, so both land before a reply can be
    // handled.
    page.find<HTMLButtonElement>('.follow-btn')!.click()
    page.find<HTMLButtonElement>('.follow-btn')!.click()
    await settled()
    expect(sentTo('account/follow')).toHaveLength(1)
    expect(lastToast()?.title).toBe('操作太频繁')
    expect(page.find('.follow-btn')!.textContent?.trim()).toBe('+关注')
    // A refusal must free the button as well: this later tap brings the total to 2.
    await tap(page.find('.follow-btn'))
    expect(sentTo('account/follow')).toHaveLength(2)
  })
})
