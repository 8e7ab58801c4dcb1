/*
 * Tests the day page, which joins figures from its query with details and sign-ins from the
 * server. `serveDay` must run before `openDay`, as both requests go out on opening. A plain page
 * is put underneath first, so that going back has somewhere to land and the stack shows which
 * pages a tap added.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo, pageUrl, startPullDownRefresh } from '@/platform'

const DAY = 'pages/wemba/sub/group-target/day-index'
const PLAIN = 'pages/user-info/coinBill/coinBill'
const storage = { token: DEMO_TOKEN, userInfo: demoUser() }
/**
 * Query values travel as texts. The day number 3 and the signed count 5 shown on the page come
 * from here.
 */
const query = { groupTargetId: '77', signNum: '5', signDate: '2026-12-30', currentDay: '3' }

/**
 * A later call takes precedence over an earlier one, since msw tries the newest handlers first;
 * the pull-down test uses this to change the praise figure midway.
 */
function serveDay(rows: object[], praiseNum = 6, joinNum = 8) {
  server.use(
    http.get(api('groupTarget/getDetailsBySignDate'), () => HttpResponse.json({ code: 200, msg: 'success', data: { id: 77, name: '测试小组', status: 1, signDays: 21, joinNum }, praiseNum })),
    http.get(api('groupTargetSign/findBySignDate'), () => HttpResponse.json({ code: 200, msg: 'success', data: rows, total: rows.length })),
  )
}

async function openDay() {
  await openPage(`/${PLAIN}`, { storage })
  await navigateTo(pageUrl(DAY, query))
  await flush()
  return currentPage()
}

const figures = (page: ReturnType<typeof currentPage>) => page.findAll('.figure-value').map(f => f.textContent?.trim())
const tiles = (row: Element | undefined) => [...(row?.querySelectorAll<HTMLElement>('.sign-picture') ?? [])].map(t => t.style.width)

// Restores the clock even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the day page', () => {
  it('shows the day as its card told it, still after a pull-down when the server counts more', async () => {
    serveDay([], 6, 8)
    const page = await openDay()
    // The parts are `currentDay` over `signDays`, the query's `signNum` over `joinNum`, and
    // `praiseNum`. After the pull-down only the last moves, from 6 to 9.
    expect(figures(page)).toEqual(['3/21天', '5/8', '6'])
    expect(page.find('.day-status')?.textContent).toBe('已结束')
    expect(page.text()).toContain('暂无打卡记录~')
    serveDay([], 9, 8)
    startPullDownRefresh()
    await flush()
    expect(figures(page)).toEqual(['3/21天', '5/8', '9'])
    // Both requests have skip 0, so a pull-down starts the list again from its first page.
    expect(sentTo('groupTargetSign/findBySignDate').map(r => [r.fields.signDate, r.fields.skip, r.fields.limit])).toEqual([['2026-12-30', '0', '10'], ['2026-12-30', '0', '10']])
  })

  it('raises the row and the day\'s volume by one praise, once; a rest day keeps its chip; tiles by the count of pictures', async () => {
    serveDay([
      { id: 1, nickName: '甲', remarkName: '不显示', signType: 1, imgList: ['/a.png'], praises: 2, isPraise: 0 },
      { id: 2, nickName: '乙', signType: 2, signContent: '休息', imgList: ['/a.png', '/b.png', '/c.png', '/d.png'], praises: 0, isPraise: 1 },
    ])
    server.use(http.get(api('groupTargetSign/doPraise'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await openDay()
    const rows = page.findAll('.sign-row')
    expect(rows.map(r => r.querySelector('.sign-nick')?.textContent)).toEqual(['甲', '乙'])
    // One picture gets the large 330 tile, and four get the small 205 one used from three upwards.
    expect(tiles(rows[0])).toEqual(['calc(330 * var(--rpx))'])
    expect(tiles(rows[1])).toEqual(Array.from({ length: 4 }, () => 'calc(205 * var(--rpx))'))
    expect(rows[1]?.querySelector('.sign-type')?.textContent).toBe('休息')
    await tap(rows[0]?.querySelector('.sign-praise'))
    // The second tap meets a row already marked, and the other row arrives with `isPraise` 1, so a
    // single request goes out. The row rises from 2 to 3 and the day from 6 to 7.
    await tap(rows[0]?.querySelector('.sign-praise'))
    await tap(rows[1]?.querySelector('.sign-praise'))
    expect(sentTo('groupTargetSign/doPraise').map(r => r.fields.groupTargetSignId)).toEqual(['1'])
    expect(rows[0]?.querySelector('.sign-praise')?.textContent?.trim()).toBe('3')
    expect(figures(page)[2]).toBe('7')
  })

  it('opens the sign-in from the row, the viewer from a picture, and the day\'s not-signed list from its count', async () => {
    serveDay([{ id: 41, nickName: '甲', signType: 1, imgList: ['/a.png', '/b.png'], praises: 0, isPraise: 0 }])
    const page = await openDay()
    // The picture lies within the row, so the unchanged stack shows that its tap does not open the
    // sign-in as well.
    await tap(page.findAll('.sign-picture')[1])
    expect(stack()).toEqual([PLAIN, DAY])
    await tap(page.find('.sign-counts'))
    expect([currentPage().route, currentPage().options]).toEqual(['pages/wemba/sub/group-target/sign', { groupTargetSignId: '41' }])
    // The tap above left the day page covered, so a new one is opened for the next path.
    const again = await openDay()
    await tap(again.find('.day-signed'))
    expect([currentPage().route, currentPage().options]).toEqual(['pages/wemba/sub/group-target/un-sign-list', { groupTargetId: '77', signDate: '2026-12-30' }])
  })

  it('goes back a second after its details are refused', async () => {
    server.use(http.get(api('groupTarget/getDetailsBySignDate'), () => fail(500, '小组目标不存在')))
    // Set before the page opens, so that the timer for going back is a fake one. Only `setTimeout`
    // is replaced; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const page = await openDay()
    expect(page.find('.day-skeleton')).toBeNull()
    await passTime(1000)
    expect(stack()).toEqual([PLAIN])
  })
})
