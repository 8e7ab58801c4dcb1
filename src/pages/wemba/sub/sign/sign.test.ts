/*
 * Drives the sign-in record page from outside: a test opens it in the harness, taps and types in
 * what is drawn, then checks the DOM, the requests sent, the toasts and what the platform bridges
 * recorded. Answers come from the mock server; a test that needs a special one puts its own
 * handler in front with server.use, before the action that asks for it. flush and until let
 * answers and redraws settle before a check, while held answers and fake timers fix the moments in
 * between. Tests that depend on the page below build that stack first; the others open the record
 * directly.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, reportsReceived } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { signRecords, targets } from '@mock/target'
import { answerActionSheet, answerModal, bridges, currentPage, feedback, flush, holdBack, lastToast, openPage, passTime, sentTo, server, stack, tap, toasts, until } from '@test/harness'
import type { GoalsTabExposed } from '@/pages/wemba/wemba.exposed'
import { globalData } from '@/app/globalData'
import { shareCodeOf } from '@/app/launch'
import { navigateTo, pageUrl, startPullDownRefresh } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { reachPage, topPage } from '@/platform/router'

const SIGN = 'pages/wemba/sub/sign/sign'
const DETAIL = 'pages/wemba/sub/target/target'
const GOALS = 'pages/wemba/wemba'
/**
 * The same user is stored for the page and written into mock rows: a comment or reply carrying
 * ME.id is therefore the viewer's own, and a long press offers to delete it instead of copying it.
 */
const ME = demoUser()
/** Sign-in 5001: the latest of target 2001 "每天早起6点半" (official, 100 yuan), by 10002 "晴天小鹿", one photo. */
const RECORD = 5001

type Page = ReturnType<typeof currentPage>

const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }

/**
 * Opens the record as the first page. The remark names are set in onLaunch, and they are reset to
 * an empty map when none are given, so names from one test do not reach the next through
 * globalData.
 */
async function openRecord(id: number | string = RECORD, opts: { remarkNames?: Record<string, string> } = {}) {
  return openPage(`/${SIGN}?targetSignId=${id}`, {
    storage,
    app: { onLaunch: () => void (globalData.remarkNames = opts.remarkNames ?? {}) },
  })
}

/** The record page opened over another page. */
async function openAbove(first: string, id: number | string = RECORD) {
  // The first page has to be opened before the record is pushed on top of it: tests use this to
  // have a page underneath that the record can reach.
  await openPage(first, { storage })
  await navigateTo(pageUrl(SIGN, { targetSignId: id }))
  await flush()
  return currentPage()
}

/** Comments of the record, served as given, ten a page. */
function serveComments(rows: Array<Record<string, unknown>>, total = rows.length) {
  // Pages the rows by the skip the list sends: skip 10 gives rows 10 to 19. A request without skip
  // reads as 0, since Number(null) is 0. The total goes out with every page and can differ from
  // the number of rows.
  server.use(http.get(api('target/getCommentList'), ({ request }) => {
    const skip = Number(new URL(request.url).searchParams.get('skip'))
    return HttpResponse.json({ code: 200, msg: 'success', list: rows.slice(skip, skip + 10), total })
  }))
}

/**
 * One comment as the server sends it, by a writer who is not the viewer. comment(1) has id 801 and
 * is one minute old; a higher n is older. The extra fields are spread last, so they replace the
 * defaults, such as commenterId for an own comment.
 */
function comment(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: 800 + n,
    commenterId: 10003,
    commenter: { avatar: '', nickName: `评论人${n}`, level: 0 },
    content: `第${n}条评论`,
    createTime: Date.now() - n * 60000,
    replyCount: 0,
    ...extra,
  }
}

/**
 * A missing element gives '' just as an empty one does, so a check against '' does not prove that
 * the element is there.
 */
const text = (page: Page, selector: string) => page.find(selector)?.textContent?.trim() ?? ''
const texts = (page: Page, selector: string) => page.findAll(selector).map(e => e.textContent?.trim())
/**
 * Ids in the order the rows are drawn, so one comparison covers both which comments are present
 * and how they are sorted.
 */
const commentIds = (page: Page) => page.findAll('.comment-item').map(c => Number(c.dataset.commentId))
/**
 * Null while the input is closed; the tests use this to tell whether it is open.
 */
const input = (page: Page) => page.find<HTMLTextAreaElement>('.input-box')

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * page would never learn of the text. The input must be open already.
 */
async function type(page: Page, value: string) {
  const box = input(page)!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await flush()
}

/** A long press as a long touch gives it in a browser: the context menu. */
async function longPress(el: Element | null | undefined) {
  if (!el)
    throw new Error('Nothing to press')
  // This takes the contextmenu branch of useLongPress, which runs the action at once: no
  // pointerdown came before, so timerFired is still false. The branch with the half-second timer
  // has its own test further down.
  el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
  await flush()
}

afterEach(() => {
  // Restored here and not only inside the tests, so that one failing halfway does not leave fake
  // timers to the next.
  vi.useRealTimers()
})

