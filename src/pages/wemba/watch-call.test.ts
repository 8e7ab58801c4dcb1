/*
 * Opens the call page as a signed-in user against a mock server and checks its feed, its comment
 * bar and its share sheet. Each test sets the server's replies, acts through DOM events, then
 * reads the requests that were sent and what the page or the device doubles show. `serveFeed`
 * supplies the rows and `openCalls` returns the gestures and lookups that the other helpers build
 * on. A handler added later takes precedence over an earlier one, so a test can load the page
 * normally and then change the reply for the next request.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { globalData } from '@/app'
import { shareCodeOf } from '@/app/launch'
import { answerActionSheet, bridges, flush, holdBack, lastToast, openPage, sentTo, server, stack, tap, toasts, until } from '@test/harness'

const PAGE = '/pages/wemba/watch-call'
/**
 * 7 March 2024, 9:00 local time; months count from 0.
 */
const CREATED = new Date(2024, 2, 7, 9, 0).getTime()
const ME = demoUser()

type Row = Record<string, unknown>

/** Sign-ins with ids from `from`, each of a target of its own. */
function rows(from: number, n: number, extra: Row = {}): Row[] {
  // `rows(11, 2)` gives ids 11 and 12 with target ids 911 and 912, so the two kinds of id cannot
  // be mistaken for each other. `extra` is spread last and overrides the defaults.
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    targetId: 900 + from + i,
    targetName: `目标${from + i}`,
    accountId: 10002,
    accountName: '晴天小鹿',
    signContent: `打卡${from + i}`,
    contentType: 0,
    signType: 1,
    imgList: [`https://oss.tarvelo.test/sign/${from + i}.png`],
    commentList: [],
    ...extra,
  }))
}

/** A feed of `total` rows, ten a page; `page` replaces a page's rows (told the request's fields). */
function serveFeed(total: number, page?: (fields: URLSearchParams) => Row[] | Response) {
  server.use(http.get(api('target/watch'), ({ request }) => {
    const fields = new URL(request.url).searchParams
    const skip = Number(fields.get('skip'))
    // With a total of 25, skip 0 gives ids 1 to 10 and skip 20 gives the last five, 21 to 25. Past
    // the end the count is held at 0.
    const list = page ? page(fields) : rows(skip + 1, Math.max(0, Math.min(10, total - skip)))
    // A ready response goes out untouched, while rows are wrapped together with the total.
    return list instanceof Response ? list : HttpResponse.json({ code: 200, list, total })
  }))
}

