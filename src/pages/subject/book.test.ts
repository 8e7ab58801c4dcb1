/*
 * Exercises the book reader from loading a chapter to the sign-in page, along with its catalogue,
 * reading settings, full screen and timers. The reader is opened over another page with chosen
 * storage values; the tests then tap its controls and compare the markup with the requests sent,
 * the toasts, the stack and the recorded platform calls. A chapter has to be marked read before
 * "去打卡" hands it on, and the same mark shows in the catalogue. Tests about timing switch to fake
 * timers after the reader has opened, so loading still runs in real time, and real timers are
 * restored after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { readChapters } from '@mock/subjectBook'
import { targets } from '@mock/target'
import { bridges, currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { appHide, appShow, navigateTo, pageUrl } from '@/platform'
import { getStorageSync } from '@/platform/storage'

const READER = 'pages/subject/book'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const BASE = '/pages/user-info/coinBill/coinBill'
// no avatar: the sign-in page's poster has none to fetch
const storage = { token: DEMO_TOKEN, userInfo: { ...demoUser(), avatar: '' }, isFirstTime: false }

type Page = ReturnType<typeof currentPage>

/** The demo user's book target (the book whose titles hold "&", "%" and "#"). */
function bookTarget() {
  const target = targets.find(t => t.subjectBook?.id === 904)
  if (!target)
    throw new Error('the demo user has no book target')
  return target
}

function readerUrl(extra: Record<string, string> = {}) {
  const target = bookTarget()
  // `extra` is spread last, so a test can add the review options or override one of the two ids.
  return pageUrl(READER, { targetId: target.id, subjectTargetId: target.subjectTargetId, ...extra })
}

/** The reader opened over another page, as the sign-in page leaves it when it replaces itself. */
async function openReader(opts: { storage?: Record<string, unknown>, extra?: Record<string, string> } = {}): Promise<Page> {
  // A test's storage values are merged over the logged-in defaults: `{ fontIndex: 2 }` keeps the
  // token and the user. They are in place before the reader opens.
  await openPage(BASE, { storage: { ...storage, ...opts.storage } })
  await navigateTo(readerUrl(opts.extra))
  await flush()
  return currentPage()
}

/**
 * The whole trimmed text must match, so "去打卡" does not find a button that merely contains those
 * words. The result is undefined when there is none.
 */
const button = (page: Page, text: string) => page.findAll('button').find(b => b.textContent?.trim() === text)
const shownTitle = (page: Page) => page.find('.chapter-title')?.textContent
const rows = (page: Page) => page.findAll('.chapter-row').map(r => r.querySelector('.chapter-name')?.textContent)
/**
 * Ids are returned as strings and in the order of the rows, so a reversed catalogue gives them
 * reversed as well.
 */
const readRows = (page: Page) => page.findAll('.chapter-row').filter(r => r.querySelector('.chapter-read')).map(r => r.dataset.chapterId)

async function openCatalogue(page: Page) {
  await tap(page.find('[data-action="catalogue"]'))
}

/** Turns the catalogue's order and closes it once its rows are back. */
async function reverseList(page: Page) {
  await openCatalogue(page)
  await tap(page.find('.order-toggle'))
  // This is a wait in real time. Under fake timers that cover `setTimeout` the promise would not
  // settle by itself, so call this helper with real timers.
  await new Promise(resolve => setTimeout(resolve, 60))
  await flush()
  await tap(page.find('.catalogue-mask'))
}

async function pick(page: Page, index: number) {
  await openCatalogue(page)
  // `index` counts the rows as they are listed: in book order 0 is the first chapter, in a
  // reversed list it is the last one.
  await tap(page.findAll('.chapter-row')[index])
}

// Runs after a failed test too. Fake timers left on would stall later tests that wait with
// `setTimeout`.
afterEach(() => {
  vi.useRealTimers()
})