describe('sign-in record: what it shows', () => {
  // The remark name for 10002 has to win over the nickname 晴天小鹿. The comment request must carry
  // skip but no limit, and a single photo gets the class "one" and a reduced picture address.
  it('shows the owner, the target, the day\'s text and photo, the progress and the comments', async () => {
    const page = await openRecord(RECORD, { remarkNames: { 10002: '小鹿同学' } })
    expect(sentTo('target/getSignDetails')[0]?.fields).toMatchObject({ targetSignId: String(RECORD) })
    expect(sentTo('target/getCommentList')[0]?.fields).toMatchObject({ targetSignId: String(RECORD), skip: '0' })
    expect(sentTo('target/getCommentList')[0]?.fields).not.toHaveProperty('limit')
    expect(page.find('.skeleton-box')).toBeNull()
    expect(text(page, '.owner-name')).toBe('小鹿同学')
    expect(text(page, '.target-title')).toBe('#官方每天早起6点半')
    expect([text(page, '.stake'), text(page, '.callers')]).toEqual(['￥100.00', expect.stringMatching(/^\d+$/)])
    expect(text(page, '.sign-text')).toBe('今天6点20就醒了，窗外的天刚刚亮，先喝一杯温水再出门。')
    expect(page.find<HTMLImageElement>('.photo')?.getAttribute('src')).toMatch(/w_330,h_330\/quality,q_50$/)
    expect(page.find('.photos')?.classList.contains('one')).toBe(true)
    expect(text(page, '.progress')).toMatch(/^打卡进度 \d+\/21$/)
    expect(page.find('.more')).not.toBeNull()
    expect(text(page, '.comments-title')).toMatch(/^全部评论 \d+$/)
    expect(page.find('.question')).toBeNull()
  })

  it('shows the skeleton until the record comes; a refused record can be asked for again', async () => {
    server.use(http.get(api('target/getSignDetails'), async () => {
      // This answer never comes, which holds the page in its waiting state for as long as the
      // check needs.
      await delay('infinite')
      return ok()
    }))
    const waiting = await openRecord()
    expect(waiting.find('.skeleton-box')).not.toBeNull()

    server.resetHandlers()
    // The refusal is used up by the first request. The tap on the retry button then reaches the
    // ordinary mock handler, so the same page can recover without being opened again.
    server.use(http.get(api('target/getSignDetails'), () => fail(500, '打卡记录不存在'), { once: true }))
    const page = await openRecord()
    expect(lastToast()?.title).toBe('打卡记录不存在')
    expect(page.find('.skeleton-box')).toBeNull()
    expect(text(page, '.record-missing')).toContain('打卡记录加载失败')
    expect(page.find('.record-footer')).toBeNull()
    await tap(page.find('.record-missing button'))
    expect(text(page, '.owner-name')).toBe('晴天小鹿')
    expect(page.find('.record-footer')).not.toBeNull()
  })

  it('shows the empty state while the record has no comments', async () => {
    serveComments([])
    const page = await openRecord()
    expect(text(page, '.comments-empty')).toBe('来,神评就是你~')
    expect(text(page, '.comments-total')).toBe('0')
  })

  it('shows a rest day with its glyph and nothing to share, report or question', async () => {
    const rest = signRecords.find(r => r.signType === 2)!
    // The target is given witnesses, with the viewer among them, so that a lack of witnesses
    // cannot be what hides the question button; mayQuestion also wants signType 1, and a rest day
    // has 2.
    Object.assign(targets.find(t => t.id === rest.targetId)!, { isWitness: 1, witnessIds: [ME.id] })
    const page = await openRecord(rest.id)
    expect(page.find('.kind-glyph')?.getAttribute('data-glyph')).toBe('e66a')
    expect(page.find('.more')).toBeNull()
    expect(page.find('.question')).toBeNull()
  })
})