async function openCalls() {
  // Token and user are handed over with the opening, so the page starts signed in.
  const page = await openPage(PAGE, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  const scroller = () => page.find<HTMLElement>('.watch-call-scroll')
  /** Scrolls to the list's end, as a finger does, and waits for what that asks. */
  const scrollToEnd = async () => {
    // A bare scroll event stands for reaching the end; no offset is set.
    scroller()?.dispatchEvent(new Event('scroll'))
    await flush()
  }
  /** Pulls the list down by `dy` px and lets go. */
  const pull = async (dy = 240) => {
    // the test document computes no overflow, so the pull control reads the window's scroll offset, which it lacks
    if (typeof (window as { scrollTop?: unknown }).scrollTop !== 'number')
      Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    const track = page.find('.van-pull-refresh__track')!
    // A plain event with a touch list assigned to it, holding one finger that moves only
    // vertically.
    const touch = (type: string, y: number) => track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
    touch('touchstart', 0)
    // With the default of 240 the finger moves to 20, 120 and 240 px.
    for (const y of [20, dy / 2, dy])
      touch('touchmove', y)
    touch('touchend', dy)
    await flush()
  }
  const cards = () => page.findAll('.watch')
  const card = (i: number) => {
    const found = cards()[i]
    // Fails here with the card's index, rather than later on a lookup inside a missing element.
    if (!found)
      throw new Error(`no card ${i}`)
    return found
  }
  // Openness is read from `aria-hidden`, not from the panel's presence; without a panel the answer
  // is false.
  const sheetOpen = () => page.find('.share-panel')?.getAttribute('aria-hidden') === 'false'
  return { page, scrollToEnd, pull, cards, card, sheetOpen }
}

afterEach(() => {
  // Runs after a failed test as well, so a faked clock never leaks into the next one.
  vi.useRealTimers()
})

describe('call page: the feed', () => {
  it('sends an empty feed back to the goals tab with "去打Call"', async () => {
    serveFeed(0)
    const { page } = await openCalls()
    expect(page.find('.watch-call-more')).toBeNull()
    const button = page.find('.watch-call-empty button')
    expect(button?.textContent?.trim()).toBe('去打Call')
    await tap(button)
    expect(stack().at(-1)).toBe('pages/wemba/wemba')
  })

  it('asks its first page once with the page\'s creation time', async () => {
    // Only `Date` is faked: the creation time becomes exact, while timers keep running for the
    // request.
    vi.useFakeTimers({ toFake: ['Date'], now: CREATED })
    serveFeed(3)
    const { cards } = await openCalls()
    // Comparing the whole list with one entry also proves that there was no second request. The
    // values are strings because they come from the query.
    expect(sentTo('target/watch').map(r => r.fields)).toEqual([expect.objectContaining({ isRefresh: 'false', createTime: String(CREATED), skip: '0' })])
    expect(cards()).toHaveLength(3)
  })

  // Nine rows are a short page, which ends the feed although the total says 25. Ten of 25 leave
  // more to fetch, and ten of ten are complete.
  it.each([
    { held: 9, total: 25, asked: [] },
    { held: 10, total: 25, asked: ['10'] },
    { held: 10, total: 10, asked: [] },
  ])('with $held rows held of $total, the end asks for skip $asked', async ({ held, total }) => {
    serveFeed(total, fields => rows(Number(fields.get('skip')) + 1, Number(fields.get('skip')) === 0 ? held : 10))
    const { scrollToEnd } = await openCalls()
    await scrollToEnd()
    // The first request is the page's own on opening; only what the scroll asked for counts.
    expect(sentTo('target/watch').slice(1).map(r => r.fields.skip)).toEqual(held === 10 && total === 25 ? ['10'] : [])
  })

  it('pages to the end: "没有更多了" once every row is held', async () => {
    serveFeed(25)
    const { page, scrollToEnd } = await openCalls()
    await scrollToEnd()
    await scrollToEnd()
    // Ten, ten and five rows make 25, so the third scroll has nothing left to ask for.
    expect(sentTo('target/watch').map(r => r.fields.skip)).toEqual(['0', '10', '20'])
    await scrollToEnd()
    expect(sentTo('target/watch')).toHaveLength(3)
    expect(page.find('.watch-call-more')?.textContent?.trim()).toBe('没有更多了')
  })

  it('does nothing on a pull before the first fetch has ended', async () => {
    const held = holdBack()
    server.use(http.get(api('target/watch'), async () => {
      await held.wait
      return HttpResponse.json({ code: 200, list: rows(1, 2), total: 2 })
    }))
    const { pull, cards } = await openCalls()
    // The pull comes while the first reply is still held back. One request in all shows that it
    // was not queued for later either.
    await pull()
    held.release()
    await until(() => expect(cards()).toHaveLength(2))
    expect(sentTo('target/watch')).toHaveLength(1)
  })

  it('refreshes on a pull: empty meanwhile, then the new rows with their own praise, from the previous time to a new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: CREATED })
    // The refresh brings ids 1 and 2 again, this time praised, so praise remembered by id from the
    // old rows would show up as a difference.
    serveFeed(2, () => rows(1, 2, { isPraise: 0, praises: 3 }))
    const { page, pull, cards, scrollToEnd } = await openCalls()
    expect(page.findAll('.watch-praise.praised')).toHaveLength(0)
    // Moves the clock by a minute so that the old and the new creation time can be told apart.
    vi.setSystemTime(CREATED + 60000)
    const held = holdBack()
    // Serves both the refresh and the page after it, since the rows depend on the skip asked for.
    server.use(http.get(api('target/watch'), async ({ request }) => {
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      await held.wait
      return HttpResponse.json({ code: 200, list: rows(skip + 1, 10, { isPraise: 1, praises: 8 }), total: 30 })
    }))
    await pull()
    expect(cards()).toHaveLength(0)
    expect(page.find('.van-pull-refresh__head')?.textContent).toContain('正在刷新...')
    held.release()
    await until(() => expect(cards()).toHaveLength(10))
    expect(page.findAll('.watch-praise.praised')).toHaveLength(10)
    // The refresh still carries the old time, although the clock is already a minute further.
    expect(sentTo('target/watch')[1]?.fields).toMatchObject({ isRefresh: 'true', skip: '0', createTime: String(CREATED) })
    // the next page holds to the refresh's time
    await scrollToEnd()
    await until(() => expect(sentTo('target/watch')).toHaveLength(3))
    const next = sentTo('target/watch')[2]?.fields
    expect(next).toMatchObject({ isRefresh: 'false', skip: '10' })
    // the time the refresh reply came, a little after the pull
    expect(Number(next?.createTime)).toBeGreaterThanOrEqual(CREATED + 60000)
  })

  it.each([
    ['a refused refresh', () => fail(300, '刷新太频繁')],
    ['a reply without rows', () => ok(undefined, { total: 5 })],
  ])('puts the rows back after %s', async (_, reply) => {
    serveFeed(2)
    const { page, pull, cards } = await openCalls()
    // Set after the first load, so there are two rows to lose and to put back.
    server.use(http.get(api('target/watch'), reply))
    await pull()
    expect(cards().map(c => c.querySelector('.watch-content')?.textContent)).toEqual(['打卡1', '打卡2'])
    expect(page.find('.watch-call-empty')).toBeNull()
    expect(page.find('.van-pull-refresh__head')?.textContent).toContain('已刷新')
  })
})

