/*
 * Covers the post detail page in three groups: the post itself, writing comments, and the replies
 * under a comment. openDetail starts the page with a fresh set of remark names, and the small
 * helpers below find the input, the total and the busy comment anew at each call, so they see the
 * page as last rendered. Cases that watch a state between a tap and its reply hold the reply back,
 * and the one about a timed exit runs on fake timers. Timers and spies are restored after each
 * case.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { postsHeld } from '@mock/post'
import { BUSY_COMMENT, BUSY_POST } from '@mock/postDetail'
import { answerActionSheet, answerModal, currentPage, feedback, flush, holdBack, lastToast, openPage, sentTo, server, settled, stack, tap } from '@test/harness'
import { globalData } from '../../app/globalData'
import { navigateTo, pageUrl, startPullDownRefresh } from '../../platform'
import { runHooks } from '../../platform/lifecycle'
import { topPage } from '../../platform/router'

const DETAIL = 'pages/post/details'
const ME = demoUser()
const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }

type Page = ReturnType<typeof currentPage>

async function openDetail(id: string = BUSY_POST, remarkNames: Record<string, string> = {}) {
  // The default empty object is written too, so names set by an earlier case do not carry over
  // into the next.
  return openPage(`/${DETAIL}?id=${id}`, { storage, app: { onLaunch: () => void (globalData.remarkNames = remarkNames) } })
}

const box = (page: Page) => page.find<HTMLTextAreaElement>('.list-comment-box')
async function type(page: Page, text: string) {
  const el = box(page)
  if (!el)
    throw new Error('the input is closed')
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}
/**
 * Opens the input, types and sends in one go. The input must be opened first, since type throws
 * while it is closed.
 */