describe('book reader: loading and moving through the book', () => {
  it('opens with the chapter the server offers, the book in the bar and the read chapters marked in the catalogue', async () => {
    const target = bookTarget()
    // The lists hold entries that are not records: null, "x" and 7. They have to be dropped
    // without harm, so five chapter entries give three rows and three read records give two marks.
    server.use(http.get(api('subjectBook/findBySubjectTarget'), () => {
      return HttpResponse.json({
        code: 200,
        msg: 'success',
        subjectBook: { id: 904, bookTitle: '自律 & 习惯：100% 行动手册', author: 'Tarvelo 编辑部', chapterNum: 3, isLink: 0 },
        chapterList: [null, { id: 90401, chapterNumber: '第1章', chapterTitle: '早起' }, { id: 90402, chapterNumber: '第2章', chapterTitle: '#专注#' }, 'x', { id: 90403, chapterNumber: '第3章', chapterTitle: '读书 & 笔记' }],
        bookChapter: { id: 90402, subjectBookId: 904, chapterNumber: '第2章', chapterTitle: '#专注#', chapterContent: '一次只做一件事。' },
        readRecordList: [{ bookChapterId: 90401 }, { bookChapterId: 90402 }, 7],
      })
    }))
    const page = await openReader()
    expect(sentTo('subjectBook/findBySubjectTarget')[0]!.fields).toMatchObject({ targetId: String(target.id), subjectTargetId: '881' })
    expect(page.find('.bar-text')?.textContent).toBe('自律 & 习惯：100% 行动手册')
    expect(shownTitle(page)).toBe('#专注#')
    // The offered chapter, 90402, is among the read records, so it opens as already marked and the
    // sign-in button is not dimmed.
    expect(page.find('.mark-read')?.classList.contains('done')).toBe(true)
    expect(page.find('.to-sign')?.classList.contains('off')).toBe(false)
    await openCatalogue(page)
    expect(page.find('.catalogue-count')?.textContent).toBe('共3章')
    expect(rows(page)).toEqual(['第1章 早起', '第2章 #专注#', '第3章 读书 & 笔记'])
    expect(readRows(page)).toEqual(['90401', '90402'])
    expect(page.find('.chapter-row.shown')?.dataset.chapterId).toBe('90402')
  })

  it('a chapter picked in the catalogue is fetched and shown from its top, and the catalogue closes', async () => {
    const page = await openReader()
    expect(shownTitle(page)).toBe('早起 & 早睡：从 5% 的改变开始')
    await pick(page, 2)
    expect(sentTo('subjectBook/getChapter').map(r => r.fields.chapterId)).toEqual(['90403'])
    expect(shownTitle(currentPage())).toBe('读书 & 笔记：每天 20 页')
    expect(currentPage().find('.catalogue')?.classList.contains('open')).toBe(false)
    // An open catalogue hides the status bar, so closing it by a pick has to bring the bar back as
    // well.
    expect(bridges.fullScreen.state.on).toBe(false)
  })

  it('a refused chapter leaves the chapter shown and the catalogue open', async () => {
    const page = await openReader()
    // Set after the reader has loaded: the first chapter comes from the normal reply and just the
    // pick is refused.
    server.use(http.get(api('subjectBook/getChapter'), () => fail(500, '章节不存在')))
    await pick(page, 3)
    expect(lastToast()?.title).toBe('章节不存在')
    expect(shownTitle(page)).toBe('早起 & 早睡：从 5% 的改变开始')
    expect(page.find('.catalogue')?.classList.contains('open')).toBe(true)
  })

  it('"下一章" asks for the chapter after the one shown', async () => {
    const page = await openReader()
    await tap(page.find('[data-action="next"]'))
    // The id sent is that of the chapter shown; which one follows is left to the server.
    expect(sentTo('subjectBook/getNextChapter')[0]!.fields).toMatchObject({ chapterId: '90401' })
    expect(shownTitle(page)).toBe('#专注#：一次只做一件事')
  })

  it.each([
    ['in book order', false],
    ['reversed, where the last chapter heads the list', true],
  ])('"下一章" on the last chapter %s says so and asks nothing', async (_, reversed) => {
    const page = await openReader()
    await pick(page, 5)
    expect(shownTitle(page)).toBe('坚持 & 放松：100% 的自己')
    // With the list reversed the last chapter, "第6章", is at index 0 and "第1章" at index 5. A check
    // that merely looked at the end of the displayed list would stop at the wrong chapter.
    if (reversed)
      await reverseList(page)
    await tap(page.find('[data-action="next"]'))
    expect(lastToast()?.title).toBe('已经是最后一章了~')
    expect(sentTo('subjectBook/getNextChapter')).toHaveLength(0)
  })

  it('the order toggle lists the last chapter first, and back; reversed, the first chapter is not the last', async () => {
    const page = await openReader()
    await reverseList(page)
    // `reverseList` closes the catalogue when it is done, so it is opened again to read the rows.
    await openCatalogue(page)
    expect(rows(page)[0]).toBe('第6章 坚持 & 放松：100% 的自己')
    expect(page.find('.order-toggle')?.textContent?.trim()).toBe('正序')
    await tap(page.find('.catalogue-mask'))
    // The chapter shown is still the first one, now at the bottom of the list. One request going
    // out proves that it is not taken for the last.
    await tap(page.find('[data-action="next"]'))
    expect(sentTo('subjectBook/getNextChapter')).toHaveLength(1)
    await reverseList(currentPage())
    await openCatalogue(page)
    expect(rows(page)[0]).toBe('第1章 早起 & 早睡：从 5% 的改变开始')
    expect(page.find('.order-toggle')?.textContent?.trim()).toBe('倒序')
  })

  it('in review shows the chapter of that sign-in without buttons; the catalogue and "下一章" still work', async () => {
    const target = bookTarget()
    // Pushed before the reader opens, because the review load looks the record up by its
    // `answerRecordId`. Here that is 90403, the chapter id of the pushed record.
    readChapters.push({ accountId: storage.userInfo.id, targetId: target.id, subjectTargetId: 881, subjectBookId: 904, bookChapterId: 90403, createTime: Date.now() })
    const page = await openReader({ extra: { review: 'true', hasSign: 'true', answerRecordId: '90403', title: '每天读一章 Day3' } })
    expect(sentTo('subjectBook/findByAnswerRecord')[0]!.fields).toMatchObject({ answerRecordId: '90403' })
    expect(sentTo('subjectBook/findBySubjectTarget')).toHaveLength(0)
    expect(shownTitle(page)).toBe('读书 & 笔记：每天 20 页')
    expect(page.find('.read-actions')).toBeNull()
    await tap(page.find('[data-action="next"]'))
    // From the third chapter "下一章" leads to the fourth, so review sets the starting point without
    // locking the reader to that chapter.
    expect(shownTitle(page)).toBe('运动：把 30% 的借口变成行动')
    await pick(page, 0)
    expect(shownTitle(currentPage())).toBe('早起 & 早睡：从 5% 的改变开始')
  })

  it('a failed load leaves the bars and an empty text area', async () => {
    server.use(http.get(api('subjectBook/findBySubjectTarget'), () => fail(500, '目标不存在')))
    const page = await openReader()
    expect(lastToast()?.title).toBe('目标不存在')
    expect(page.find('.reader-bar')).not.toBeNull()
    expect(page.find('.reader-footer')).not.toBeNull()
    // The load error must not take the page down: the bars stay, which keeps the way back, and no
    // text is shown.
    expect(page.find('.text-area')?.textContent?.trim()).toBe('')
  })
})