describe('sign-in record: a long comment list', () => {
  it('keeps the comments drawn bounded however many are held, and a drawn one still opens its writer', async () => {
    // The opening load takes the first 10 of the 70 comments and each of the six reachBottom runs
    // takes 10 more, so the skips go from 0 to 60 and the list ends exactly at its total.
    serveComments(Array.from({ length: 70 }, (_, i) => comment(i + 1)))
    const page = await openRecord()
    for (let i = 0; i < 6; i++) {
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
    }
    expect(sentTo('target/getCommentList').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(text(page, '.comments .load-more')).toBe('没有更多了')
    const drawn = commentIds(page)
    // All 70 rows are held by now, but fewer than 40 may be in the DOM. The lower bound matters
    // too: an empty list would pass the upper one.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(40)
    // The last drawn row is tapped, since its position in the DOM differs from its position in the
    // list; it must still lead to its own writer, 10003.
    await tap(page.find(`.comment-item[data-comment-id="${drawn.at(-1)}"] .comment-name`))
    expect(currentPage().options).toMatchObject({ id: '10003' })
  })
})

describe('sign-in record: the day\'s proof', () => {
  // Replaces the whole answer with a minimal record, so that only the fields a test names decide
  // what is drawn. They are spread last and can override signType.
  const detail = (sign: Record<string, unknown>) => http.get(api('target/getSignDetails'), () => ok(undefined, {
    targetRecord: { id: 2001, name: '早起', isMyself: 0 },
    targetSignRecord: { id: RECORD, signType: 1, ...sign },
  }))

  // The second tap, while the note is playing, must not start it again: the bridge has one entry
  // in played. Pushing another page on top then has to stop the sound and clear the playing mark.
  it('plays a voice note once, and stops it when the page is covered', async () => {
    server.use(detail({ contentType: 1, signContent: 'https://oss.tarvelo.test/v.mp3', soundSec: '12' }))
    const page = await openAbove('/pages/h5/index')
    expect(text(page, '.voice-sec')).toBe('12”')
    await tap(page.find('.voice'))
    await tap(page.find('.voice'))
    expect(bridges.audio.state.played).toEqual(['https://oss.tarvelo.test/v.mp3'])
    expect(page.find('.voice.playing')).not.toBeNull()
    await navigateTo(pageUrl('pages/user-info/home/home', { id: 1 }))
    await flush()
    expect(bridges.audio.state.current).toBe('')
    expect(page.find('.voice.playing')).toBeNull()
  })

  // Opening the input takes the video element out of the page and puts an image in its place,
  // whose address comes from imgs and not from the video file.
  it('plays a video in its square and shows its still while the input is open', async () => {
    server.use(detail({ isVideo: 1, videoUrl: 'https://oss.tarvelo.test/v.mp4', imgs: 'https://oss.tarvelo.test/v.jpg', imgList: [] }))
    const page = await openRecord()
    expect(page.find<HTMLVideoElement>('video.video')?.getAttribute('src')).toBe('https://oss.tarvelo.test/v.mp4')
    await tap(page.find('.say'))
    expect(page.find('video.video')).toBeNull()
    expect(page.find('img.video')?.getAttribute('src')).toBe('https://oss.tarvelo.test/v.jpg')
  })

  // The second photo is tapped, because index 1 shows that the position is passed on; the first
  // would also pass with a fixed 0. The preview still gets all three addresses.
  it('previews the photos from the one tapped, and opens the map at the place', async () => {
    server.use(detail({ imgList: ['a.jpg', 'b.jpg', 'c.jpg'], addressName: '西湖', address: '杭州市西湖区', latitude: 30.25, longitude: 120.15 }))
    const page = await openRecord()
    expect(page.find('.photos')?.classList.contains('many')).toBe(true)
    await tap(page.findAll('.photo')[1])
    expect(bridges.imagePreview.state.shown.at(-1)).toEqual({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], index: 1 })
    await tap(page.find('.place'))
    expect(bridges.mapView.state.opened.at(-1)).toMatchObject({ name: '西湖', latitude: 30.25, longitude: 120.15 })
  })

  // A known emoticon becomes an image and so drops out of textContent: 加油[哈哈]，[不存在] reads as
  // 加油，[不存在]. An unknown name stays as it was typed.
  it('draws the emoticons of comments and replies as faces', async () => {
    serveComments([comment(1, { content: '加油[哈哈]，[不存在]' })])
    const page = await openRecord()
    expect(page.find('.comment-text img.emoji')?.getAttribute('src')).toBe('/static/images/face/20.webp')
    expect(text(page, '.comment-text')).toBe('加油，[不存在]')
  })
})

