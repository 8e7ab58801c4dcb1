/*
 * Walks through the link-book list: loading the chapters, marking one as read, opening its web
 * page and handing it to the sign-in page. The list is opened over another page, so the stack
 * shows whether a step was pushed on top of the list or took its place. A row's button has two
 * stages: "去看看" saves a read record, and once the chapter is marked the button reads "打卡" and
 * leads to the sign-in. Both that second stage and a tap on the row fetch the chapter first, so
 * many tests replace the reply of `subjectBook/getChapter` and then look at the requests and the
 * stack.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { readChapters } from '@mock/subjectBook'
import { targets } from '@mock/target'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '@/platform'
import { topPage } from '@/platform/router'

const LIST = 'pages/subject/book-link'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const WEB = 'pages/h5/index'
/**
 * Written with a leading slash for `openPage`, while `stack()` lists routes without one; hence
 * `BASE.slice(1)` in the assertions.
 */
const BASE = '/pages/user-info/coinBill/coinBill'
const storage = { token: DEMO_TOKEN, userInfo: { ...demoUser(), avatar: '' }, isFirstTime: false }

type Page = ReturnType<typeof currentPage>

function linkTarget() {
  // Found by book id, so the tests do not depend on the target's own id. If the mock data loses
  // this book, the error below names the cause at once.
  const target = targets.find(t => t.subjectBook?.id === 905)
  if (!target)
    throw new Error('the demo user has no link-book target')
  return target
}

async function openList(extra: Record<string, string> = {}): Promise<Page> {
  const target = linkTarget()
  // The page underneath makes the kind of navigation visible: a push gives [BASE, LIST, WEB], a
  // replacement gives [BASE, SIGN]. The flush lets the list load before the page is handed to the
  // test.
  await openPage(BASE, { storage })
  await navigateTo(pageUrl(LIST, { targetId: target.id, subjectTargetId: target.subjectTargetId, ...extra }))
  await flush()
  return currentPage()
}

const row = (page: Page, index: number) => page.findAll<HTMLElement>('.link-chapter')[index]
const names = (page: Page) => page.findAll('.link-name').map(n => n.textContent)
/**
 * The button is looked up anew at each call, so its text is read from the row as it stands after a
 * tap.
 */
const buttonOf = (page: Page, index: number) => row(page, index)?.querySelector<HTMLElement>('.link-button')
/**
 * A row counts as read when an svg is drawn inside its `.read-mark`; an empty `.read-mark` does
 * not count. The ids come from the dataset and are therefore strings.
 */
const marked = (page: Page) => page.findAll<HTMLElement>('.link-chapter').filter(r => r.querySelector('.read-mark svg')).map(r => r.dataset.chapterId)

/** Serves `subjectBook/getChapter` with one chapter whatever is asked. */
function serveChapter(chapter: Record<string, unknown>) {
  server.use(http.get(api('subjectBook/getChapter'), () => HttpResponse.json({ code: 200, msg: 'success', bookChapter: chapter })))
}