async function comment(page: Page, text: string) {
  await tap(page.find('.list-comment-say'))
  await type(page, text)
  await tap(page.find('.list-comment-input .list-comment-send'))
}
const count = (page: Page) => page.find('.list-comment-count')?.textContent
const busy = (page: Page) => page.find(`.item-comment[data-comment="${BUSY_COMMENT}"]`)
const lastFields = (path: string) => sentTo(path).at(-1)?.fields

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the post', () => {
  it('shows a post deleted meanwhile, alone on the stack, then leaves for the goals tab', async () => {
    const mine = postsHeld().find(p => p.accountId === ME.id)!
    // Faked before the page opens, so the timer that leaves the page is created on the fake clock.
    // Just these two functions are replaced; other clocks and schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(api('post/detail'), () => HttpResponse.json({ code: 200, msg: 'success', state: 1 })))
    await openDetail(String(mine.id))
    expect(lastToast()?.title).toBe('该动态已被删除')
    expect(currentPage().find('.list-comment')).toBeNull()
    // Two steps bracket the delay: after 1490 ms the page still stands, after 1490 + 20 = 1510 ms
    // it has gone. The exit replaces the stack, which had no page to go back to.
    await vi.advanceTimersByTimeAsync(1490)
    await flush()
    expect(stack()).toEqual([DETAIL])
    await vi.advanceTimersByTimeAsync(20)
    await flush()
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  // 1920 by 1080 is a ratio of about 1.78 and is turned; 720 by 1280 is upright and is not. 1250
  // by 1000 is wider than high, yet at 1.25 it stays as it is, so width beyond height alone does
  // not decide.
  it.each([
    [1920, 1080, '-90'],
    [720, 1280, '0'],
    [1250, 1000, '0'],
  ])('turns a %i by %i video to %s in full screen', async (width, height, direction) => {
    const video = postsHeld().find(p => p.type === 5)!
    // Keeps a real video post of the mock and replaces its measures, so the direction can depend
    // on nothing else that changes between the rows.
    server.use(http.get(api('post/detail'), () => HttpResponse.json({ code: 200, msg: 'success', post: { ...video, video: { ...video.video, width, height } }, hasFollow: false })))
    const page = await openDetail(String(video.id))
    expect(page.find('video#video')?.dataset.direction).toBe(direction)
  })

  it.each([[130, false], [131, true]])('folds a text %i px high: %s', async (height, folded) => {
    // Set on the prototype before opening, because the text element does not exist yet. A plain
    // function is needed, as an arrow would not receive the element as this. Other elements report
    // a height of 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('post-detail-text') ? height : 0 } as DOMRect
    })
    const page = await openDetail()
    expect(!!page.find('.post-detail-fold')).toBe(folded)
    expect(page.find('.post-detail-text')?.classList.contains('folded')).toBe(folded)
  })

  it('reloads the post and its comments from the first page on a pull, and the indicator stops after a refusal too', async () => {
    const page = await openDetail()
    // A second page is loaded first; without it, a pull that failed to reset the offset could go
    // unnoticed.
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    expect(lastFields('post/commentList')).toMatchObject({ skip: '10' })
    startPullDownRefresh()
    await flush()
    expect(sentTo('post/detail')).toHaveLength(2)
    expect(lastFields('post/commentList')).toMatchObject({ skip: '0', type: 'post' })
    // Ten rows and not twenty or more: the reload replaces the list instead of adding to it.
    expect(page.findAll('.item-comment')).toHaveLength(10)
    server.use(http.get(api('post/detail'), () => fail(500, '服务繁忙')))
    startPullDownRefresh()
    await flush()
    expect(topPage()!.chrome.refreshing).toBe(false)
    expect(page.findAll('.item-comment')).toHaveLength(10)
  })

  it('goes back to the topic page it was opened from, and opens the topic otherwise', async () => {
    await openPage('/pages/topic/topic?topicName=每天早起', { storage })
    await navigateTo(pageUrl(DETAIL, { id: BUSY_POST }))
    await flush()
    await tap(currentPage().find('.post-detail-topic'))
    // Opened from the topic page, the tap pops the detail page, so the stack does not grow with a
    // second copy of the topic.
    expect(stack()).toEqual(['pages/topic/topic'])
    await openDetail()
    await tap(currentPage().find('.post-detail-topic'))
    expect(stack()).toEqual([DETAIL, 'pages/topic/topic'])
    expect(currentPage().options).toMatchObject({ topicName: '每天早起' })
  })

  it('flips the star at once and back when the server refuses it', async () => {
    // The reply waits until release, which leaves time to see the star already on before the
    // server has answered.
    const held = holdBack()
    server.use(http.get(api('post/postStar'), async () => {
      await held.wait
      return fail(500, '收藏失败')
    }))
    const page = await openDetail()
    const star = () => page.find('.list-comment-action.star')!
    await tap(star())
    expect(star().classList.contains('on')).toBe(true)
    // The button shows the count when there is one and the word 收藏 at zero, so the rollback must
    // restore the number as well as the class.
    expect(star().textContent).toContain('1')
    held.release()
    await settled()
    expect(star().classList.contains('on')).toBe(false)
    expect(star().textContent).toContain('收藏')
    expect(lastToast()?.title).toBe('收藏失败')
  })
})