describe('sign-in record: the input', () => {
  // Follows the comparison in showInputFun: the draft survives only if the reply flag, the comment
  // and toUserId are all the same as at the last opening. Closing through the mask changes none of
  // them, so it keeps the text.
  it('keeps the unsent text for the same input target and clears it for another', async () => {
    serveComments([comment(1), comment(2, { replyCount: 1 })])
    server.use(http.get(api('target/getReplyList'), () => ok(undefined, { list: [{ id: 1, fromUserId: 10005, fromUser: { nickName: '蜗牛' }, toUserId: 10003, toUser: { nickName: '评论人2' }, content: '同感', createTime: Date.now() }] })))
    const page = await openRecord()
    await tap(page.find('.say'))
    expect(input(page)?.placeholder).toBe('说点什么...')
    await type(page, '写给记录的')
    await tap(page.find('.input-mask'))
    expect(input(page)).toBeNull()

    // Every step ends by typing a new draft, so the next one starts with text that belongs to the
    // target before it. The elements are looked up by functions at the time of the tap, since the
    // page may have been redrawn since the list was made.
    const steps: Array<[string, () => Element | null | undefined, string, string]> = [
      ['the footer again keeps it', () => page.find('.say'), '说点什么...', '写给记录的'],
      ['a comment clears it', () => page.findAll('.comment-text')[0], '回复 @评论人1:', ''],
    ]
    for (const [, target, placeholder, kept] of steps) {
      await tap(target())
      expect([input(page)?.placeholder, input(page)?.value]).toEqual([placeholder, kept])
      await type(page, `${placeholder}的草稿`)
      await tap(page.find('.input-mask'))
    }
    // The same comment again: the draft typed in the last step of the loop must still be there.
    await tap(page.findAll('.comment-text')[0])
    expect(input(page)?.value).toBe('回复 @评论人1:的草稿')
    await tap(page.find('.input-mask'))
    await tap(page.findAll('.reply-toggle')[0])
    await tap(page.find('.reply-text'))
    expect([input(page)?.placeholder, input(page)?.value]).toEqual(['回复 @蜗牛:', ''])
    await type(page, '回蜗牛')
    await tap(page.find('.input-mask'))
    // Going from a reply to a comment's own text changes the writer addressed, and that alone is
    // enough to clear the draft meant for 蜗牛.
    await tap(page.findAll('.comment-text')[1])
    expect([input(page)?.placeholder, input(page)?.value]).toEqual(['回复 @评论人2:', ''])
  })

  // Mixes the three kinds of line break: \r\n twice, a lone \r, and \n three times. Each run ends
  // up as one \n, and the break at the end stays. The text sent must be equal to the text shown.
  it('folds every run of line breaks into one', async () => {
    const page = await openRecord()
    await tap(page.find('.say'))
    await type(page, '早起\r\n\r\n打卡\r坚持\n\n\n到底\n')
    expect(input(page)?.value).toBe('早起\n打卡\n坚持\n到底\n')
    await tap(page.find('.send'))
    expect(sentTo('target/comment')[0]?.fields.content).toBe('早起\n打卡\n坚持\n到底\n')
  })

  it('sits on the keyboard and closes 50 ms after the keyboard goes down', async () => {
    const page = await openRecord()
    await tap(page.find('.say'))
    // Faked only once the input is open, and only these two functions, so that the close delay can
    // be stepped through while everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // 60 is above 0 but not above KEYBOARD_UP (100), so neither branch of onKeyboard runs: the bar
    // stays at 0px and the keyboard does not count as raised. Only the 320 that follows moves the
    // bar and arms the closing.
    bridges.keyboard.state.raise(60)
    await flush()
    expect(page.find<HTMLElement>('.input-bar')?.style.bottom).toBe('0px')
    bridges.keyboard.state.raise(320)
    await flush()
    expect(page.find<HTMLElement>('.input-bar')?.style.bottom).toBe('320px')
    bridges.keyboard.state.raise(0)
    // The input closes at CLOSE_DELAY, 50 ms: still open after 40, gone after 10 more.
    await passTime(40)
    expect(input(page)).not.toBeNull()
    await passTime(10)
    expect(input(page)).toBeNull()
  })

  // Covers the three ends of send(): blank text returns before any request, a refusal leaves
  // content and input alone, and a success clears both. The new comment is prepended and the total
  // goes from 1 to 2 without loading the list again.
  it('asks for words before sending; a refused comment keeps the text and the input; a sent one goes on top', async () => {
    serveComments([comment(1)], 1)
    const page = await openRecord()
    await tap(page.find('.say'))
    await tap(page.find('.send'))
    expect(lastToast()).toMatchObject({ title: '说点什么吧...', icon: 'none' })
    expect(sentTo('target/comment')).toHaveLength(0)

    await type(page, '加油')
    server.use(http.post(api('target/comment'), () => fail(500, '评论太频繁了'), { once: true }))
    await tap(page.find('.send'))
    expect(lastToast()?.title).toBe('评论太频繁了')
    expect(input(page)?.value).toBe('加油')
    expect(commentIds(page)).toEqual([801])

    await tap(page.find('.send'))
    // Index 1, because the refused request was recorded as well and sits at index 0.
    expect(sentTo('target/comment')[1]?.fields).toMatchObject({ targetId: 2001, targetSignId: String(RECORD), content: '加油' })
    expect(input(page)).toBeNull()
    expect(texts(page, '.comment-text')).toEqual(['加油', '第1条评论'])
    expect(text(page, '.comments-total')).toBe('2')
    await tap(page.find('.say'))
    expect(input(page)?.value).toBe('')
  })
})

describe('sign-in record: a reply that is not what was sent', () => {
  // Each body fails isComment in another way: no record at all, an id that is not digits, and a
  // comment sound in every field except for replies that are not records. None may enter the list,
  // although the code is 200.
  it.each([
    ['no comment', {}],
    ['a comment of the wrong kinds', { comment: { id: 'x', commenterId: [], content: 5 } }],
    ['a comment with junk replies', { comment: { id: 9, commenterId: ME.id, content: '加油', createTime: 1, replyList: [null, 7] } }],
  ])('keeps the text and the input when code 200 brings %s', async (_, body) => {
    server.use(http.post(api('target/comment'), () => ok(undefined, body)))
    const page = await openRecord()
    await tap(page.find('.say'))
    await type(page, '加油')
    await tap(page.find('.send'))
    expect(input(page)?.value).toBe('加油')
    expect(lastToast()?.title).toBe('发送失败，请稍后重试')
  })
})

