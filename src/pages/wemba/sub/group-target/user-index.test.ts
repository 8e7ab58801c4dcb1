/*
 * Opens the member page on top of a plain page and checks its footer, rename dialog, sign-in list,
 * praise and repayment. Some tests serve a made-up membership through `serveMember`; others run on
 * the double's own groups 3001 and 3102 and then look into its data to see that a change was
 * stored. `openMember` takes the membership id and returns the page once it has settled, so any
 * handler a test needs has to be in place before that call.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { groupById, joinersOf, membershipOf } from '@mock/groupTargetMembers'
import { currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { request } from '@/app'
import { navigateTo, pageUrl } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const MEMBER = 'pages/wemba/sub/group-target/user-index'
/**
 * Lies beneath the member page, so going back has somewhere to land and `stack` can show it.
 */
const PLAIN = 'pages/user-info/coinBill/coinBill'
const me = demoUser()
const storage = { token: DEMO_TOKEN, userInfo: me }

type Page = ReturnType<typeof currentPage>

/** Serves one membership and the group as the viewer sees it. */
function serveMember(joiner: Record<string, unknown>, group: Record<string, unknown>) {
  // The membership comes in `data` and the group beside it in `groupTarget`. By default the
  // member, 555, is not the viewer and the group has status 2, so a test states just what differs.
  server.use(http.get(api('groupTargetJoiner/getDetails'), () => HttpResponse.json({
    code: 200,
    msg: 'success',
    data: { id: 9, accountId: 555, nickName: '别人', remarkName: '', status: 1, amount: 20, surplusDays: 2, praiseNum: 4, countDays: 3, signDays: 21, targetName: '测试小组', ...joiner },
    groupTarget: { id: 77, name: '测试小组', uniCode: 'ABC123', status: 2, relaxDays: 3, ...group },
  })))
}

async function openMember(id: number | string = 9) {
  await openPage(`/${PLAIN}`, { storage })
  await navigateTo(pageUrl(MEMBER, { groupTargetJoinerId: String(id) }))
  await flush()
  return currentPage()
}

/**
 * Gives an empty list when there is no footer, which is what the ended group's row expects.
 */
const footer = (page: Page) => page.findAll('.member-footer button').map(b => b.textContent?.trim())

