/*
 * Tests the comment sheet through a host page that steps through two posts, as a video feed does.
 * Requests recorded by the harness show which post was loaded and how often, and the mock's own
 * store shows what was really sent. Both tests turn on the sheet belonging to one post at a time:
 * moving on must drop the old rows, the old count and replies still on their way.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { commentsHeld } from '@mock/postDetail'
import { currentPage, flush, openPage, sentTo, server, settled, tap } from '@test/harness'

const HOST = 'pages/test/post-comments'
const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

async function openHost() {
  // ids and authors pair up by position: post 3002 is by 10003, and post 3001 by 10002.
  return openPage(`/${HOST}?ids=3002,3001&authors=10003,10002`, { storage })
}
const rows = () => currentPage().findAll('.item-comment')
/**
 * commentList is filtered by type, so that requests for anything but a post's own comments do not
 * disturb the counts.
 */
const postPages = () => sentTo('post/commentList').filter(r => r.fields.type === 'post')

describe('the video feeds\' comment sheet', () => {
  it('loads a post\'s first page once, and starts empty on the next post, whose comments go to its author', async () => {
    const page = await openHost()
    await tap(page.find('.post-comments-open'))
    // One page of ten rows, while the head gives the post's full total of 25.
    expect(rows()).toHaveLength(10)
    expect(page.find('.list-comment-head')?.textContent).toContain('共25条评论')
    await tap(page.find('.list-comment-close'))
    await tap(page.find('.post-comments-open'))
    // Still one request after closing and opening again: the loaded rows are kept for the same
    // post.
    expect(postPages()).toHaveLength(1)

    await tap(page.find('.post-comments-next'))
    await tap(page.find('.post-comments-open'))
    expect(postPages().map(r => r.fields.value)).toEqual(['3002', '3001'])
    // Post 3001 has no comments, so rows still standing here could only come from post 3002.
    expect(rows()).toHaveLength(0)
    expect(page.find('.list-comment-head')?.textContent).toContain('共0条评论')
    await tap(page.find('.list-comment-video-bar'))
    const box = page.find<HTMLTextAreaElement>('.list-comment-box')!
    box.value = '好看'
    // Setting value from code fires no event; the component learns of the text through this input
    // event.
    box.dispatchEvent(new Event('input'))
    await flush()
    await tap(page.find('.list-comment-input .list-comment-send'))
    // toId is the author of the second post, which shows that the recipient moved along with the
    // feed.
    expect(sentTo('post/comment').at(-1)?.fields).toMatchObject({ postId: '3001', toId: '10002', content: '好看' })
    expect(commentsHeld().some(c => c.content === '好看' && String(c.toId) === '10002')).toBe(true)
    // the sheet of a video feed does not count what it sent
    expect(page.find('.list-comment-head')?.textContent).toContain('共0条评论')
  })

  it('drops a late page of the post the feed has left', async () => {
    server.use(http.get(api('post/commentList'), async ({ request }) => {
      const value = new URL(request.url).searchParams.get('value')
      // Returning undefined makes msw fall through to the next handler, so the second post still
      // gets the usual mock reply.
      if (value !== '3002')
        return undefined
      // Long enough for the feed to move on and open the next post's sheet before this reply
      // arrives.
      await delay(80)
      return HttpResponse.json({ code: 200, msg: 'success', list: [{ id: 'late', fromId: 10004, content: '迟到的评论', createTime: 1 }], total: 1 })
    }))
    const page = await openHost()
    await tap(page.find('.post-comments-open'))
    await tap(page.find('.post-comments-next'))
    await tap(page.find('.post-comments-open'))
    // Waits until the delayed reply is in; checked earlier, the test would pass without proving
    // anything.
    await settled()
    expect(page.text()).not.toContain('迟到的评论')
    expect(page.find('.list-comment-head')?.textContent).toContain('共0条评论')
  })
})
