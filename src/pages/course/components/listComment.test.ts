/*
 * Drives the comment list through a host page, once as lesson comments and once as article
 * comments. The helpers find a comment by its text, type into the input and answer the action
 * sheet; the tests then compare the rendered rows with the requests the mock server received.
 * Several tests replace a handler to hold back, refuse or shape a reply. Steps build on one
 * another within a test: a reply has to be unfolded before it can be answered, and a sheet has to
 * be open before a choice can be made.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DEMO_TOKEN, reportsReceived } from '@mock/account'
import { api } from '@mock/envelope'
import { answerActionSheet, answerModal, bridges, feedback, flush, openPage, passTime, sentTo, server, tap, toasts } from '@test/harness'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Id 10001 is the stored user, so comments posted in these tests count as the user's own, while
 * those by 10002 or 10004 belong to others.
 */
const ME = { id: 10001, nickName: '早起的鲸鱼', avatar: '/static/images/default-avatar.png' }

/** The comment host with a lesson (101 has comments, 102 none) or an article (301 has comments, 303 none). */
function open(query: string) {
  return openPage(`/pages/test/comments?${query}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
}

const contents = (page: Page) => page.findAll('.cc-item-main .cc-item-content').map(p => p.textContent)
/**
 * Matches the full text of the comment. It throws when there is none, so a failing test names the
 * text it was looking for instead of failing later on undefined.
 */
const comment = (page: Page, text: string) => {
  const found = page.findAll('.cc-item').find(el => el.querySelector('.cc-item-main .cc-item-content')?.textContent === text)
  if (!found)
    throw new Error(`no comment "${text}"`)
  return found
}
const textarea = (page: Page) => page.find<HTMLTextAreaElement>('.cc-textarea')
const sendButton = (page: Page) => page.find<HTMLButtonElement>('.cc-send')

async function type(page: Page, text: string) {
  const el = textarea(page)
  if (!el)
    throw new Error('the input is closed')
  el.value = text
  // Setting value from a script fires no input event, so the component would not learn of the text
  // without this one. The text replaces what was there before.
  el.dispatchEvent(new Event('input'))
  await flush()
}

async function sheet(choice: string) {
  const items = feedback.actionSheet?.itemList ?? []
  // The sheet is answered by position, and the position of a choice depends on the writer: 复制内容 is
  // at 0 on one's own comment and at 1 on someone else's.
  const at = items.indexOf(choice)
  if (at < 0)
    throw new Error(`no "${choice}" in ${items.join(',')}`)
  answerActionSheet(at)
  await flush()
}

afterEach(() => {
  // Runs even when a test fails halfway, so the fake timers of the keyboard test can't leak into
  // the next one and stall it.
  vi.useRealTimers()
})

describe('lesson comments', () => {
  it('asks the lesson\'s first page anchored at its creation and names people by remark', async () => {
    const page = await open('variant=lesson&id=101&course_id=1')
    const first = sentTo('course/commentList')[0]?.fields
    expect(first).toMatchObject({ type: 'course', value: '101', skip: '0' })
    expect(Number(first?.createTime)).toBeGreaterThan(0)
    // The first request leaves the page size to the server; what pins the list is the createTime
    // sent with it.
    expect(first?.limit).toBeUndefined()
    expect(contents(page)[0]).toBe('已经推荐给朋友了')
    // Lessons have no star paths in COMMENT_PATHS, so the bar has no star to show.
    expect(page.find('.cc-act.star')).toBeNull()
  })

  it('the first comment clears "暂无评论" and goes on top', async () => {
    const page = await open('variant=lesson&id=102&course_id=1')
    expect(page.text()).toContain('暂无评论')
    await tap(page.find('.cc-box'))
    // The four characters between a and b are one run of line breaks, which oneBreak turns into a
    // single \n. The input shows the shortened text, and the same text is sent.
    await type(page, 'a\r\n\n\nb')
    expect(textarea(page)?.value).toBe('a\nb')
    await tap(sendButton(page))
    // The lesson's id from the query goes out as courseInfoId, and course_id as courseId.
    expect(sentTo('course/comment')[0]?.fields).toMatchObject({ toId: '10007', commentId: '', courseId: '1', courseInfoId: '102', content: 'a\nb' })
    expect(page.text()).not.toContain('暂无评论')
    expect(contents(page)).toEqual(['a\nb'])
    expect(page.find('.cc-input')).toBeNull()
  })

  it('a reply to a reply hangs under its comment and names the one answered', async () => {
    const page = await open('variant=lesson&id=101&course_id=1')
    const busy = comment(page, '已经推荐给朋友了')
    // The replies are not in the page until the expander has loaded them.
    await tap(busy.querySelector('.cc-expander'))
    const firstReply = busy.querySelector('.cc-reply')!
    await tap(firstReply.querySelector('.cc-item-reply'))
    expect(textarea(page)?.placeholder).toBe('回复 @晴天小鹿:')
    await type(page, '同意')
    await tap(sendButton(page))
    const sent = sentTo('course/comment')[0]?.fields
    // Replies are one level deep: the new one carries the id of the top-level comment, while toId
    // names the writer of the reply that was answered.
    expect(String(sent?.commentId)).toBe(busy.getAttribute('data-comment'))
    expect(String(sent?.toId)).toBe('10002')
    const posted = busy.querySelector('.cc-reply.posted')!
    expect(posted.textContent).toContain('同意')
    expect(posted.querySelector('.cc-user-arrow')).not.toBeNull()
    expect(posted.querySelector('.cc-user-name.to')?.textContent).toBe('晴天小鹿')
    // A posted reply goes to the front of the loaded ones, so its writer sees it at once.
    expect(busy.querySelector('.cc-item-replies')?.firstElementChild).toBe(posted)
  })

  it('starting a reply to someone else clears the text; the same addressee keeps it', async () => {
    const page = await open('variant=lesson&id=101&course_id=1')
    await tap(comment(page, '已经推荐给朋友了').querySelector('.cc-item-reply'))
    await type(page, '写了一半')
    // Tapping the mask closes the input but keeps the draft, which belongs to the addressee it was
    // written for.
    await tap(page.find('.cc-mask'))
    expect(page.find('.cc-input')).toBeNull()
    await tap(comment(page, '已经推荐给朋友了').querySelector('.cc-item-reply'))
    expect(textarea(page)?.value).toBe('写了一半')
    await tap(page.find('.cc-mask'))
    // A draft meant for one person must not go to another, so a new addressee starts with an empty
    // input.
    await tap(comment(page, '跟着练了一周，早上不困了').querySelector('.cc-item-reply'))
    expect(textarea(page)?.value).toBe('')
    expect(textarea(page)?.placeholder).toBe('回复 @Mountain:')
  })

  it('pages twelve replies through the expander and folds them again', async () => {
    const page = await open('variant=lesson&id=101&course_id=1')
    const busy = comment(page, '已经推荐给朋友了')
    const expander = () => busy.querySelector('.cc-expander')?.textContent?.trim()
    expect(expander()).toBe('展开12条回复')
    await tap(busy.querySelector('.cc-expander'))
    expect(busy.querySelectorAll('.cc-reply')).toHaveLength(10)
    expect(expander()).toBe('展开更多回复')
    await tap(busy.querySelector('.cc-expander'))
    expect(busy.querySelectorAll('.cc-reply')).toHaveLength(12)
    expect(expander()).toBe('收起')
    // Two requests cover the twelve replies: skip 0 brings ten and skip 10 the last two. The next
    // tap folds the list, and the one after would start again from the count.
    expect(sentTo('course/commentList').filter(r => r.fields.type === 'comment').map(r => r.fields.skip)).toEqual(['0', '10'])
    await tap(busy.querySelector('.cc-expander'))
    expect(busy.querySelectorAll('.cc-reply')).toHaveLength(0)
    expect(expander()).toBe('展开12条回复')
  })

  it('a reply page asked while one loads asks nothing more', async () => {
    let release: () => void = () => {}
    server.use(http.get(api('course/commentList'), async ({ request }) => {
      // Returning undefined hands the request on to the next matching handler, so the comments
      // themselves still come from the mock server and just the replies are held back.
      if (new URL(request.url).searchParams.get('type') !== 'comment')
        return undefined
      // Keeps the reply open until the test calls release, which leaves the time between the two
      // taps under the test's control.
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, list: [], total: 0 })
    }))
    const page = await open('variant=lesson&id=101&course_id=1')
    const busy = comment(page, '已经推荐给朋友了')
    await tap(busy.querySelector('.cc-expander'))
    await tap(busy.querySelector('.cc-expander'))
    expect(sentTo('course/commentList').filter(r => r.fields.type === 'comment')).toHaveLength(1)
    // Lets the held request finish, so it does not outlive the test.
    release()
    await flush()
  })

  it('offers the writer copy and delete, anyone else reply, copy and report', async () => {
    const page = await open('variant=lesson&id=101&course_id=1')
    await tap(comment(page, '讲得很清楚，收获很大！').querySelector('.cc-item-content'))
    expect(feedback.actionSheet?.itemList).toEqual(['回复', '复制内容', '举报'])
    await sheet('复制内容')
    expect(bridges.device.state.clipboard).toBe('讲得很清楚，收获很大！')
    expect(toasts()).toContain('已复制评论')

    await tap(comment(page, '讲得很清楚，收获很大！').querySelector('.cc-item-content'))
    await sheet('举报')
    // Choosing 举报 opens a second sheet with the reasons, and the helper's flush makes sure that it
    // is up by now.
    await sheet('广告骚扰')
    // The page sends the id as the number from the row, while the mock account below has it as
    // text.
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ accountId: 10002, type: 5, remark: '广告骚扰' })
    expect(reportsReceived().at(-1)).toMatchObject({ accountId: '10002', nickName: '晴天小鹿', type: 5 })
    expect(toasts()).toContain('举报成功,我们将在24小时内审核')

    await tap(page.find('.cc-box'))
    await type(page, '我自己的')
    await tap(sendButton(page))
    await tap(comment(page, '我自己的').querySelector('.cc-item-content'))
    expect(feedback.actionSheet?.itemList).toEqual(['复制内容', '删除'])
  })

  it('a double tap on send posts once; a refused send keeps the text, the addressee and the input', async () => {
    let refuse = true
    // The handler reads refuse at the time of the request, so one handler serves both halves: once
    // the flag is false it returns undefined and the usual mock takes the comment.
    server.use(http.post(api('course/comment'), () => (refuse ? HttpResponse.json({ code: 400, msg: '含有敏感词' }) : undefined)))
    const page = await open('variant=lesson&id=101&course_id=1')
    await tap(comment(page, '已经推荐给朋友了').querySelector('.cc-item-reply'))
    await type(page, '再说一遍')
    sendButton(page)?.click()
    // Clicked without waiting, so the first post is still on its way when the second click comes.
    sendButton(page)?.click()
    await flush()
    expect(sentTo('course/comment')).toHaveLength(1)
    expect(toasts()).toContain('含有敏感词')
    expect(textarea(page)?.value).toBe('再说一遍')
    expect(textarea(page)?.placeholder).toBe('回复 @山间小路:')
    expect(sendButton(page)?.textContent).toBe('发送')

    refuse = false
    await tap(sendButton(page))
    expect(sentTo('course/comment')).toHaveLength(2)
    // The addressee was kept through the refusal, so the retry still goes to 10004 and does not
    // turn into a plain comment.
    expect(sentTo('course/comment')[1]?.fields.toId).toBe(10004)
    expect(page.find('.cc-input')).toBeNull()
  })

  it('deleting the last comment brings "暂无评论" back', async () => {
    // Lesson 102 starts without comments, so the one posted here is both first and last.
    const page = await open('variant=lesson&id=102&course_id=1')
    await tap(page.find('.cc-box'))
    await type(page, '唯一一条')
    await tap(sendButton(page))
    await tap(comment(page, '唯一一条').querySelector('.cc-item-content'))
    await sheet('删除')
    expect(feedback.modal?.title).toBe('删除提示')
    // Nothing is removed before the user confirms; the request follows the answer to the modal.
    answerModal(true)
    await flush()
    expect(sentTo('course/removeComment')).toHaveLength(1)
    expect(contents(page)).toEqual([])
    expect(page.text()).toContain('暂无评论')
    expect(toasts()).toContain('删除成功')
  })

  it('pages on the host reaching its bottom from the rows the server gave, not counting those posted here', async () => {
    const row = (id: number) => ({ id, fromId: 10002, fromUser: { id: 10002, nickName: '晨跑的阿杰' }, toId: 10007, commentId: '', content: `评论${id}`, createTime: 1, praiseMap: {}, praiseNum: 0, replyNum: 0 })
    server.use(http.get(api('course/commentList'), ({ request }) => {
      const query = new URL(request.url).searchParams
      if (query.get('type') !== 'course')
        return undefined
      const skip = Number(query.get('skip'))
      // The server has fifteen rows, ids 1 to 10 on the first page and 11 to 15 on the second.
      return HttpResponse.json({ code: 200, list: Array.from({ length: skip ? 5 : 10 }, (_, i) => row(skip + i + 1)), total: 15 })
    }))
    const page = await open('variant=lesson&id=101&course_id=1')
    await tap(page.find('.cc-box'))
    await type(page, '新的一条')
    await tap(sendButton(page))
    // The page scrolls, not the comment list, so the event has to go to the body around the host,
    // which may lie inside the page element or in the section above it.
    const body = page.el()?.querySelector<HTMLElement>('.page-body') ?? page.el()?.closest('section.page')?.querySelector<HTMLElement>('.page-body')
    body?.dispatchEvent(new Event('scroll'))
    await flush()
    // Eleven rows are on screen by now, ten loaded and one posted. A skip of 11 would start at id
    // 12 and lose id 11, so the posted row must not count.
    expect(sentTo('course/commentList').map(r => r.fields.skip)).toEqual(['0', '10'])
    // Fifteen rows from the server plus the one posted here.
    expect(contents(page)).toHaveLength(16)
    expect(page.find('.cc-footer')?.textContent).toContain('没有更多了')
  })

  it('the keyboard going down closes the input 50 ms later and keeps the text', async () => {
    const page = await open('variant=lesson&id=101&course_id=1')
    // Switched on after the page has opened, so loading still runs on real time and just the
    // closing delay is controlled.
    vi.useFakeTimers()
    await tap(page.find('.cc-box'))
    await type(page, '还没写完')
    bridges.keyboard.state.raise(300)
    await flush()
    expect(page.find<HTMLElement>('.cc-input')?.style.bottom).toBe('300px')
    bridges.keyboard.state.raise(0)
    // At 49 ms the input is still there, and one more millisecond completes the 50.
    await passTime(49)
    expect(page.find('.cc-input')).not.toBeNull()
    await passTime(1)
    expect(page.find('.cc-input')).toBeNull()
    await tap(page.find('.cc-box'))
    expect(textarea(page)?.value).toBe('还没写完')
  })
})

describe('article comments', () => {
  it('shows the article star from the first page only, flips it at once and back on a refusal', async () => {
    const page = await open('variant=article&id=301')
    expect(sentTo('article/getStarInfo')).toHaveLength(1)
    const star = () => page.find<HTMLElement>('.cc-act.star')!
    expect(star().textContent).toContain('18')
    star().click()
    // The first click stars and the second takes the star back, so both requests go out and the
    // count ends at 18 again.
    star().click()
    await flush()
    expect(sentTo('article/articleStar')).toHaveLength(1)
    expect(sentTo('article/removeArticleStar')).toHaveLength(1)
    expect(star().textContent).toContain('18')

    server.use(http.get(api('article/articleStar'), () => HttpResponse.json({ code: 500, msg: '稍后再试' })))
    star().click()
    // Waits for Vue to update the page but not for the reply, which shows that the star flips
    // before the server has answered. The flush below lets the refusal in and turns it back.
    await nextTick()
    expect(star().getAttribute('aria-pressed')).toBe('true')
    await flush()
    expect(star().getAttribute('aria-pressed')).toBe('false')
    expect(star().textContent).toContain('18')
  })

  it('writes to the article with its id', async () => {
    const page = await open('variant=article&id=303&account_id=10005')
    await tap(page.find('.cc-box'))
    await type(page, '写得真好')
    await tap(sendButton(page))
    // The account_id in the query is the article's author and becomes toId, as a plain comment is
    // addressed to the author.
    expect(sentTo('article/comment')[0]?.fields).toMatchObject({ articleId: '303', toId: '10005', content: '写得真好' })
    expect(contents(page)).toEqual(['写得真好'])
  })
})