describe('sign-in record: replies', () => {
  // The comment claims 3 replies but holds none yet. After sending, it holds exactly the one sent,
  // and the folded toggle then counts the replies held, so it reads 1 and not 4.
  it('appends a sent reply, counts it and opens the replies; the next load folds them again', async () => {
    serveComments([comment(1, { replyCount: 3 })])
    const page = await openRecord()
    expect(text(page, '.reply-toggle')).toBe('展开3条回复')
    await tap(page.find('.comment-text'))
    await type(page, '谢谢鼓励')
    server.use(http.post(api('target/reply'), () => ok(undefined, { reply: { id: 77, fromUserId: ME.id, fromUser: { avatar: '', nickName: ME.nickName }, toUserId: 10003, toUser: { nickName: '评论人1' }, content: '谢谢鼓励', createTime: Date.now() } })))
    await tap(page.find('.send'))
    // toUserId is the number 10003: state.toUserId was empty and sendReply fell back to the
    // comment's commenterId. An addressee picked from a reply goes out as a string instead, as the
    // next test shows.
    expect(sentTo('target/reply')[0]?.fields).toMatchObject({ targetId: 2001, targetSignId: String(RECORD), commentId: 801, content: '谢谢鼓励', toUserId: 10003 })
    expect(lastToast()?.title).toBe('回复成功')
    expect(texts(page, '.reply-text')).toEqual(['谢谢鼓励'])
    expect(text(page, '.reply-toggle')).toBe('收起')
    await tap(page.find('.reply-toggle'))
    expect(text(page, '.reply-toggle')).toBe('展开1条回复')
    // Opened once more so that the refresh has an open list to fold. The reload brings fresh rows
    // from serveComments, which knows nothing of the sent reply, so the toggle is back at 3.
    await tap(page.find('.reply-toggle'))

    startPullDownRefresh()
    await flush()
    expect(page.findAll('.reply-text')).toHaveLength(0)
    expect(text(page, '.reply-toggle')).toBe('展开3条回复')
  })

  it('replies to the writer of a reply, and counts the replies held once unfolded', async () => {
    serveComments([comment(1, { replyCount: 3 })])
    server.use(http.get(api('target/getReplyList'), () => ok(undefined, { list: [
      { id: 61, fromUserId: 10005, fromUser: { nickName: '跑步的蜗牛' }, toUserId: 10003, toUser: { nickName: '评论人1' }, content: '同感', createTime: Date.now() },
      { id: 62, fromUserId: 10003, fromUser: { nickName: '评论人1' }, toUserId: 10005, toUser: { nickName: '跑步的蜗牛' }, content: '一起', createTime: Date.now() },
    ] })))
    const page = await openRecord(RECORD, { remarkNames: { 10005: '蜗牛哥' } })
    // Two taps with no wait between them: the second arrives while the comment is still in the
    // unfolding set and is dropped, so exactly one request goes out.
    page.find<HTMLElement>('.reply-toggle')!.click()
    await tap(page.find('.reply-toggle'))
    expect(sentTo('target/getReplyList').map(r => r.fields)).toEqual([expect.objectContaining({ commentId: '801' })])
    // The remark name replaces the nickname on both sides, for the one who writes and the one
    // addressed. Each entry is two names run together, because textContent puts nothing between
    // them.
    expect(texts(page, '.reply-names')).toEqual(['蜗牛哥评论人1', '评论人1蜗牛哥'])
    await tap(page.find('.reply-toggle'))
    // The server announced 3 replies but sent 2; once loaded, the count follows the list.
    expect(text(page, '.reply-toggle')).toBe('展开2条回复')
    await tap(page.find('.reply-toggle'))
    await tap(page.findAll('.reply-text')[0])
    await type(page, '你也是')
    await tap(page.find('.send'))
    expect(sentTo('target/reply')[0]?.fields).toMatchObject({ commentId: 801, toUserId: '10005' })
  })
})

describe('sign-in record: long press', () => {
  // A delete takes two answers, the action sheet and then the modal, before the request is sent.
  // The first round is refused, so the removed callback does not run and both rows stay; the
  // second succeeds and lowers the total from 2 to 1.
  it('deletes one\'s own comment after asking; "全部评论" goes down by one; a refused delete keeps the row', async () => {
    serveComments([comment(1, { commenterId: ME.id }), comment(2)], 2)
    const page = await openRecord()
    await longPress(page.findAll('.comment-text')[0])
    expect(feedback.actionSheet?.itemList).toEqual(['删除'])
    answerActionSheet(0)
    await flush()
    expect(feedback.modal).toMatchObject({ title: '提示', content: '确认删除该评论?' })
    server.use(http.get(api('target/delComment'), () => fail(500, '删除失败'), { once: true }))
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('删除失败')
    expect(commentIds(page)).toEqual([801, 802])

    server.use(http.get(api('target/delComment'), () => ok()))
    await longPress(page.findAll('.comment-text')[0])
    answerActionSheet(0)
    await flush()
    answerModal(true)
    await flush()
    expect(sentTo('target/delComment').map(r => r.fields.commentId)).toEqual(['801', '801'])
    expect(commentIds(page)).toEqual([802])
    expect(text(page, '.comments-total')).toBe('1')
    // Success has no toast of its own, and remove() hides its loading notice when the request
    // completes, so nothing may be left on the screen.
    expect(feedback.toast).toBeNull()
  })

  // fire() leaves the pressed flag set, and swallowTap() reads and clears it at the next tap.
  // Without that, lifting the finger after a long press would also open the reply input.
  it('copies someone else\'s comment, and the tap that ends the press opens no input', async () => {
    serveComments([comment(1)])
    const page = await openRecord()
    const el = page.find('.comment-text')!
    await longPress(el)
    expect(feedback.actionSheet?.itemList).toEqual(['复制内容'])
    answerActionSheet(0)
    await flush()
    expect(bridges.device.state.clipboard).toBe('第1条评论')
    expect(lastToast()?.title).toBe('复制成功')
    await tap(el)
    expect(input(page)).toBeNull()
  })

  // Takes the timer branch of useLongPress: a real pointerdown, no sheet at 400 ms, and the sheet
  // at LONG_PRESS_MS, 500. Fake timers come in after the replies are loaded and go before the
  // dialogs are answered.
  it('holds half a second on one\'s own reply to delete it, and its count goes down', async () => {
    serveComments([comment(1, { replyCount: 2 })])
    server.use(http.get(api('target/getReplyList'), () => ok(undefined, { list: [
      { id: 61, fromUserId: ME.id, fromUser: { nickName: ME.nickName }, toUserId: 10003, toUser: { nickName: '评论人1' }, content: '我的回复', createTime: Date.now() },
      { id: 62, fromUserId: 10003, fromUser: { nickName: '评论人1' }, toUserId: ME.id, toUser: { nickName: ME.nickName }, content: '他的回复', createTime: Date.now() },
    ] })), http.get(api('target/delReply'), () => ok()))
    const page = await openRecord()
    await tap(page.find('.reply-toggle'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const own = page.findAll('.reply-text')[0]!
    own.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }))
    await passTime(400)
    expect(feedback.actionSheet).toBeNull()
    await passTime(100)
    expect(feedback.actionSheet?.itemList).toEqual(['删除'])
    vi.useRealTimers()
    answerActionSheet(0)
    await flush()
    expect(feedback.modal?.content).toBe('确认删除该回复?')
    answerModal(true)
    await flush()
    expect(sentTo('target/delReply')[0]?.fields).toMatchObject({ replyId: '61' })
    // Only the deleted reply leaves the list, and the folded toggle goes down to the one still
    // held.
    expect(texts(page, '.reply-text')).toEqual(['他的回复'])
    await tap(page.find('.reply-toggle'))
    expect(text(page, '.reply-toggle')).toBe('展开1条回复')
  })
})