describe('book reader: marking a chapter read and going to the sign-in', () => {
  it('"去打卡" before marking scrolls to the buttons\' end and refuses; after marking it hands the chapter to the sign-in page', async () => {
    const target = bookTarget()
    const page = await openReader()
    const box = page.find('.text-area')!
    const scrolled: number[] = []
    // Replaces the element's own scrolling with a recorder. A call without `top` is stored as -1,
    // so it still counts, and `void` drops the number that `push` returns.
    box.scrollTo = ((opts: ScrollToOptions) => void scrolled.push(opts.top ?? -1)) as typeof box.scrollTo
    await tap(button(page, '去打卡'))
    expect(lastToast()).toMatchObject({ title: '请先点击本章节已阅', icon: 'none' })
    // The refusal is more than a toast: the text is scrolled once, and the stack below shows that
    // the reader is still on top.
    expect(scrolled).toHaveLength(1)
    expect(stack()).toEqual([BASE.slice(1), READER])

    await tap(button(page, '本章节已阅'))
    expect(sentTo('subjectBook/saveReadRecord').map(r => r.fields)).toEqual([
      expect.objectContaining({ subjectBookId: 904, bookChapterId: 90401, targetId: String(target.id), subjectTargetId: '881' }),
    ])
    expect(page.find('.mark-read')?.classList.contains('done')).toBe(true)
    // The catalogue is opened to see that the mark reached its list too, then closed again before
    // the footer buttons are used.
    await openCatalogue(page)
    expect(readRows(page)).toEqual(['90401'])
    await tap(page.find('.catalogue-mask'))

    // marked once: a further tap sends nothing
    await tap(button(page, '本章节已阅'))
    expect(sentTo('subjectBook/saveReadRecord')).toHaveLength(1)

    await tap(button(page, '去打卡'))
    expect(stack()).toEqual([BASE.slice(1), SIGN])
    expect(currentPage().options.targetId).toBe(String(target.id))
    // The exact comparison fixes what is handed over: two ids and three titles or numbers. The
    // chapter's text is not among them.
    expect(JSON.parse(currentPage().options.bookChapter ?? '')).toEqual({
      id: 90401,
      subjectBookId: 904,
      bookTitle: '自律 & 习惯：100% 行动手册',
      chapterNumber: '第1章',
      chapterTitle: '早起 & 早睡：从 5% 的改变开始',
    })
  })

  it('the sign-in page reads the chapter whole and draws its poster, titles with "&", "%" and "#" included', async () => {
    const page = await openReader()
    // The second chapter is picked for its title, which starts with "#": unencoded in a page
    // address, that sign would cut off everything after it.
    await pick(page, 1)
    await tap(button(currentPage(), '本章节已阅'))
    await tap(button(currentPage(), '去打卡'))
    expect(currentPage().route).toBe(SIGN)
    // The poster is drawn some time after the page opens. The loop stops at the first drawn text
    // and gives up after 40 rounds, so a poster that is not drawn ends in a failed assertion and
    // not in an endless wait.
    for (let i = 0; i < 40 && !bridges.canvas.state.texts('posterId').length; i++)
      await flush(2)
    const texts = bridges.canvas.state.texts('posterId')
    expect(texts).toContain('#专注#：一次只做一件事')
    expect(texts).toContain('第2章')
    // Joined first, because a long book title may be drawn in several pieces and no single one
    // need hold the whole phrase.
    expect(texts.join('')).toContain('自律 & 习惯')
    expect(stack()).toEqual([BASE.slice(1), SIGN])
  })

  it('a second tap while the mark is on its way sends nothing', async () => {
    // The reply is held back until `answer()` is called, which leaves the mark request pending
    // during both taps.
    let answer: () => void = () => {}
    server.use(http.post(api('subjectBook/saveReadRecord'), () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ code: 200, msg: 'success' }))
    })))
    const page = await openReader()
    await tap(button(page, '本章节已阅'))
    await tap(button(page, '本章节已阅'))
    expect(sentTo('subjectBook/saveReadRecord')).toHaveLength(1)
    // The button does not turn to done in advance: it waits for the server's answer, so a refusal
    // has nothing to undo.
    expect(page.find('.mark-read')?.classList.contains('done')).toBe(false)
    answer()
    await flush()
    expect(page.find('.mark-read')?.classList.contains('done')).toBe(true)
  })

  it.each([
    ['a refusal', 500, '章节不存在'],
    ['a code of its own', 300, '书籍与目标不符'],
  ])('%s of the mark shows its message and "去打卡" keeps refusing', async (_, code, msg) => {
    // Both cases are answered with HTTP status 200 and differ in the body's `code`. A code other
    // than 500, here 300, must also count as a failure and show its own message.
    server.use(http.post(api('subjectBook/saveReadRecord'), () => HttpResponse.json({ code, msg })))
    const page = await openReader()
    await tap(button(page, '本章节已阅'))
    expect(toasts()).toContain(msg)
    expect(page.find('.mark-read')?.classList.contains('done')).toBe(false)
    await tap(button(page, '去打卡'))
    expect(lastToast()?.title).toBe('请先点击本章节已阅')
    expect(currentPage().route).toBe(READER)
  })
})