describe('call page: comments', () => {
  // `list` is called for each request, so a test can change the rows between the first load and a
  // refresh.
  async function openWithBar(list: () => Row[] = () => rows(1, 3)) {
    serveFeed(3, list)
    const opened = await openCalls()
    const box = () => opened.page.find<HTMLTextAreaElement>('.wemba-list-input')
    const entry = async (i: number) => {
      await tap(opened.card(i).querySelector('.watch-entry'))
      await until(() => expect(box()).not.toBeNull())
    }
    const type = (text: string) => {
      const el = box()!
      // Setting the value from script fires no event, so the page learns of the text only through
      // the `input` event.
      el.value = text
      el.dispatchEvent(new Event('input'))
    }
    const send = () => tap(opened.page.find('.wemba-list-send'))
    const closeBar = () => tap(opened.page.find('.wemba-list-mask'))
    return { ...opened, box, entry, type, send, closeBar }
  }

  it('sends runs of line breaks as one, caps the text at 100 and shows the new comment on its card', async () => {
    server.use(http.post(api('target/comment'), async ({ request }) => {
      const { content } = await request.json() as { content: string }
      // The reply echoes the content it received, so the card's text also shows what was sent.
      return HttpResponse.json({ code: 200, comment: { id: 1, commenterId: ME.id, commenter: { nickName: '早起的鲸鱼', avatar: '' }, content } })
    }))
    const { page, card, box, entry, type, send } = await openWithBar()
    await entry(1)
    expect(box()?.getAttribute('maxlength')).toBe('100')
    expect(box()?.placeholder).toBe('说点什么...')
    // Three different runs: CR LF twice, then LF with two CRs. Each has to become a single line
    // feed, not one per character.
    type('早起\r\n\r\n加油\n\r\r坚持')
    await send()
    expect(sentTo('target/comment')[0]?.fields).toMatchObject({ targetId: 902, targetSignId: 2, content: '早起\n加油\n坚持' })
    expect(card(1).querySelector('.watch-comment-text')?.textContent).toBe('早起的鲸鱼：早起\n加油\n坚持')
    expect(page.find('.wemba-list-bar')).toBeNull()
  })

  it('keeps the bar up with the text of a refused comment and shows why; nothing is sent while empty', async () => {
    const { page, card, box, entry, type, send, closeBar } = await openWithBar()
    await entry(0)
    // Sent with an empty box, before any text is typed: no request may go out.
    await send()
    expect(sentTo('target/comment')).toHaveLength(0)
    server.use(http.post(api('target/comment'), () => fail(300, '评论内容违规')))
    type('加油')
    await send()
    expect(toasts()).toContain('评论内容违规')
    expect(card(0).querySelector('.watch-comment')).toBeNull()
    expect(box()?.value).toBe('加油')
    // Label and button are back to normal after the refusal, so the same text can be sent again.
    expect(page.find('.wemba-list-send')?.textContent).toBe('发送')
    expect(page.find('.wemba-list-send.disabled')).toBeNull()
    await closeBar()
    await entry(0)
    expect(box()?.value).toBe('加油')
  })

  // Neither reply is an HTTP error, so the page has to look for the comment itself before it
  // clears the text.
  it.each([
    ['a success without a comment', () => ok(undefined)],
    ['a body that is JSON null', () => HttpResponse.json(null)],
  ])('counts %s as nothing sent', async (_, reply) => {
    server.use(http.post(api('target/comment'), reply))
    const { card, box, entry, type, send } = await openWithBar()
    await entry(0)
    type('加油')
    await send()
    expect(card(0).querySelector('.watch-comment')).toBeNull()
    expect(box()?.value).toBe('加油')
  })

  it('keeps a draft for its own sign-in: the same card keeps it, another empties it, a refresh never hands it to another', async () => {
    let list = rows(1, 3)
    const { page, pull, box, closeBar, type, send } = await openWithBar(() => list)
    // Finds the card by its text, since the refresh below moves sign-ins to other positions.
    const entryOf = (id: number) => tap(page.findAll('.watch').find(c => c.querySelector('.watch-content')?.textContent === `打卡${id}`)?.querySelector('.watch-entry'))
    await entryOf(3)
    type('第三条的评论')
    await closeBar()
    await entryOf(3)
    expect(box()?.value).toBe('第三条的评论')
    await closeBar()
    // a new sign-in comes first: the third card is now sign-in 2's, sign-in 3 the fourth
    list = [...rows(9, 1), ...rows(1, 3)]
    await pull()
    await entryOf(3)
    expect(box()?.value).toBe('第三条的评论')
    await closeBar()
    await tap(page.findAll('.watch')[2]?.querySelector('.watch-entry'))
    expect(box()?.value).toBe('')
    await send()
    expect(sentTo('target/comment')).toHaveLength(0)
    // Gives sign-in 2 a draft of its own, which must not carry over to sign-in 1.
    type('x')
    await closeBar()
    await entryOf(1)
    expect(box()?.value).toBe('')
  })

  it('follows the keyboard: at its height while up, re-shown after an early report of 0, hidden once it is down', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, entry, closeBar } = await openWithBar()
    await entry(0)
    const bar = () => page.find<HTMLElement>('.wemba-list-bar')
    // a report of 0 before the keyboard was ever up keeps the bar
    bridges.keyboard.state.raise(0)
    // Lets half a second of timers run out, so a delayed hide would be caught as well.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(bar()).not.toBeNull()
    bridges.keyboard.state.raise(320)
    await flush()
    expect(bar()?.style.bottom).toBe('320px')
    // The same report of 0 now hides the bar, because the keyboard has been up in between.
    bridges.keyboard.state.raise(0)
    await flush()
    expect(bar()).toBeNull()
    await entry(0)
    await closeBar()
    // Closing by the mask has to ask the platform to put the keyboard down too.
    expect(bridges.keyboard.state.hidden).toBeGreaterThan(0)
  })
})