describe('sign-in record: praise, calls and questions', () => {
  it('marks the praise at once; counts rise on success, a refusal unmarks it, a second tap sends nothing', async () => {
    // One handler serves both rounds: answer is read when the response is made, so changing the
    // variable turns the refusal into a success. The held answer keeps the first request open,
    // which proves that the mark appears before the server has replied.
    let answer: () => Response = () => fail(500, '点赞失败')
    const held = holdBack()
    server.use(http.get(api('target/targetSignPraise'), async () => {
      await held.wait
      return answer()
    }))
    const page = await openRecord()
    const before = text(page, '.praise-text')
    page.find<HTMLElement>('.praise')!.click()
    await Promise.resolve()
    await until(() => expect(page.find('.praise.on')).not.toBeNull())
    held.release()
    await until(() => expect(page.find('.praise.on')).toBeNull())
    expect(text(page, '.praise-text')).toBe(before)
    answer = () => ok()
    await tap(page.find('.praise'))
    // 声量 and the space after it are three characters, so slice(3) leaves the number.
    await until(() => expect(text(page, '.praise-text')).toBe(`声量 ${Number(before.slice(3)) + 1}`))
    expect(page.find('.praise.on')).not.toBeNull()
    await tap(page.find('.praise'))
    // Two requests, the refused one and the accepted one; the tap on praise already given adds
    // none.
    expect(sentTo('target/targetSignPraise')).toHaveLength(2)
  })

  // The goals tab has to lie below the record, as its two lists are reached through the page
  // stack. Their refreshData is spied on, and each change of the call must run it once on both,
  // making 1 and then 2.
  it('calls for the target and refreshes both feeds of the goals tab; taking it back asks first', async () => {
    // sign-in 5002 counts for target 2002, which the user does not call yet
    await openAbove(`/${GOALS}`, 5002)
    const goals = reachPage<GoalsTabExposed>(GOALS, 'any')!
    const plaza = vi.spyOn(goals.pageList[0]!, 'refreshData')
    const feed = vi.spyOn(goals.pageList[1]!, 'refreshData')
    const page = currentPage()
    const callers = () => Number(text(page, '.callers'))
    const before = callers()
    expect(text(page, '.call')).toBe('为ta打Call')
    await tap(page.find('.call'))
    expect(sentTo('target/watchTarget')[0]?.fields).toMatchObject({ targetId: '2002' })
    expect(lastToast()?.title).toBe('打Call目标成功')
    expect([text(page, '.call'), callers()]).toEqual(['取消打Call', before + 1])
    expect([plaza.mock.calls.length, feed.mock.calls.length]).toEqual([1, 1])

    await tap(page.find('.call'))
    expect(text(page, '.take-back-modal .modal-content')).toBe('取消打Call后,将清空亲密度,并失去分钱资格,确定取消打Call吗？')
    // A tap on the modal itself closes it and so does its cancel button, but neither sends a
    // request. Only the ok button takes the call back, which is why the modal is opened three
    // times.
    await tap(page.find('.take-back-modal'))
    expect(page.find('.take-back-modal')).toBeNull()
    await tap(page.find('.call'))
    await tap(page.find('.take-back-modal .modal-cancel'))
    expect(sentTo('target/cancelWatchTarget')).toHaveLength(0)
    await tap(page.find('.call'))
    await tap(page.find('.take-back-modal .modal-ok'))
    expect(lastToast()?.title).toBe('取消打Call目标成功')
    expect([text(page, '.call'), callers()]).toEqual(['为ta打Call', before])
    expect([plaza.mock.calls.length, feed.mock.calls.length]).toEqual([2, 2])
  })

  // The server says that the viewer calls for the target while the caller count is 0, so taking
  // the call back would lead to -1; the page must stop at 0. In the second half isMyself is 1, and
  // a tap on the grey button sends nothing.
  it('never counts callers below 0, and the owner\'s grey button does nothing', async () => {
    server.use(http.get(api('target/getSignDetails'), () => ok(undefined, {
      targetRecord: { id: 2001, name: '早起', isMyself: 0, isWatch: 1, watchNumbers: 0, praises: 0 },
      targetSignRecord: { id: RECORD, signType: 1 },
    })), http.get(api('target/cancelWatchTarget'), () => ok()))
    const page = await openRecord()
    await tap(page.find('.call'))
    await tap(page.find('.take-back-modal .modal-ok'))
    expect(text(page, '.callers')).toBe('0')

    server.use(http.get(api('target/getSignDetails'), () => ok(undefined, {
      targetRecord: { id: 2101, name: '早起', isMyself: 1, isWatch: 0, watchNumbers: 3 },
      targetSignRecord: { id: RECORD, signType: 1 },
    })))
    const mine = await openRecord()
    await tap(mine.find('.call.grey'))
    expect(sentTo('target/watchTarget')).toHaveLength(0)
  })

  // The first row meets all five conditions of mayQuestion through the defaults below. Each
  // further row breaks exactly one of them, so a condition that got lost would show up as one
  // failing row.
  it.each([
    ['someone else\'s latest sign-in of a running witness target', {}, {}, true],
    ['the owner', { isMyself: 1 }, {}, false],
    ['a target without witnesses', { isWitness: 0 }, {}, false],
    ['a target not running', { status: 3 }, {}, false],
    ['an older sign-in', {}, { isLast: 0 }, false],
    ['a rest day', {}, { signType: 2 }, false],
  ])('offers "质疑ta" for %s: %s', async (_, target, sign, shown) => {
    server.use(http.get(api('target/getSignDetails'), () => ok(undefined, {
      targetRecord: { id: 2001, name: '早起', isMyself: 0, isWitness: 1, status: 2, ...target },
      targetSignRecord: { id: RECORD, signType: 1, isLast: 1, isQuestion: 0, ...sign },
    })))
    const page = await openRecord()
    expect(!!page.find('.question')).toBe(shown)
  })

  // Cancelling must send nothing and leave the button usable. After a confirmed question the
  // button changes its text, and a further tap neither opens the modal nor sends a second request.
  it('questions after confirming, then reads "已质疑" and a tap does nothing', async () => {
    Object.assign(targets.find(t => t.id === 2001)!, { isWitness: 1, witnessIds: [ME.id] })
    const page = await openRecord()
    expect(text(page, '.question')).toBe('质疑ta')
    await tap(page.find('.question'))
    expect(text(page, '.question-modal .modal-content')).toBe('≥50%的监督人质疑会将ta的本次打卡判定为休息,如果超过可休息天数,ta将挑战失败,是否质疑ta?')
    await tap(page.find('.question-modal .modal-cancel'))
    expect(sentTo('target/targetSignQuestion')).toHaveLength(0)
    await tap(page.find('.question'))
    await tap(page.find('.question-modal .modal-ok'))
    expect(lastToast()?.title).toBe('质疑打卡成功')
    expect(text(page, '.question')).toBe('已质疑')
    await tap(page.find('.question'))
    expect(page.find('.question-modal')).toBeNull()
    expect(sentTo('target/targetSignQuestion')).toHaveLength(1)
  })
})