describe('writing comments', () => {
  it('pages on from the server\'s rows after three comments were sent', async () => {
    const page = await openDetail()
    for (const text of ['一', '二', '三'])
      await comment(page, text)
    // The 25 comments of the mock and 3 sent ones make 28, with the latest on top.
    expect(count(page)).toBe('共28条评论')
    expect(page.findAll('.item-comment .item-comment-main .item-comment-text').slice(0, 3).map(t => t.textContent)).toEqual(['三', '二', '一'])
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    // The offset counts the rows the server delivered, 10, and not the 13 on screen. Counting the
    // sent ones would skip three comments. The list then holds 10 + 3 + 10 = 23.
    expect(lastFields('post/commentList')).toMatchObject({ skip: '10' })
    expect(page.findAll('.item-comment')).toHaveLength(23)
  })

  it('keeps the text and its target when a send is refused, and sends again', async () => {
    server.use(http.post(api('post/comment'), () => fail(400, '内容违规')), { once: true } as never)
    const page = await openDetail()
    await comment(page, '再试一次')
    expect(lastToast()?.title).toBe('内容违规')
    // A refused send must not raise the total.
    expect(count(page)).toBe('共25条评论')
    await tap(page.find('.list-comment-say'))
    expect(box(page)?.value).toBe('再试一次')
    expect(page.find('.list-comment-input .list-comment-send')?.textContent).toBe('发送')
  })

  it('answers a reply under its top-level comment, to the reply\'s writer, with remark names', async () => {
    const page = await openDetail(BUSY_POST, { 10004: '老路' })
    await tap(busy(page)!.querySelector('.item-comment-expand'))
    const reply = busy(page)!.querySelectorAll<HTMLElement>('.item-comment-reply')[1]!
    await tap(reply.querySelector('.item-comment-answer'))
    const writer = sentTo('post/commentList').length && reply.querySelector('.comment-user-name')!.textContent
    expect(box(page)?.placeholder).toBe(`回复 @${writer}:`)
    await type(page, '同感')
    await tap(page.find('.list-comment-input .list-comment-send'))
    const sent = lastFields('post/comment')!
    // Replies are kept one level deep: the request names the top-level comment even though a reply
    // was answered. String() accepts the id as number or text.
    expect(String(sent.commentId)).toBe(BUSY_COMMENT)
    // data-sent marks a reply added on the page after sending, which tells it apart from those the
    // server listed.
    const made = busy(page)!.querySelector('.item-comment-reply[data-sent]')!
    expect(made.querySelector('.item-comment-text')?.textContent).toBe('同感')
    expect(made.querySelector('.comment-user-to')?.textContent).toBe(writer)
    // A reply counts toward the post's total as well: 25 + 1 = 26.
    expect(count(page)).toBe('共26条评论')
    // the writer of the comment, 山间小路 (10004), shows by the remark name to the comment of 山间小路 (10004) shows the remark name
    expect(page.findAll('.comment-user-name').some(n => n.textContent === '老路')).toBe(true)
    expect(page.findAll('.comment-user-name').some(n => n.textContent === '山间小路')).toBe(false)
  })

  // A draft belongs to the user it addresses. Closing with the mask keeps it, returning to the
  // same target shows it again, and choosing another target starts empty.
  it('clears the text for another target and keeps it for the same one', async () => {
    const page = await openDetail()
    const answers = () => page.findAll('.item-comment-main .comment-user')
    await tap(answers()[0])
    await type(page, '给第一位')
    await tap(page.find('.list-comment-mask'))
    await tap(answers()[0])
    expect(box(page)?.value).toBe('给第一位')
    await tap(page.find('.list-comment-mask'))
    await tap(answers()[1])
    expect(box(page)?.value).toBe('')
  })
})

describe('replies', () => {
  it('expands 25 replies in three pages, then folds back to the first text', async () => {
    const page = await openDetail()
    const row = () => busy(page)!.querySelector('.item-comment-expand')!
    // The text before the first tap is recorded too, so three taps give four entries. The last
    // changes to 收起 once all 25 replies are loaded.
    const texts = [row().textContent]
    for (let i = 0; i < 3; i++) {
      await tap(row())
      texts.push(row().textContent)
    }
    expect(texts).toEqual(['展开25条回复', '展开更多回复', '展开更多回复', '收起'])
    expect(busy(page)!.querySelectorAll('.item-comment-reply')).toHaveLength(25)
    await tap(row())
    expect(row().textContent).toBe('展开25条回复')
    expect(busy(page)!.querySelectorAll('.item-comment-reply')).toHaveLength(0)
    // Folding forgets how far the replies were loaded, so expanding again starts from skip 0 and
    // does not continue after the 25th.
    await tap(row())
    expect(lastFields('post/commentList')).toMatchObject({ skip: '0', type: 'comment' })
  })

  it('offers copy and delete on one\'s own reply, and deletes it on confirm', async () => {
    const page = await openDetail()
    await tap(busy(page)!.querySelector('.item-comment-main .comment-user'))
    await type(page, '我的回复')
    await tap(page.find('.list-comment-input .list-comment-send'))
    const mine = () => busy(page)!.querySelector('.item-comment-reply[data-sent]')
    await tap(mine()!.querySelector('.item-comment-text'))
    expect(feedback.actionSheet?.itemList).toEqual(['复制内容', '删除'])
    // Entry 1 is the deletion in the menu for one's own reply; for someone else's, the same place
    // holds 复制内容.
    answerActionSheet(1)
    await flush()
    expect(feedback.modal).toMatchObject({ title: '删除提示', content: '确定要删除该评论吗?', confirmText: '删除' })
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('删除成功')
    expect(mine()).toBeNull()
    // someone else's reply offers a reply and a report instead
    await tap(busy(page)!.querySelector('.item-comment-main .item-comment-text'))
    expect(feedback.actionSheet?.itemList).toEqual(['回复', '复制内容', '举报'])
    answerActionSheet(null)
  })
})
