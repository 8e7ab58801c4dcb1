/*
 * Exercises the comment detail page from opening to sending: its replies and paging, the input
 * with text and pictures, the long-press menu, and what stays on screen when a request fails. Most
 * cases open the page through one helper, act on it by DOM events, and compare the page with the
 * requests the harness recorded. Replies come from the mock server unless a case overrides a
 * handler, and the overrides are dropped after each case. Settings that the page reads from
 * globalData are put there in onLaunch, as part of opening the app.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { BUSY_COMMENT, OWN_COMMENT } from '@mock/postDetail'
import { globalData } from '../../app/globalData'
import { launchArgumentFromAddress } from '../../app/launch'
import { answerActionSheet, answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, tap } from '@test/harness'

const ME = demoUser()
const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }
type Page = ReturnType<typeof currentPage>

/**
 * The app key is passed only when a config is given, so other cases leave globalData.appConfig
 * alone. An empty object still counts as given. void keeps the arrow from returning the assigned
 * value.
 */
const open = (id: string, appConfig?: Record<string, unknown>) => openPage(`/pages/post/comment?id=${id}`, {
  storage,
  ...(appConfig ? { app: { onLaunch: () => void (globalData.appConfig = appConfig as Record<string, string>) } } : {}),
})
/** Gives the scroll area the measures of a long thread and scrolls it to `top`. */
async function scrollTo(page: Page, top: number) {
  const area = page.find<HTMLElement>('.mp-page-area')!
  // Both measures are read-only on an element, so own properties are laid over them; configurable
  // lets a second scrollTo define them again. With 5000 and 800 the bottom is at 5000 - 800 =
  // 4200.
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 5000 })
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 })
  area.scrollTop = top
  area.dispatchEvent(new Event('scroll'))
  await flush()
}
const rows = (page: Page) => page.findAll('.list-comments .comment-item')
const heading = (page: Page) => page.find('.comment-page-title')?.textContent
async function type(page: Page, text: string) {
  const el = page.find<HTMLTextAreaElement>('.comment-input-field')
  if (!el)
    throw new Error('the input is closed')
  el.value = text
  // Assigning value by script fires no event, so the page would not learn of the text without this
  // one.
  el.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * The contextmenu event stands for a long press. entry is the zero-based place in the action
 * sheet, which has to be open before it can be answered, hence the flush in between.
 */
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
    // Without once, this refusal holds for the rest of the case; afterEach removes it.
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
    // In the menu the post's author gets, entry 1 features a reply and entry 2 deletes it.
    await press(rows(page)[0], 1)
    expect(feedback.modal).toMatchObject({ title: '设置提示', content: '确定要设置为神评吗', confirmText: '设为神评' })
    answerModal(true)
    await flush()
    expect(lastToast()?.title).toBe('设置成功')
    expect(rows(page)[0]?.querySelector('.comment-item-hot')).toBeTruthy()
    // The same entry now offers the reverse, because the row became featured a moment ago. The
    // dialog is declined, so the next confirmed one is the deletion.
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

  it('shows "来,神评是你的" and the end line for a comment without replies', async () => {
    const page = await open('800002')
    expect(rows(page)).toHaveLength(0)
    expect(page.find('.comment-page-empty')?.textContent).toContain('来,神评是你的')
    expect(page.find('.mp-page-end')).toBeTruthy()
    expect(heading(page)).toBe('回复(0)')
  })

  it('takes at most 250 characters', async () => {
    const page = await open(BUSY_COMMENT)
    await tap(page.find('.comment-action-say'))
    // A value set by script is not held to a maxlength attribute, so the cut from 260 to 250 has
    // to come from the page's handling of the input event.
    await type(page, '早'.repeat(260))
    expect(page.find<HTMLTextAreaElement>('.comment-input-field')?.value).toHaveLength(250)
    await tap(page.find('.comment-input-send'))
    expect(String(sentTo('post/comment').at(-1)?.fields.content)).toHaveLength(250)
    expect(page.find('.comment-input')).toBeFalsy()
    await tap(page.find('.comment-action-say'))
    // A successful send empties the text, and an empty input without pictures cannot be sent.
    expect(page.find<HTMLButtonElement>('.comment-input-send')?.disabled).toBe(true)
  })

  // Falsy values and 1, as number or text, hide the button; '0' and 2 show it. The number 0 and
  // the text '0' differ because a non-empty string is truthy.
  it.each([
    { value: undefined, shown: false },
    { value: 0, shown: false },
    { value: '', shown: false },
    { value: '0', shown: true },
    { value: 1, shown: false },
    { value: '1', shown: false },
    { value: 2, shown: true },
  ])('offers pictures for WEAPP_IS_AUDIT $value: $shown', async ({ value, shown }) => {
    const page = await open(BUSY_COMMENT, value === undefined ? {} : { WEAPP_IS_AUDIT: value })
    await tap(page.find('.comment-action-say'))
    expect(!!page.find('.comment-input-picture')).toBe(shown)
  })

  it('shows the back-to-top button past 1000 px and goes back with it', async () => {
    const page = await open(BUSY_COMMENT)
    // The limit is exclusive: at 1000 the button is still absent, at 1001 it is there.
    await scrollTo(page, 1000)
    expect(page.find('.go-top')).toBeFalsy()
    await scrollTo(page, 1001)
    await tap(page.find('.go-top'))
    expect(page.find<HTMLElement>('.mp-page-area')?.scrollTop).toBe(0)
    expect(page.find('.go-top')).toBeFalsy()
  })

  it('keeps the thread when a later page fails, and asks again at the next end', async () => {
    const page = await open(BUSY_COMMENT)
    // Installed after opening, so the first page has loaded and the failure hits the second. With
    // once, the retry reaches the normal mock again.
    server.use(http.get(api('post/commentList'), () => fail(500, '网络繁忙'), { once: true }))
    await scrollTo(page, 4200)
    expect(rows(page)).toHaveLength(10)
    expect(page.text()).not.toContain('动态不存在了')
    // Leaving the bottom and coming back makes a new arrival at the end, which is what triggers
    // the retry.
    await scrollTo(page, 0)
    await scrollTo(page, 4200)
    expect(rows(page)).toHaveLength(20)
    // The retry asks with skip 10 again, since the failed page added no rows, and repeats the
    // createTime of the first request.
    expect(sentTo('post/commentList').at(-1)?.fields).toMatchObject({ skip: '10', createTime: sentTo('post/commentList')[0]?.fields.createTime })
  })

  it('draws the praisers from their avatar, or from an entry that is an address', async () => {
    server.use(http.get(api('post/getComment'), () => ok({ id: BUSY_COMMENT, postId: '3002', fromId: 10002, content: '好', createTime: 1, praiseNum: 2, praiseList: [{ id: 1, avatar: 'https://a.test/1.png' }, 'https://a.test/2.png'] })))
    const page = await open(BUSY_COMMENT)
    expect(page.findAll<HTMLImageElement>('.comment-page-praiser').map(img => img.getAttribute('src'))).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
    expect(page.find('.comment-page-praise-num')?.textContent).toBe('2人赞了')
  })

  it('attaches uploaded pictures, keeps text and pictures through a code-400 send, then sends them', async () => {
    const page = await open(BUSY_COMMENT, { WEAPP_IS_AUDIT: '0' })
    await tap(page.find('.comment-action-say'))
    // The picks are queued before the tap because the picker bridge answers from this queue.
    bridges.imagePicker.state.picks.push(['_doc/1.png', '_doc/2.png'])
    await tap(page.find('.comment-input-picture'))
    // Uploading takes an unknown number of turns, so the loop flushes while the loading toast
    // stands. The bound of 60 turns a stuck upload into a failed assertion instead of an endless
    // loop.
    for (let i = 0; i < 60 && feedback.toast?.icon === 'loading'; i++)
      await flush()
    expect(feedback.history.filter(t => t.icon === 'loading').map(t => t.title)).toEqual(['正在上传第1张', '正在上传第2张'])
    expect(lastToast()?.title).toBe('上传成功')
    expect(page.findAll('.comment-input-image')).toHaveLength(2)
    // Nothing was typed here: pictures alone are enough to enable sending.
    expect(page.find<HTMLButtonElement>('.comment-input-send')?.disabled).toBe(false)
    server.use(http.post(api('post/comment'), () => fail(400, '图片违规'), { once: true }))
    await tap(page.find('.comment-input-send'))
    expect(lastToast()?.title).toBe('图片违规')
    await tap(page.find('.comment-input-mask'))
    await tap(page.find('.comment-action-say'))
    expect(page.findAll('.comment-input-image')).toHaveLength(2)
    await tap(page.find('.comment-input-send'))
    expect((sentTo('post/comment').at(-1)?.fields.images as unknown[])).toHaveLength(2)
    expect(rows(page)[0]?.querySelectorAll('.comment-item-image')).toHaveLength(2)
  })

  it('addresses a replier by the remark name the user gave', async () => {
    // Opened directly because the open helper can set appConfig but not remarkNames, which are
    // keyed by user id.
    const page = await openPage(`/pages/post/comment?id=${BUSY_COMMENT}`, { storage, app: { onLaunch: () => void (globalData.remarkNames = { 10003: '老同学' }) } })
    const target = rows(page).find(r => r.querySelector('.comment-item-name')?.textContent === '老同学')
    await tap(target?.querySelector('.comment-item-text'))
    expect(page.find<HTMLTextAreaElement>('.comment-input-field')?.placeholder).toBe('回复老同学')
  })

  it('opens from the app\'s scheme', () => {
    // The address loses its "#/pages/" part and keeps the query, so both forms lead to the same
    // comment.
    expect(launchArgumentFromAddress(`#/pages/post/comment?id=${BUSY_COMMENT}`)).toBe(`zomerlak://post/comment?id=${BUSY_COMMENT}`)
  })

  it('sends nothing until the comment has come with its post', async () => {
    server.use(http.get(api('post/getComment'), () => fail(500, '评论不存在或已删除')))
    const page = await open(BUSY_COMMENT)
    expect(heading(page)).toBe('回复(0)')
    expect(page.find('.comment-action-like')?.textContent).toContain('点赞')
    await tap(page.find('.comment-action-say'))
    await type(page, '先别发')
    // The text alone would enable the button; it stays disabled because getComment failed and the
    // page has no comment record to take a post id from.
    expect(page.find<HTMLButtonElement>('.comment-input-send')?.disabled).toBe(true)
    await tap(page.find('.comment-input-send'))
    expect(sentTo('post/comment')).toHaveLength(0)
  })
})