describe('sign-in record: sharing', () => {
  // The timeline share creates the short link and the copy reuses it, so the request count stays
  // at 1. The picture size is that of channel 1, and the title is the record's own text.
  it('shares to the timeline, then copies the link: one short link for both, and the copied text reads back', async () => {
    const page = await openRecord()
    await tap(page.find('.more'))
    await tap(page.find('[data-share="1"]'))
    expect(sentTo('coinTask/doShare')).toHaveLength(1)
    const made = sentTo('share/createShortUrl')
    expect(made.map(r => r.fields)).toEqual([expect.objectContaining({
      url: `${globalData.h5Url.replace(/\/$/, '')}/#/pages/wemba/sign?targetSignId=${RECORD}`,
      app: `/pages/wemba/sub/sign/sign?targetSignId=${RECORD}`,
      type: 'targetSign',
      relationId: String(RECORD),
      accountId: ME.id,
    })])
    const shared = bridges.share.state.shared[0]
    expect(shared).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '今天6点20就醒了，窗外的天刚刚亮，先喝一杯温水再出门。' })
    expect(shared?.imageUrl).toMatch(/\?x-oss-process=image\/resize,limit_0,m_fill,w_50,h_50$/)
    expect(lastToast()?.title).toBe('分享成功')
    const link = shared?.href ?? ''
    expect(link.startsWith(globalData.shortUrl)).toBe(true)

    await tap(page.find('.more'))
    await tap(page.find('[data-operate="link"]'))
    expect(sentTo('share/createShortUrl')).toHaveLength(1)
    const copied = bridges.device.state.clipboard
    expect(copied).toBe(`晴天小鹿发布了一条打卡动态，快来看吧！ ${link}  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容`)
    expect(lastToast()?.title).toBe('已复制链接，快去分享吧~')
    // Goes the way back: the code is read out of the copied sentence, must rebuild the same link,
    // and is then looked up on the mock server, which has to return this record's path and the
    // sharer's id.
    const code = shareCodeOf(copied)
    expect(`${globalData.shortUrl}${code?.trim()}`).toBe(link)
    const found = await (await fetch(`${api('share/getShareData')}?code=${encodeURIComponent(code ?? '')}`)).json() as { data: Record<string, unknown> }
    expect(found.data).toMatchObject({ appPath: `/pages/wemba/sub/sign/sign?targetSignId=${RECORD}`, type: 'targetSign', accountId: ME.id })
  })

  // The copy and the QQ share both start while the first request is held, so they have to wait for
  // the same answer. When it fails, neither goes on: no share is even attempted and the clipboard
  // stays empty.
  it('asks once while two shares wait for the link; without a code nothing is shared or copied', async () => {
    let code = ''
    const held = holdBack()
    server.use(http.post(api('share/createShortUrl'), async () => {
      await held.wait
      return code ? ok(code) : fail(500, '生成链接失败')
    }))
    const page = await openRecord()
    await tap(page.find('.more'))
    await tap(page.find('[data-operate="link"]'))
    await tap(page.find('.more'))
    await tap(page.find('[data-share="2"]'))
    held.release()
    await until(() => expect(toasts()).toContain('生成链接失败'))
    expect(bridges.share.state.attempts).toEqual([])
    expect(bridges.device.state.clipboard).toBe('')
    code = 'Ab12Cd'
    page.find<HTMLElement>('[data-share="2"]')!.click()
    page.find<HTMLElement>('[data-share="3"]')!.click()
    await until(() => expect(bridges.share.state.shared).toHaveLength(2))
    // One request for the failed pair and one for the pair after it: the failure is not kept, and
    // the second pair again shares a single request.
    expect(sentTo('share/createShortUrl')).toHaveLength(2)
    expect(bridges.share.state.shared.map(s => [s.provider, s.href])).toEqual([['qq', `${globalData.shortUrl}Ab12Cd`], ['qq', `${globalData.shortUrl}Ab12Cd`]])
  })

  // Channel 0 sends a card with the app's own path, so no short link is asked for. A failed share
  // leaves the sheet open for another try.
  it('sends a WeChat chat a mini-program card; a failed share keeps the sheet and says nothing', async () => {
    const page = await openRecord()
    await tap(page.find('.more'))
    bridges.share.state.outcome = 'fail'
    await tap(page.find('[data-share="0"]'))
    expect(page.find('.share-panel')?.getAttribute('aria-hidden')).toBe('false')
    expect(toasts()).not.toContain('分享成功')
    bridges.share.state.outcome = 'success'
    await tap(page.find('[data-share="0"]'))
    expect(bridges.share.state.shared[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      miniProgram: { id: globalData.ghId, path: `pages/startup/startup?type=targetSign&id=${RECORD}`, type: 0, webUrl: globalData.downloadUrl },
    })
    expect(bridges.share.state.shared[0]?.imageUrl).toMatch(/w_300,h_300$/)
    expect(sentTo('share/createShortUrl')).toHaveLength(0)
    // Both attempts are reported, the failed one too.
    expect(sentTo('coinTask/doShare')).toHaveLength(2)
  })

  it('reports the record with its owner', async () => {
    const page = await openRecord()
    await tap(page.find('.more'))
    await tap(page.find('[data-operate="report"]'))
    // Picks the second reason in the sheet, which must arrive as the remark 广告骚扰.
    answerActionSheet(1)
    await flush()
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ accountId: 10002, nickName: '晴天小鹿', type: 2, relationId: String(RECORD), remark: '广告骚扰' })
    expect(reportsReceived()).toEqual([expect.objectContaining({ accountId: '10002', relationId: String(RECORD) })])
    expect(lastToast()?.title).toBe('举报成功,我们将在24小时内审核')
  })
})

describe('sign-in record: "打卡记录"', () => {
  // With the detail page directly below, the button has to return to it: a stack of one page shows
  // that no second copy was pushed. With the record alone in the stack, the detail is opened on
  // top with the record's target id.
  it('goes back to the target detail below, and otherwise opens it', async () => {
    await openPage(`/${DETAIL}?targetId=2001`, { storage })
    await navigateTo(pageUrl(SIGN, { targetSignId: RECORD }))
    await flush()
    await tap(currentPage().find('.records-button'))
    expect(stack()).toEqual([DETAIL])

    const page = await openRecord()
    await tap(page.find('.records-button'))
    expect(stack()).toEqual([SIGN, DETAIL])
    expect(currentPage().options).toMatchObject({ targetId: '2001' })
  })
})
