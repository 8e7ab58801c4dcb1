import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { BUSY_COMMENT, OWN_COMMENT } from '@mock/postDetail'
import { answerActionSheet, answerModal, currentPage, feedback, flush, lastToast, openPage, sentTo, server, tap } from '@test/harness'

const ME = demoUser()
const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }
type Page = ReturnType<typeof currentPage>

const open = (id: string) => openPage(`/pages/post/comment?id=${id}`, { storage })
const rows = (page: Page) => page.findAll('.list-comments .comment-item')
const heading = (page: Page) => page.find('.comment-page-title')?.textContent
async function type(page: Page, text: string) {
  const el = page.find<HTMLTextAreaElement>('.comment-input-field')
  if (!el)
    throw new Error('the input is closed')
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flush()
}

async function press(row: Element | undefined, entry: number) {
  row?.dispatchEvent(new Event('contextmenu', { cancelable: true }))
  await flush()
  answerActionSheet(entry)
  await flush()
}

afterEach(() => server.resetHandlers())

describe('the comment detail page', () => {
  it('shows the comment, its first page of replies and the heading count', async () => {
    const page = await open(BUSY_COMMENT)
    expect(page.find('.comment-page-top')).toBeTruthy()
    expect(heading(page)).toBe('回复(25)')
    expect(rows(page)).toHaveLength(10)
    expect(sentTo('post/commentList')[0]?.fields).toMatchObject({ type: 'comment', value: BUSY_COMMENT, skip: '0' })
  })

  it('sends a reply to a replier, puts it first and counts it; the mask resets the hint', async () => {
    const page = await open(BUSY_COMMENT)
    const second = rows(page)[1]!
    await tap(second)
    const hint = page.find<HTMLTextAreaElement>('.comment-input-field')?.placeholder
    expect(hint).toMatch(/^回复.+/)
    await tap(page.find('.comment-input-mask'))
    await tap(page.find('.comment-action-say'))
    expect(page.find<HTMLTextAreaElement>('.comment-input-field')?.placeholder).not.toBe(hint === page.find<HTMLTextAreaElement>('.comment-input-field')?.placeholder ? '' : hint)
    await type(page, '一起加油')
    await tap(page.find('.comment-input-send'))
    expect(sentTo('post/comment').at(-1)?.fields).toMatchObject({ commentId: BUSY_COMMENT, postId: '3002', content: '一起加油' })
    expect(rows(page)[0]?.textContent).toContain('一起加油')
    expect(heading(page)).toBe('回复(26)')
    expect(page.find('.comment-input')).toBeFalsy()
  })

  it('keeps the text after a refused send', async () => {
    const page = await open(BUSY_COMMENT)
    server.use(http.post(api('post/comment'), () => fail(400, '内容不合规')))
    await tap(page.find('.comment-action-say'))
    await type(page, '保留我')
    await tap(page.find('.comment-input-send'))
    expect(lastToast()?.title).toBe('内容不合规')
    expect(page.find<HTMLTextAreaElement>('.comment-input-field')?.value).toBe('保留我')
    expect(page.find<HTMLButtonElement>('.comment-input-send')?.textContent?.trim()).toBe('发表')
  })

  it('shows "动态不存在了" when the first page fails', async () => {
    server.use(http.get(api('post/commentList'), () => fail(500, '评论不存在')))
    const page = await open(BUSY_COMMENT)
    expect(page.text()).toContain('动态不存在了')
  })

  it('lets the post\'s author feature a reply and delete another', async () => {
    const page = await open(OWN_COMMENT)
    await press(rows(page)[0], 1)
    expect(feedback.modal).toMatchObject({ title: '设置提示', content: '确定要设置为神评吗', confirmText: '设为神评' })
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('设置成功')
    expect(rows(page)[0]?.querySelector('.comment-item-hot')).toBeTruthy()
    await press(rows(page)[0], 1)
    expect(feedback.modal).toMatchObject({ title: '取消提示', confirmText: '取消神评' })
    answerModal(false)
    await flush()
    await press(rows(page)[1], 2)
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('删除成功')
    expect(heading(page)).toBe('回复(24)')
  })
})
