/*
 * Checks the member card and the day card inside the group page, from the served record to the
 * badge, text or page that results. `serveMembers` sets the member rows before the page opens, and
 * `card` then finds one by its joiner id. Navigation is judged by the whole page stack, so a tap
 * that opened a second page as well would show.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, server, stack, tap } from '@test/harness'

const GROUP = 'pages/wemba/sub/group-target/index'
const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

function serveMembers(data: object[]) {
  server.use(http.get(api('groupTargetJoiner/list'), () => HttpResponse.json({ code: 200, msg: 'success', data, total: data.length })))
}

/**
 * Looks up by id rather than position, so the order in which the page lists members does not
 * matter.
 */
const card = (id: number) => currentPage().find(`.member-card[data-joiner-id="${id}"]`)

describe('the member card', () => {
  it('badges a failure in red and a success in the accent, and gives running and unpaid members none', async () => {
    // Ids run from 1 while the statuses are 1, 2, 3, 0 and the text '2'. Ids 2 and 5 must
    // therefore both read 'fail', which shows that a status counts by value whether it comes as a
    // number or a text.
    serveMembers([1, 2, 3, 0, '2'].map((status, i) => ({ id: i + 1, status, nickName: `成员${i}` })))
    await openPage(`/${GROUP}?groupTargetId=3001`, { storage })
    expect([1, 2, 3, 4, 5].map(id => card(id)?.querySelector<HTMLElement>('.card-badge')?.dataset.badge ?? null)).toEqual([null, 'fail', 'success', null, 'fail'])
  })

  it('shows a new member\'s default picture and text and answers a tap with the toast; the stake in yuan', async () => {
    // The empty `lastSignId`, picture and text describe a member who has not signed in yet;
    // `createTime` lies a minute back so that the card has a time to show.
    serveMembers([{ id: 1, status: 1, nickName: '新人', amount: 1234.5, lastSignId: '', lastSignImg: '', lastSignContent: '', createTime: Date.now() - 60_000 }])
    await openPage(`/${GROUP}?groupTargetId=3001`, { storage })
    const one = card(1)!
    expect(one.querySelector('.card-img')?.getAttribute('src')).toBe('/static/images/target/group-target-join.svg')
    expect(one.querySelector('.card-text')?.textContent).toBe('我已加入小组目标，蓄势待发，小伙伴们一起加油噢！')
    expect(one.querySelector('.card-amount')?.textContent).toBe('￥1,234.50')
    expect(one.querySelector('.card-today')).toBeNull()
    expect(one.querySelector('.card-time')?.textContent).not.toBe('')
    await tap(one)
    expect(lastToast()?.title).toBe('新加入的小伙伴暂无打卡记录~')
    expect(stack()).toEqual([GROUP])
  })

  it('opens the latest sign-in from the card, and from the avatar the member page alone', async () => {
    serveMembers([{ id: 5, status: 1, nickName: '甲', remarkName: '小甲', lastSignId: 321, lastIsVideo: 1, lastSignImg: '/a.png', lastSignTime: Date.now() }])
    await openPage(`/${GROUP}?groupTargetId=3001`, { storage })
    expect(card(5)?.querySelector('.card-play')).not.toBeNull()
    expect(card(5)?.querySelector('.member-name')?.textContent).toBe('小甲')
    // The avatar lies inside the card, whose own tap opens the sign-in. The stack of exactly two
    // pages shows that the tap did not reach the card too.
    await tap(card(5)?.querySelector('.card-avatar'))
    expect(stack()).toEqual([GROUP, 'pages/wemba/sub/group-target/user-index'])
    expect(currentPage().options).toEqual({ groupTargetJoinerId: '5' })
    // Opening the group page afresh starts a new stack, so the member page from the first tap is
    // gone before the second is tried.
    await openPage(`/${GROUP}?groupTargetId=3001`, { storage })
    await tap(card(5)?.querySelector('.card-text'))
    expect(stack()).toEqual([GROUP, 'pages/wemba/sub/group-target/sign'])
    expect(currentPage().options).toEqual({ groupTargetSignId: '321' })
  })

  it('as a page of its own shows an empty card', async () => {
    const page = await openPage('/pages/wemba/sub/group-target/user-sign-item', { storage })
    expect(page.find('.member-card .card-text')?.textContent).toBe('我已加入小组目标，蓄势待发，小伙伴们一起加油噢！')
  })
})

describe('the day card', () => {
  it('does nothing before the group is known, then opens the day with its query in order', async () => {
    // Filled in when the details request reaches the handler, so `answer!()` may be called only
    // after the page has opened. Until then the details stay pending while the day list is
    // answered at once, which lets a day card be drawn before the group is known.
    let answer: (() => void) | null = null
    server.use(http.get(api('groupTarget/getDetails'), () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ code: 200, msg: 'success', data: { id: 3001, name: '考研英语百日冲刺', joinNum: 8, status: 2 }, signNum: 0, isWatch: false }))
    })))
    server.use(http.get(api('groupTargetSign/getSignByGroup'), () => HttpResponse.json({ code: 200, msg: 'success', data: [{ currentDay: 3, signDate: '2026-12-30', signNum: 5, imgList: ['/a.png', '/b.png'] }], total: 1 })))
    const page = await openPage(`/${GROUP}?groupTargetId=3001`, { storage })
    await tap(page.find('.switch-view'))
    const day = page.find('.day-card')!
    expect(day.querySelectorAll('.day-thumb')).toHaveLength(2)
    await tap(day)
    expect(stack()).toEqual([GROUP])
    answer!()
    await flush()
    await tap(page.find('.day-card'))
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/day-index')
    // Compared as entries because `toEqual` ignores the key order of plain objects, and the order
    // of the query is part of what is tested.
    expect(Object.entries(currentPage().options)).toEqual([['groupTargetId', '3001'], ['signNum', '5'], ['signDate', '2026-12-30'], ['currentDay', '3']])
  })
})