async function reachBottom() {
  // Runs the top page's own reachBottom hooks directly, with no scrolling involved.
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

afterEach(() => {
  // Done after every test, so fake timers do not leak onward even when the test that set them
  // fails midway.
  vi.useRealTimers()
})

describe('the member page', () => {
  // The first two rows are the same unpaid membership seen by its owner, who pays, and by someone
  // else, who is offered to join. In the rest the buttons follow the viewer's own flags and the
  // group's state, not the member on show.
  it.each([
    ['the viewer\'s own unpaid membership', { accountId: me.id, status: 0 }, { status: 1, join: true }, ['立即支付']],
    ['someone else\'s unpaid membership', { status: 0 }, { status: 1, join: false }, ['加入挑战']],
    ['a running viewer on another\'s page', {}, { join: true, myTargetStatus: '1', sign: false }, ['休息一天', '打卡']],
    ['a running creator, signed in', {}, { join: true, myTargetStatus: 1, sign: true, creator: true }, ['追加奖池', '今日已打卡']],
    ['the creator of an ended group', {}, { status: 3, creator: true }, []],
  ])('gives %s its footer', async (_, joiner, group, buttons) => {
    serveMember(joiner, group)
    const page = await openMember()
    expect(footer(page)).toEqual(buttons)
    expect(page.find('.member-footer') !== null).toBe(buttons.length > 0)
  })

  it('shows the viewer\'s own rest days, never below 0, and elsewhere the group\'s allowance', async () => {
    serveMember({ accountId: me.id, surplusDays: -1 }, { join: true, myTargetStatus: '1' })
    let page = await openMember()
    expect(page.find('.member-rest')?.textContent).toBe('剩余休假天数: 0天')
    await tap(page.find('.foot-rest'))
    expect(page.find('.modal-title')?.textContent).toBe('剩余休假天数：0天')
    await tap(page.find('.modal-buttons button:last-child'))
    // The rest day is sent with the group's id, 77, not the membership's 9.
    expect(sentTo('groupTargetSign/doRest').map(r => r.fields.id)).toEqual([77])

    // The member's own 5 days must not appear on someone else's page: the dialog gives the group's
    // relaxDays, 3.
    serveMember({ surplusDays: 5 }, { join: true, myTargetStatus: '1' })
    page = await openMember()
    await tap(page.find('.foot-rest'))
    expect(page.find('.modal-title')?.textContent).toBe('最大可休息天数：3天')
  })

  it('opens the name dialog with the name shown, takes 8 characters, and saves only one\'s own', async () => {
    serveMember({ id: 9, accountId: 777 }, {})
    expect((await openMember()).find('.member-rename')).toBeNull()

    serveMember({ id: 9, accountId: me.id, nickName: '早起的鲸鱼', remarkName: '鲸鱼' }, {})
    const page = await openMember()
    expect(page.find('.member-name')?.textContent).toBe('鲸鱼')
    await tap(page.find('.member-rename'))
    const input = page.find<HTMLInputElement>('.name-input')!
    expect(input.value).toBe('鲸鱼')
    expect(input.maxLength).toBe(8)
    await tap(page.find('.dialog-save'))
    expect(sentTo('groupTargetJoiner/setRemark').map(r => r.fields)).toEqual([expect.objectContaining({ id: 9, remarkName: '鲸鱼' })])
    // Leaves unsaved text in the closed dialog's field. Opening it again must put the current name
    // back, in the same input element the test already holds.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await tap(page.find('.member-rename'))
    expect(input.value).toBe('鲸鱼')
  })

  it('lets the double rename only the caller\'s own membership', async () => {
    const group = groupById(3001)!
    // This is the double's live record, not a copy, so the saved name can be read from it after
    // the dialog closes.
    const mine = membershipOf(group, me.id)!
    const page = await openMember(mine.id)
    await tap(page.find('.member-rename'))
    const input = page.find<HTMLInputElement>('.name-input')!
    input.value = '跑步鲸'
    input.dispatchEvent(new Event('input'))
    await tap(page.find('.dialog-save'))
    expect(page.find('.member-name')?.textContent).toBe('跑步鲸')
    expect(mine.remarkName).toBe('跑步鲸')
    const other = joinersOf(group).find(j => j.accountId !== me.id)!
    // Requests sent past the page test the double's own rules: another's membership is refused,
    // and so is a name of nine characters, one over the limit of 8.
    expect(await request('groupTargetJoiner/setRemark', 'POST', { id: other.id, remarkName: 'x' })).toMatchObject({ code: 500, msg: '只能修改自己的昵称' })
    expect(await request('groupTargetJoiner/setRemark', 'POST', { id: mine.id, remarkName: '一二三四五六七八九' })).toMatchObject({ code: 500 })
    expect(other.remarkName).not.toBe('x')
  })

  it('fills 23 sign-ins in three requests, then says there are no more', async () => {
    // Ids run from 100 to 122 and currentDay from 23 down to 1.
    const all = Array.from({ length: 23 }, (_, i) => ({ id: 100 + i, signDate: '2026-01-01', currentDay: 23 - i, signType: 1, signContent: `第${i}条`, isVideo: 0, imgList: [], praises: 0, isPraise: 0 }))
    server.use(http.get(api('groupTargetSign/list'), ({ request }) => {
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      // With 23 rows, skip 0 and 10 give ten each and skip 20 gives the last three; `total` stays
      // 23 so that the page can tell when it has them all.
      return HttpResponse.json({ code: 200, msg: 'success', data: all.slice(skip, skip + 10), total: all.length })
    }))
    const page = await openMember(mineId())
    expect(page.findAll('.sign-row')).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Opening the page makes the first request and the first two reaches the other two. The third
    // reach sends nothing, as all 23 rows are in.
    expect(sentTo('groupTargetSign/list').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']])
    expect(page.findAll('.sign-row')).toHaveLength(23)
    expect(page.find('.load-more')?.textContent).toBe('没有更多了')
  })

  it('praises a sign-in once, raising its count and the member\'s on code 200; a refusal takes the mark off', async () => {
    serveMember({ praiseNum: 4 }, {})
    server.use(http.get(api('groupTargetSign/list'), () => HttpResponse.json({ code: 200, msg: 'success', data: [{ id: 1, praises: 2, isPraise: 0, signType: 1 }, { id: 2, praises: 0, isPraise: 0, signType: 2 }], total: 2 })))
    // Sign-in 1 is accepted and any other refused, so one page shows both outcomes side by side.
    server.use(http.get(api('groupTargetSign/doPraise'), ({ request }) => (new URL(request.url).searchParams.get('groupTargetSignId') === '1' ? HttpResponse.json({ code: 200, msg: 'success' }) : fail(500, '已经点过赞了'))))
    const page = await openMember()
    const [first, second] = page.findAll('.sign-praise')
    await tap(first)
    await tap(first)
    expect(first?.textContent?.trim()).toBe('3')
    expect(first?.getAttribute('aria-pressed')).toBe('true')
    // An accepted praise raises two figures: the sign-in's from 2 to 3 and the member's total from
    // 4 to 5.
    expect(page.find('.member-praise')?.textContent).toBe('5')
    await tap(second)
    expect(second?.getAttribute('aria-pressed')).toBe('false')
    expect(second?.textContent?.trim()).toBe('0')
    // Three taps made two requests, one for each sign-in; the second tap on the first was dropped.
    expect(sentTo('groupTargetSign/doPraise')).toHaveLength(2)
    // Praising must not also open the sign-in, so the page stack is unchanged.
    expect(stack()).toEqual([PLAIN, MEMBER])
    expect(page.find('.sign-type.rest')?.textContent).toBe('休息')
  })

  it('pays an unpaid stake of 0 from the balance without a sheet, and shows the reply again', async () => {
    serveMember({ accountId: me.id, status: 0, amount: 0 }, { status: 1, join: true })
    server.use(http.post(api('groupTargetJoiner/joinGroupTarget'), () => HttpResponse.json({ code: 200, msg: 'success', data: null })))
    const page = await openMember()
    await tap(page.find('.foot-pay'))
    // With nothing to pay, the button sends the request straight away with payType 0.
    expect(sentTo('groupTargetJoiner/joinGroupTarget').map(r => r.fields)).toEqual([expect.objectContaining({ targetId: 77, amount: 0, payType: 0 })])
    expect(lastToast()?.title).toBe('支付成功')
    // The first request is the opening and the second follows the payment, so the page shows the
    // server's state and not its own guess.
    expect(sentTo('groupTargetJoiner/getDetails')).toHaveLength(2)
  })

  it('goes back a second after its details are refused, the skeleton gone and the bar usable', async () => {
    server.use(http.get(api('groupTargetJoiner/getDetails'), () => fail(500, '成员不存在')))
    // Set before the page opens, because the refusal arrives during opening and the timer for
    // going back starts then. Just setTimeout is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await openMember()
    expect(page.find('.member-skeleton')).toBeNull()
    expect(lastToast()?.title).toBe('成员不存在')
    await passTime(1000)
    expect(stack()).toEqual([PLAIN])
  })
})

function mineId(): number {
  // Read at call time from the double's data; it throws if the demo user has no membership in
  // group 3001.
  return membershipOf(groupById(3001)!, me.id)!.id
}

describe('the double\'s repayment', () => {
  it('pays the viewer\'s own unpaid membership once, from the balance, and the button goes', async () => {
    const group = groupById(3102)!
    // This membership starts unpaid and its stake is not 0, so the payment sheet opens, unlike in
    // the zero-stake case.
    const mine = membershipOf(group, me.id)!
    const page = await openMember(mine.id)
    expect(footer(page)).toContain('立即支付')
    await tap(page.find('.foot-pay'))
    const sheet = page.find('.repayment .payment-panel')
    expect(sheet).not.toBeNull()
    await tap(page.find('.repayment .payment-row[data-pay-type="0"]'))
    await tap(page.find('.repayment .payment-button'))
    expect(sentTo('groupTargetJoiner/joinGroupTarget').map(r => r.fields)).toEqual([expect.objectContaining({ targetId: 3102, amount: mine.amount, payType: 0 })])
    expect(lastToast()?.title).toBe('支付成功')
    // `mine` is the double's own record, so this shows the payment was stored there. Number
    // accepts the status as text or as a number.
    expect(Number(mine.status)).toBe(1)
    // Repayment goes through the same path as joining, so it has to settle the existing membership
    // and not add a second one for the viewer.
    expect(joinersOf(group).filter(j => j.accountId === me.id)).toHaveLength(1)
    expect(footer(page)).not.toContain('立即支付')
  })
})