describe('call page: sharing and reports', () => {
  /** Opens the sheet of card `i`. */
  async function openSheet(list: Row[] = rows(1, 2)) {
    // The total equals the number of rows, so the feed is complete after one page.
    serveFeed(list.length, () => list)
    const opened = await openCalls()
    const more = (i: number) => tap(opened.card(i).querySelector('.watch-more'))
    return { ...opened, more, choose: (selector: string) => tap(opened.page.find(selector)) }
  }

  it('copies a share text that the clipboard reader takes back to the record', async () => {
    // a record the double holds: a sign-in of a target the demo user calls
    const opened = await openCalls()
    const more = (i: number) => tap(opened.card(i).querySelector('.watch-more'))
    const choose = (selector: string) => tap(opened.page.find(selector))
    const { sheetOpen } = opened
    await more(0)
    expect(sheetOpen()).toBe(true)
    await choose('[data-operate="link"]')
    const made = sentTo('share/createShortUrl')
    expect(made).toHaveLength(1)
    // The feed comes from the mock server's own data here, so the id is taken from the request
    // instead of being fixed.
    const id = made[0]?.fields.relationId
    // A slash at the end of the base address is cut first, or the joined url would hold two.
    expect(made[0]?.fields).toMatchObject({
      url: `${globalData.h5Url.replace(/\/$/, '')}/#/pages/wemba/sign?targetSignId=${id}`,
      app: `/pages/wemba/sub/sign/sign?targetSignId=${id}`,
      type: 'targetSign',
      accountId: ME.id,
    })
    const copied = bridges.device.state.clipboard
    // The dots of the short address are escaped to match literally. `\\w+` stands for the code,
    // and exactly two spaces have to follow it.
    expect(copied).toMatch(new RegExp(`^.+发布了一条打卡动态，快来看吧！ ${globalData.shortUrl.replace(/[.]/g, '\\.')}\\w+ {2}打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容$`))
    expect(lastToast()).toMatchObject({ title: '已复制链接，快去分享吧~', icon: 'none' })
    expect(sheetOpen()).toBe(false)
    // The round trip: the code read out of the copied text has to lead the server to the same
    // record.
    const code = shareCodeOf(copied)
    const found = await (await fetch(`${api('share/getShareData')}?code=${encodeURIComponent(code ?? '')}`)).json() as { data: Record<string, unknown> }
    expect(found.data).toMatchObject({ appPath: `/pages/wemba/sub/sign/sign?targetSignId=${id}`, type: 'targetSign' })
  })

  it('makes one short link per record: a double tap waits for the same answer; another record asks anew', async () => {
    let made = 0
    server.use(http.post(api('share/createShortUrl'), async () => {
      // The delay keeps the first request open while the second tap arrives.
      await delay(60)
      made += 1
      return ok(`Code${made}`)
    }))
    const { page, more, choose } = await openSheet()
    await more(0)
    // Direct clicks without waiting, so both fall before the reply.
    page.find<HTMLElement>('[data-share="1"]')!.click()
    page.find<HTMLElement>('[data-share="2"]')!.click()
    await until(() => expect(bridges.share.state.shared).toHaveLength(2))
    expect(sentTo('share/createShortUrl')).toHaveLength(1)
    expect(bridges.share.state.shared.map(s => s.href)).toEqual([`${globalData.shortUrl}Code1`, `${globalData.shortUrl}Code1`])
    expect(lastToast()?.title).toBe('分享成功')
    // Reopening the sheet of the same record uses the link already made, so the count stays at 1.
    await more(0)
    await choose('[data-share="3"]')
    expect(sentTo('share/createShortUrl')).toHaveLength(1)
    // The second card is record 2; it gets a request of its own and with it Code2.
    await more(1)
    await choose('[data-share="3"]')
    await until(() => expect(bridges.share.state.shared).toHaveLength(4))
    expect(sentTo('share/createShortUrl')).toHaveLength(2)
    expect(sentTo('share/createShortUrl')[1]?.fields).toMatchObject({ relationId: '2' })
    expect(bridges.share.state.shared[3]?.href).toBe(`${globalData.shortUrl}Code2`)
  })

  // The last column lists the toasts of both choices: a refusal shows its message each time, a
  // missing code shows none.
  it.each([
    ['a refusal', () => fail(300, '生成链接失败'), ['生成链接失败', '生成链接失败']],
    ['a success without a code', () => ok(undefined), []],
  ])('after %s shares and copies nothing, keeps the sheet, and asks again next time', async (_, reply, shown) => {
    server.use(http.post(api('share/createShortUrl'), reply))
    const { choose, more, sheetOpen } = await openSheet()
    await more(0)
    await choose('[data-share="1"]')
    await choose('[data-operate="link"]')
    expect(bridges.share.state.attempts).toEqual([])
    expect(bridges.device.state.clipboard).toBe('')
    expect(sheetOpen()).toBe(true)
    expect(toasts()).toEqual(shown)
    // Two choices make two requests, so a failed attempt is not kept as the record's link.
    expect(sentTo('share/createShortUrl')).toHaveLength(2)
  })

  it('sends a WeChat chat a mini-program card without a short link; a failed share keeps the sheet and says nothing', async () => {
    const { choose, more, sheetOpen } = await openSheet()
    await more(1)
    bridges.share.state.outcome = 'fail'
    await choose('[data-share="0"]')
    expect(sheetOpen()).toBe(true)
    expect(toasts()).not.toContain('分享成功')
    bridges.share.state.outcome = 'success'
    // Chosen again without reopening the sheet, which works only because the failure left it open.
    await choose('[data-share="0"]')
    // Title, image and path all come from the second card, record 2; its first picture is sent
    // with a resize query added.
    expect(bridges.share.state.shared[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '打卡2',
      imageUrl: 'https://oss.tarvelo.test/sign/2.png?x-oss-process=image/resize,limit_0,m_fill,w_300,h_300/quality,q_100',
      miniProgram: { id: globalData.ghId, path: 'pages/startup/startup?type=targetSign&id=2', type: 0, webUrl: globalData.downloadUrl },
    })
    expect(sentTo('share/createShortUrl')).toHaveLength(0)
    expect(sheetOpen()).toBe(false)
  })

  it('reports the record by its owner; thanks only when the server took it', async () => {
    const { more, choose } = await openSheet()
    await more(1)
    server.use(http.post(api('account/report'), () => fail(300, '请勿重复举报')))
    await choose('[data-operate="report"]')
    answerActionSheet(1)
    await flush()
    // The account is the row's owner and the relation its sign-in id, both taken from the second
    // card.
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ accountId: 10002, nickName: '', type: 2, relationId: 2, remark: '广告骚扰' })
    expect(lastToast()?.title).toBe('请勿重复举报')
    // Drops the refusal and the feed handler together, so the feed has to be served again. The
    // page stays open and keeps its cards.
    server.resetHandlers()
    serveFeed(2)
    await more(1)
    await choose('[data-operate="report"]')
    answerActionSheet(1)
    await flush()
    expect(lastToast()).toMatchObject({ title: '举报成功,我们将在24小时内审核', icon: 'none' })
  })
})