describe('link-book list', () => {
  it('lists the chapters under the book\'s title, author and count; the placeholder goes once the book is there', async () => {
    const page = await openList()
    expect(sentTo('subjectBook/findBySubjectTarget')[0]!.fields).toMatchObject({ targetId: String(linkTarget().id), subjectTargetId: '882' })
    expect(topPage()?.chrome.title).toBe('外刊精读 · 每日一篇')
    expect(page.find('.link-author')?.textContent).toBe('外刊编辑组')
    expect(page.find('.link-count')?.textContent).toBe('共8章')
    expect(names(page).slice(0, 2)).toEqual(['Day 1 城市里的夜跑者', 'Day 2 为什么我们总在拖延'])
    expect(page.find('.link-placeholder')).toBeNull()
    expect(marked(page)).toEqual([])
  })

  it('"去看看" marks the chapter without opening it; the row then opens its page, with the address whole', async () => {
    const target = linkTarget()
    const page = await openList()
    await tap(buttonOf(page, 1))
    // Book and chapter ids go out as numbers; the two target ids, which the page received in its
    // query, go out as strings.
    expect(sentTo('subjectBook/saveReadRecord').map(r => r.fields)).toEqual([
      expect.objectContaining({ subjectBookId: 905, bookChapterId: 90502, targetId: String(target.id), subjectTargetId: '882' }),
    ])
    expect(stack()).toEqual([BASE.slice(1), LIST])
    expect(sentTo('subjectBook/getChapter')).toHaveLength(0)
    expect(marked(page)).toEqual(['90502'])
    expect(buttonOf(page, 1)?.textContent).toBe('打卡')

    await tap(row(page, 1))
    expect(sentTo('subjectBook/getChapter').map(r => r.fields.chapterId)).toEqual(['90502'])
    expect(stack()).toEqual([BASE.slice(1), LIST, WEB])
    // The address has its own "?", "&" and "#". Passed on without encoding, it would be cut or
    // split into further options of the web page.
    expect(currentPage().options.url).toBe('https://m.example.test/reading/day-2.html?from=tarvelo&day=2#article')
    await navigateBack()
    await flush()
    // coming back shows the list as it was; opening a page marks nothing
    expect(marked(currentPage())).toEqual(['90502'])
    expect(sentTo('subjectBook/saveReadRecord')).toHaveLength(1)
  })

  it('a chapter read before shows its mark and "打卡" at once; "打卡" hands the fetched record, not the row, to the sign-in page', async () => {
    // One chapter is read and the other is not, so both button texts show in one list. The first
    // row's title differs from the one `getChapter` serves below, which lets the final check tell
    // the two sources apart.
    server.use(http.get(api('subjectBook/findBySubjectTarget'), () => HttpResponse.json({
      code: 200,
      msg: 'success',
      subjectBook: { id: 905, bookTitle: '外刊 & 精读 #1', author: '外刊编辑组', chapterNum: 2, isLink: '1' },
      chapterList: [{ id: 90501, chapterNumber: 'Day 1', chapterTitle: '旧的标题' }, { id: 90502, chapterNumber: 'Day 2', chapterTitle: '第二篇' }],
      readRecordList: [{ bookChapterId: 90501 }],
    })))
    serveChapter({ id: 90501, subjectBookId: 905, chapterNumber: 'Day 1', chapterTitle: '夜跑者 & 100% 的城市 #1', chapterContent: 'https://m.example.test/a?x=1&y=2' })
    const page = await openList()
    expect(marked(page)).toEqual(['90501'])
    expect(buttonOf(page, 0)?.textContent).toBe('打卡')
    expect(buttonOf(page, 1)?.textContent).toBe('去看看')
    await tap(buttonOf(page, 0))
    expect(sentTo('subjectBook/getChapter').map(r => r.fields.chapterId)).toEqual(['90501'])
    expect(stack()).toEqual([BASE.slice(1), SIGN])
    // The chapter travels as JSON in the page's query. Its title is the fetched one, the book
    // title is taken from the loaded book because the chapter reply has none, and `chapterContent`
    // is left out.
    expect(JSON.parse(currentPage().options.bookChapter ?? '')).toEqual({
      id: 90501,
      subjectBookId: 905,
      bookTitle: '外刊 & 精读 #1',
      chapterNumber: 'Day 1',
      chapterTitle: '夜跑者 & 100% 的城市 #1',
    })
  })

  it('"打卡" fetches one chapter at a time', async () => {
    // The handler swaps in a function that settles the held reply, so the test decides when the
    // fetch ends. Until `answer()` is called the request stays pending.
    let answer: () => void = () => {}
    server.use(http.get(api('subjectBook/getChapter'), () => new Promise<Response>((resolve) => {
      answer = () => resolve(HttpResponse.json({ code: 200, msg: 'success', bookChapter: { id: 90501, subjectBookId: 905, chapterNumber: 'Day 1', chapterTitle: '城市里的夜跑者' } }))
    })))
    const page = await openList()
    await tap(buttonOf(page, 0))
    await tap(buttonOf(page, 0))
    await tap(buttonOf(page, 0))
    await tap(buttonOf(page, 0))
    // Four taps, one request: the three later ones fall while the first fetch is still pending.
    expect(sentTo('subjectBook/getChapter')).toHaveLength(1)
    answer()
    await flush()
    expect(stack()).toEqual([BASE.slice(1), SIGN])
  })

  it.each([
    'javascript:alert(1)',
    'ftp://m.example.test/a',
    '/pages/me/me',
    'zomerlak://msg/msg',
    '',
  ])('a chapter at "%s" opens nothing', async (address) => {
    serveChapter({ id: 90501, subjectBookId: 905, chapterNumber: 'Day 1', chapterTitle: '城市里的夜跑者', chapterContent: address })
    const page = await openList()
    await tap(row(page, 0))
    // The address is known only from the reply, so the chapter is still fetched; it is the step
    // after it that must not happen.
    expect(sentTo('subjectBook/getChapter')).toHaveLength(1)
    expect(stack()).toEqual([BASE.slice(1), LIST])
  })

  it('a refused mark leaves "去看看"; a refused chapter opens nothing', async () => {
    server.use(
      http.post(api('subjectBook/saveReadRecord'), () => fail(500, '章节不存在')),
      http.get(api('subjectBook/getChapter'), () => fail(500, '章节不存在')),
    )
    const page = await openList()
    await tap(buttonOf(page, 0))
    expect(lastToast()?.title).toBe('章节不存在')
    expect(buttonOf(page, 0)?.textContent).toBe('去看看')
    await tap(row(page, 0))
    expect(stack()).toEqual([BASE.slice(1), LIST])
  })

  it('a failed load keeps the list covered, the loading picture gone', async () => {
    server.use(http.get(api('subjectBook/findBySubjectTarget'), () => fail(500, '目标不存在')))
    const page = await openList()
    // The placeholder has two states: a loading picture while waiting, and this text once the load
    // has failed. It still covers the list in both.
    expect(page.find('.link-placeholder')?.textContent).toContain('暂无内容')
    expect(page.find('.placeholder-loading')).toBeNull()
    expect(page.findAll('.link-chapter')).toHaveLength(0)
  })

  it('in review lists the chapters with their marks and arrows only; row and arrow open the page once each', async () => {
    const target = linkTarget()
    // The record has to be in the mock's shared list before the page opens, as the review load
    // looks for it then. Its chapter id, 90503, is also the `answerRecordId` in the query.
    readChapters.push({ accountId: storage.userInfo.id, targetId: target.id, subjectTargetId: 882, subjectBookId: 905, bookChapterId: 90503, createTime: Date.now() })
    const page = await openList({ review: 'true', hasSign: 'true', answerRecordId: '90503', title: '外刊精读 Day2' })
    expect(sentTo('subjectBook/findByAnswerRecord')[0]!.fields).toMatchObject({ answerRecordId: '90503' })
    expect(page.findAll('.link-button')).toHaveLength(0)
    expect(page.findAll('.link-arrow')).toHaveLength(8)
    // The arrow lies inside the row, so a single tap could set off two openings; exactly one
    // request shows that it does not.
    await tap(row(page, 2)?.querySelector('.link-arrow'))
    expect(sentTo('subjectBook/getChapter')).toHaveLength(1)
    expect(currentPage().route).toBe(WEB)
  })

  it('toggling the order twice restores book order', async () => {
    const page = await openList()
    const bookOrder = names(page)
    await tap(page.find('.order-toggle'))
    // The rows are not compared straight after the tap: 60 ms of real time passes first, then a
    // flush, so that the turned list is in place.
    await new Promise(resolve => setTimeout(resolve, 60))
    await flush()
    // `reverse` changes its array in place, hence the copy: `bookOrder` is needed unchanged for
    // the last assertion.
    expect(names(page)).toEqual([...bookOrder].reverse())
    // The label names the order that the next tap brings, not the current one: a reversed list
    // offers "正序".
    expect(page.find('.order-toggle')?.textContent?.trim()).toBe('正序')
    await tap(page.find('.order-toggle'))
    await new Promise(resolve => setTimeout(resolve, 60))
    await flush()
    expect(names(page)).toEqual(bookOrder)
  })
})