describe('book reader: type size, background and full screen', () => {
  // Sizes run from 0 to 2 and backgrounds from 0 to 3. Anything else in storage falls back to 0:
  // one past the end (3 and 4), a negative, a fraction, the string "2" or null. The names 小, 中 and
  // 大 stand for sizes 0, 1 and 2.
  it.each([
    [{ fontIndex: 2, bgIndex: 3 }, 2, 3, '大'],
    [{ fontIndex: 1, bgIndex: 1 }, 1, 1, '中'],
    [{ fontIndex: 3, bgIndex: 4 }, 0, 0, '小'],
    [{ fontIndex: -1, bgIndex: 1.5 }, 0, 0, '小'],
    [{ fontIndex: '2', bgIndex: null }, 0, 0, '小'],
  ])('stored %o reads as size %i on background %i', async (stored, size, bg, name) => {
    const page = await openReader({ storage: stored })
    expect(page.find('.text-area')?.classList.contains(`size-${size}`)).toBe(true)
    expect(page.find('.reader')?.classList.contains(`bg-${bg}`)).toBe(true)
    // Background 3 is the one that also switches the reader to its dark look.
    expect(page.find('.reader')?.classList.contains('dark')).toBe(bg === 3)
    await tap(page.find('[data-action="settings"]'))
    expect(page.find('.size-name')?.textContent).toBe(name)
    expect(page.find('.swatch.current')?.dataset.bg).toBe(String(bg))
  })

  it('the size stays within its steps and is stored on every press; the text is built anew from its top', async () => {
    const page = await openReader({ storage: { fontIndex: 2 } })
    await tap(page.find('[data-action="settings"]'))
    const before = page.find('.text-area')
    await tap(page.find('[data-size="larger"]'))
    expect(page.find('.size-name')?.textContent).toBe('大')
    expect(getStorageSync('fontIndex')).toBe(2)
    // `toBe` compares the element itself: a press at the upper limit changes no size, so the text
    // area is not rebuilt and the reading position is kept.
    expect(page.find('.text-area')).toBe(before)
    // Starting from size 2, three presses give 1, 0 and 0 again; the last one shows the lower
    // limit.
    for (const name of ['中', '小', '小']) {
      await tap(page.find('[data-size="smaller"]'))
      expect(page.find('.size-name')?.textContent).toBe(name)
    }
    expect(getStorageSync('fontIndex')).toBe(0)
    // A changed size gives a new element, which starts scrolled to its top.
    expect(page.find('.text-area')).not.toBe(before)
    expect(page.find('.text-area')?.classList.contains('size-0')).toBe(true)
    // the size buttons leave the panel open; a swatch sets the background, stores it and closes it
    expect(page.find('.settings')).not.toBeNull()
    await tap(page.find('[data-bg="3"]'))
    expect(getStorageSync('bgIndex')).toBe(3)
    expect(page.find('.reader')?.classList.contains('dark')).toBe(true)
    expect(page.find('.settings')).toBeNull()
  })

  it('a tap on the backdrop closes the settings, a tap on the panel does not', async () => {
    const page = await openReader()
    await tap(page.find('[data-action="settings"]'))
    // The panel goes first, since the settings must still be open for the backdrop tap that
    // follows to prove anything.
    await tap(page.find('.settings-panel'))
    expect(page.find('.settings')).not.toBeNull()
    await tap(page.find('.settings'))
    expect(page.find('.settings')).toBeNull()
  })

  // The limit for a pair lies between these gaps: 150 ms counts as a double tap, 250 ms as two
  // single ones.
  it.each([
    [150, true],
    [250, false],
  ])('two taps on the text %i ms apart switch full screen: %s', async (gap, switched) => {
    const page = await openReader()
    // `Date` is faked together with the timers, so the gap is the same whether it is measured by
    // the clock or by a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(page.find('.chapter-content'))
    await passTime(gap)
    await tap(page.find('.chapter-content'))
    // Full screen swaps two parts: the status strip appears and the footer goes. Both are checked
    // against the same flag.
    expect(!!page.find('.status-strip')).toBe(switched)
    expect(!page.find('.reader-footer')).toBe(switched)
    expect(toasts().includes('已开启全屏，再次双击屏幕可退出全屏')).toBe(switched)
  })

  it('a second double tap leaves full screen; three quick taps make one pair and a new start', async () => {
    const page = await openReader()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // With the tap after the loop, the taps fall at 0, 100, 200, 700 and 800 ms. The first two
    // pair up and enter full screen; the one at 200 starts afresh but gets no partner within
    // reach; those at 700 and 800 pair up and leave it.
    for (const gap of [100, 100, 500, 100]) {
      await tap(page.find('.chapter-content'))
      await passTime(gap)
    }
    await tap(page.find('.chapter-content'))
    expect(toasts().filter(t => t.includes('全屏'))).toEqual(['已开启全屏，再次双击屏幕可退出全屏', '已退出全屏，再次双击屏幕可打开全屏'])
    expect(page.find('.reader-footer')).not.toBeNull()
  })

  it('a tap on "去打卡" does not count toward the double tap', async () => {
    const page = await openReader()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tap(page.find('.chapter-content'))
    await passTime(100)
    // The two taps are 100 ms apart, close enough to pair, so it is the place of the second one
    // that matters. As the chapter is not marked, the button refuses and the reader stays open for
    // the check.
    await tap(button(page, '去打卡'))
    expect(page.find('.reader-footer')).not.toBeNull()
  })

  it('the catalogue hides the status bar while open; leaving or hiding the reader with it open brings the bar back', async () => {
    const page = await openReader()
    await openCatalogue(page)
    expect(bridges.fullScreen.state.on).toBe(true)
    // Hiding the app gives the status bar back although the catalogue stays open; showing it again
    // must repeat the request to hide the bar.
    appHide()
    expect(bridges.fullScreen.state.on).toBe(false)
    appShow()
    expect(bridges.fullScreen.state.on).toBe(true)
    await tap(page.find('.bar-back'))
    expect(stack()).toEqual([BASE.slice(1)])
    // The full list of requests, in order: hidden on opening the catalogue, shown on `appHide`,
    // hidden on `appShow`, shown on leaving. A missing or doubled call would change it.
    expect(bridges.fullScreen.state.asked).toEqual([true, false, true, false])
  })

  it('the catalogue\'s timers end with the page', async () => {
    const page = await openReader()
    // Faked once the reader is loaded, so the count below covers timers started from here on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openCatalogue(page)
    await tap(page.find('.order-toggle'))
    // The reader is left right after the order was toggled, while the rows' delay is still
    // running.
    await tap(page.find('.bar-back'))
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1) // at most the toast's own
    // Runs well past the catalogue's delays: a timer that outlived the page would fire now, and
    // the stack must stay as it is.
    await passTime(1000)
    expect(stack()).toEqual([BASE.slice(1)])
  })

  it('the chapter line shows once the text is scrolled past 40 px and hides back at the top', async () => {
    const page = await openReader()
    const box = page.find('.text-area')!
    // The limit is strict: 41 shows the line and 40 hides it. The pair 120 and 0 repeats the
    // change from a larger distance and back to the very top.
    for (const [top, shown] of [[41, true], [40, false], [120, true], [0, false]] as const) {
      box.scrollTop = top
      // The position is set by hand, so the event that the page listens for is sent by hand too.
      box.dispatchEvent(new Event('scroll'))
      await flush(1)
      expect(!!page.find('.chapter-line')).toBe(shown)
    }
    box.scrollTop = 41
    box.dispatchEvent(new Event('scroll'))
    await flush(1)
    expect(page.find('.chapter-line')?.textContent).toBe('第1章 早起 & 早睡：从 5% 的改变开始')
  })
})
