/*
 * Drives the community notices page through the test harness and checks what it draws, what it
 * sends and where its taps lead. Each case goes through openList, which can replace the reply of
 * the message list, opens a page beneath, pushes the notices on top and returns that page to be
 * searched and tapped. Requests are read back with sentTo, and navigation is judged by comparing
 * the page stack before and after a tap.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { $on, navigateTo } from '../../../platform'

const ROUTE = 'pages/msg/sub/communityMsg'
const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

type Page = ReturnType<typeof currentPage>

async function openList(opts: { rows?: unknown[], home?: string, remarkNames?: Record<string, string> } = {}): Promise<Page> {
  // The reply is replaced before a page opens, so that the list's first request already meets it.
  // An empty array is truthy, so `rows: []` still replaces the reply, with total 0; only leaving
  // `rows` out keeps the mock's own.
  if (opts.rows)
    server.use(http.get(api('msg/getMessageList'), () => HttpResponse.json({ code: 200, list: opts.rows, total: opts.rows?.length })))
  // Remark names are set on every launch, to an empty record when none are given, so that names
  // from an earlier case cannot show up here.
  await openPage(opts.home ?? '/pages/user-info/coinBill/coinBill', { storage, app: { onLaunch: () => (globalData.remarkNames = opts.remarkNames ?? {}) } })
  await navigateTo(`/${ROUTE}`)
  await flush()
  return currentPage()
}

const user = { id: 10004, nickName: '山间小路', avatar: '/a.png' }
// the double's own follower notice, so that its follow state is kept
const follower = { id: 4001, type: 6, user, hasFollow: false, createTime: Date.now() }
const rowOf = (page: Page, index = 0) => page.findAll('.item-notice')[index] ?? null

describe('the community notices', () => {
  // Row 1 has a numeric type and a remark under its user id 10004, so the remark replaces the
  // nickname. Row 2 has its type as the string '11' and user 10005, who has no remark, so the
  // nickname stays.
  it('shows names by remark, labels by type, and comment texts as text', async () => {
    const page = await openList({
      remarkNames: { 10004: '小路同学' },
      rows: [
        { id: 1, type: 1, user, comment: { content: '<img src=x onerror=alert(1)>好棒' }, post: { id: 3001, type: 1, images: ['/i.png'] }, createTime: Date.now() },
        { id: 2, type: '11', user: { ...user, id: 10005, nickName: '橙子' }, content: '@你 一起跑步', createTime: Date.now() },
      ],
    })
    const [comment, mention] = page.findAll('.item-notice')
    expect(comment?.querySelector('.item-name')?.textContent).toBe('小路同学')
    expect(comment?.querySelector('.item-label')?.textContent).toBe('评论了你的动态:')
    // The tags must come back as literal characters, and the next check finds no img element:
    // markup in a comment is inserted as text, not parsed.
    expect(comment?.querySelector('.item-text')?.textContent).toBe('<img src=x onerror=alert(1)>好棒')
    expect(comment?.querySelector('.item-text img')).toBeNull()
    expect(comment?.querySelector<HTMLImageElement>('.item-thumb img')?.getAttribute('src')).toBe('/i.png?x-oss-process=image/resize,m_fill,h_130,w_130')
    expect(mention?.querySelector('.item-name')?.textContent).toBe('橙子')
    expect(mention?.querySelector('.item-label')?.textContent).toBe('提到了你')
    expect(mention?.querySelector('.item-text')?.textContent).toBe('@你 一起跑步')
  })

  it('a follower row: the button follows and opens nothing, the row opens the user\'s home', async () => {
    const page = await openList({ rows: [follower] })
    const row = rowOf(page)
    expect(row?.querySelector('.item-label')?.textContent).toBe('关注了你')
    expect(row?.querySelector('.item-thumb')).toBeNull()
    // The button lies inside the row, so a tap that also reached the row would open the user's
    // home; an unchanged stack rules that out.
    const before = stack()
    await tap(row?.querySelector('.item-follow'))
    expect(stack()).toEqual(before)
    expect(sentTo('account/follow').map(r => r.fields.followId)).toEqual(['10004'])
    expect(row?.querySelector('.item-follow')?.textContent?.trim()).toBe('已关注')
    expect(lastToast()).toMatchObject({ title: '关注成功', icon: 'none' })
    // The follow is sent with the user's id 10004, while this second request marks the notice by
    // its own id 4001. Fields are compared as strings, hence 'true'.
    expect(sentTo('msg/setMessageFollowStatus').map(r => r.fields)).toMatchObject([{ id: '4001', hasFollow: 'true' }])
    await tap(row?.querySelector('.item-name'))
    expect(currentPage().route).toBe('pages/user-info/home/home')
    expect(currentPage().options).toEqual({ id: '10004' })
  })

  it('a follow the server refuses changes nothing; a second tap while one runs sends nothing', async () => {
    let release = () => {}
    // Holds the reply back so that the first follow is still running at the second tap. The
    // promise runs its callback at once, so `release` is the real resolver before it is called.
    const gate = new Promise<void>(resolve => (release = resolve))
    server.use(http.get(api('account/follow'), async () => {
      await gate
      // The refusal carries `hasFollow: true` on purpose: the code 400 has to decide, not that
      // field.
      return HttpResponse.json({ code: 400, msg: '操作太频繁', hasFollow: true })
    }))
    const page = await openList({ rows: [follower] })
    const button = rowOf(page)?.querySelector('.item-follow')
    await tap(button)
    await tap(button)
    expect(sentTo('account/follow')).toHaveLength(1)
    release()
    await flush()
    expect(button?.textContent?.trim()).toBe('+关注')
    expect(lastToast()?.title).toBe('操作太频繁')
    expect(sentTo('msg/setMessageFollowStatus')).toHaveLength(0)
  })

  it('a video notice without pictures shows the 10-second frame and plays in the video feed, opening no page', async () => {
    const video = { id: 3, type: 3, user, post: { id: 3004, type: 5, video: { url: 'https://oss.tarvelo.test/v.mp4' } }, createTime: Date.now() }
    const played: unknown[] = []
    const page = await openList({ rows: [video], home: '/pages/wemba/wemba' })
    // Collects what the tap announces: the post's id 3004, not the notice's id 3.
    $on('videoPlay', id => played.push(id))
    const row = rowOf(page)
    // The snapshot time t_10000 is in milliseconds, which makes the 10 seconds of the title.
    expect(row?.querySelector<HTMLImageElement>('.item-thumb img')?.getAttribute('src')).toBe('https://oss.tarvelo.test/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast')
    expect(row?.querySelector('.item-play')).not.toBeNull()
    const before = stack()
    await tap(row)
    expect(played).toEqual([3004])
    expect(stack()).toEqual(before)
  })

  it.each([
    { name: 'a picture post opens its detail', row: { type: 2, post: { id: 3001, type: 1 } }, opens: 'pages/post/details' },
    { name: 'a paper plane opens nothing', row: { type: 9, post: { id: 3001, type: 1 } }, opens: null },
    { name: 'a type without an entry opens nothing', row: { type: 12, post: { id: 3001, type: 1 } }, opens: null },
    { name: 'a row without a post opens nothing', row: { type: 3 }, opens: null },
  ])('$name', async ({ row, opens }) => {
    const page = await openList({ rows: [{ id: 5, user, createTime: Date.now(), ...row }] })
    const before = stack()
    await tap(rowOf(page))
    // Only a grown stack counts as navigation; otherwise `landed` is null. The post id 3001 is
    // expected as a string, since it travels in the page's query.
    const landed = stack().length > before.length ? { route: currentPage().route, options: currentPage().options } : null
    expect(landed).toEqual(opens ? { route: opens, options: { id: '3001' } } : null)
  })

  it('total 0 shows "暂无数据" once the reply is in', async () => {
    const page = await openList({ rows: [] })
    expect(page.text()).toContain('暂无数据')
    // The skeleton must be gone too, so that the empty text is the result of a finished load.
    expect(page.find('.tui-skeleton')).toBeNull()
  })
})
