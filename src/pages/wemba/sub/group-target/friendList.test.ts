/*
 * Checks the friend picker, which invites friends either to follow a group (type 1) or to join it
 * (type 2). Tests open it through `openPicker`, mark rows by the name displayed, press confirm,
 * then compare the request fields, the toast and the page stack. Friend lists are served by
 * `serveFriends` where names or order matter, and by the default mock otherwise. The page stack
 * holds two entries while the picker is open, and one once it has gone back.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { invitations } from '@mock/groupTargetFollow'
import { currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo, pageUrl } from '@/platform'

const PICKER = 'pages/wemba/sub/group-target/friendList'
const PLAIN = 'pages/user-info/coinBill/coinBill'
const storage = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

const friend = (id: number, nickName: string, remarkName?: string) => ({ follow: { id, nickName, avatar: '', phone: '138' }, ...(remarkName ? { remarkName } : {}) })

function serveFriends(list: unknown[]) {
  // Has to be called before `openPicker`, which loads the friends while opening.
  server.use(http.get(api('account/getFriendList'), () => HttpResponse.json({ code: 200, msg: 'success', list, total: list.length })))
}

/** The picker over another page, so that its going back shows. The demo user created 3101 and is in 3002, which has not started. */
async function openPicker(type: 1 | 2, groupTargetId = type === 1 ? 3101 : 3002) {
  await openPage(`/${PLAIN}`, { storage })
  await navigateTo(pageUrl(PICKER, { groupTargetId: String(groupTargetId), type }))
  await flush()
  return currentPage()
}

const headings = (page: Page) => page.findAll('.van-index-anchor').map(a => a.textContent?.trim())
const names = (page: Page) => page.findAll('.friend-row .friend-name').map(n => n.textContent)
/**
 * Looks the row up afresh on each call, because a search changes which rows are rendered and an
 * element kept from before could be stale.
 */
const row = (page: Page, name: string) => page.findAll('.friend-row').find(r => r.querySelector('.friend-name')?.textContent === name)

async function search(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.friend-search input')!
  input.value = text
  // Setting `value` from code fires no event, so the page would not notice the new keyword without
  // this one.
  input.dispatchEvent(new Event('input'))
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the invitation picker', () => {
  it('groups friends by initial in the order of the reply, with "#" last even when empty', async () => {
    // The fourth entry has no `follow`, so it is left out: three contacts are counted, and '#'
    // stays empty instead of holding it.
    serveFriends([friend(1, '张三'), friend(2, '李四'), friend(3, '王五'), { remarkName: '无人' }])
    const page = await openPicker(1)
    expect(headings(page)).toEqual(['Z', 'L', 'W', '#'])
    expect(page.find('.friend-count')?.textContent).toBe('3位联系人')
    expect(page.entry.chrome.title).toBe('邀请关注')
  })

  it('lists a friend by the remark name, finds it by the nick name, and "li" through the keyword in any case', async () => {
    serveFriends([friend(1, '跑步的蜗牛', '阿杰'), friend(2, 'Li Lei'), friend(3, '李四')])
    const page = await openPicker(1)
    expect(headings(page)).toEqual(['A', 'L', '#'])
    expect(names(page)).toEqual(['阿杰', 'Li Lei', '李四'])
    await search(page, '蜗牛')
    expect(names(page)).toEqual(['阿杰'])
    // Matches the Latin letters of 'Li Lei' whatever their case, but not 李四, although that name is
    // filed under L. The initial serves the grouping, not the search.
    await search(page, 'li')
    expect(names(page)).toEqual(['Li Lei'])
    await search(page, '')
    expect(names(page)).toHaveLength(3)
  })

  it('sends the friends in the order chosen across searches, once, then goes back a second later', async () => {
    serveFriends([friend(11, '张三'), friend(12, '李四'), friend(13, '王五'), friend(14, '赵六')])
    const page = await openPicker(1)
    await tap(row(page, '王五'))
    await tap(row(page, '张三'))
    await search(page, '赵')
    await tap(row(page, '赵六'))
    await search(page, '')
    await tap(row(page, '李四'))
    // The second tap takes 李四 (12) out again. What remains is 王五, 张三, 赵六 in the order tapped,
    // hence 13, 11, 14 and not the list's order.
    await tap(row(page, '李四'))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page.find('.friend-confirm'))
    // The page is still open during the second before it goes back, so a repeated confirm is
    // possible and must not send the invitations twice.
    await tap(page.find('.friend-confirm'))
    expect(sentTo('groupTarget/inviteFollow').map(r => r.fields)).toEqual([expect.objectContaining({ groupTargetId: '3101', idList: [13, 11, 14] })])
    expect(lastToast()?.title).toBe('邀请关注成功')
    expect(invitations.map(i => i.to)).toEqual([13, 11, 14])
    expect(stack()).toHaveLength(2)
    await passTime(1000)
    expect(stack()).toEqual([PLAIN])
  })

  it('sends nothing without a friend chosen', async () => {
    const page = await openPicker(2)
    await tap(page.find('.friend-confirm'))
    expect(lastToast()?.title).toBe('请选择好友')
    expect(sentTo('groupTarget/inviteJoin')).toEqual([])
  })

  it('invites to join under its own title, and keeps the marks and the page when refused', async () => {
    const page = await openPicker(2)
    expect(page.entry.chrome.title).toBe('邀请互关好友加入挑战')
    // Installed after the list has loaded; only the invitation itself is refused.
    server.use(http.post(api('groupTarget/inviteJoin'), () => fail(500, '小组目标已开始，无法邀请加入')))
    await tap(page.findAll('.friend-row')[0])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page.find('.friend-confirm'))
    expect(lastToast()?.title).toBe('小组目标已开始，无法邀请加入')
    expect(page.findAll('.friend-row[aria-checked="true"]')).toHaveLength(1)
    // Waits longer than the 1000 ms after which a successful invitation goes back, so two pages on
    // the stack prove that no return was scheduled.
    await passTime(1500)
    expect(stack()).toHaveLength(2)
  })

  it('lets only the creator or a member invite, and to join only before the start', async () => {
    // the demo user is in running 3001, and not in 3004
    for (const [groupTargetId, text] of [[3001, '小组目标已开始，无法邀请加入'], [3004, '只有发起人和成员可以邀请好友']] as const) {
      // The picker opens and lets a friend be marked in both groups; the refusal comes as a toast
      // after confirming.
      const page = await openPicker(2, groupTargetId)
      await tap(page.findAll('.friend-row')[0])
      await tap(page.find('.friend-confirm'))
      expect(lastToast()?.title).toBe(text)
    }
    // Falls back to group 3002, which has not started and has the demo user as a member, so the
    // same steps succeed here.
    const page = await openPicker(2)
    await tap(page.findAll('.friend-row')[0])
    await tap(page.find('.friend-confirm'))
    expect(lastToast()?.title).toBe('邀请加入成功')
  })
})
