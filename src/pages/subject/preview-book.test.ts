/*
 * Opens the book preview with a chapter carried in the page's query and checks what is rendered. A
 * usable chapter must appear unchanged without any request being sent, and input that yields no
 * chapter must lead to the empty state.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { openPage, sent } from '@test/harness'
import { pageUrl } from '@/platform'
import { getStorageSync } from '@/platform/storage'

const PREVIEW = 'pages/subject/preview-book'
const storage = { token: DEMO_TOKEN, userInfo: demoUser(), fontIndex: 2, bgIndex: 3 }

describe('book preview', () => {
  it('shows the chapter handed over, its texts whole, and leaves the reader\'s settings alone', async () => {
    // The %, &, # and line break would cut or garble a query value that was not encoded and
    // decoded exactly once.
    const chapter = { chapterNumber: '第1章', chapterTitle: '早起 & 早睡：从 5% 的改变开始', chapterContent: '把 80% 的精力 & 时间放在 #最重要# 的事上。\n第二段。' }
    const page = await openPage(pageUrl(PREVIEW, { bookChapter: chapter }), { storage })
    expect(page.find('.preview-number')?.textContent).toBe('第1章')
    expect(page.find('.preview-title')?.textContent).toBe(chapter.chapterTitle)
    expect(page.find('.preview-content')?.textContent).toBe(chapter.chapterContent)
    expect(sent).toHaveLength(0)
    expect([getStorageSync('fontIndex'), getStorageSync('bgIndex')]).toEqual([2, 3])
  })

  // The list and the number are valid JSON, so parsing alone is not enough: the value must also be
  // a record with chapter text.
  it.each([
    ['text that is not JSON', '{"chapterTitle": "早起'],
    ['a list', '[1, 2]'],
    ['a number', '7'],
    ['a record with nothing to show', '{"id": 3}'],
    ['nothing', ''],
  ])('%s shows the empty state', async (_, text) => {
    // The address is built by hand so that raw, even malformed, text reaches the page as it
    // stands.
    const page = await openPage(`/${PREVIEW}?bookChapter=${encodeURIComponent(text)}`, { storage })
    expect(page.find('.preview-title')).toBeNull()
    expect(page.text()).toContain('暂无内容')
  })
})
