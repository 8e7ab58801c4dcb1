/*
 * Drives a user's home page from opening to sharing: whose home it is, following, the remark, the
 * block and report menu, the two lists and a post's share sheet. `home` and `reply` install mocked
 * answers, `openHome` signs in and navigates, and the tests then tap and compare the page with the
 * requests sent. Answers can be delayed or held back to put replies in a chosen order, which the
 * tests on stale pages and double clicks depend on. Sheets and modals are answered through the
 * harness, with a flush after each step so that the next dialog is up before it is answered.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { answerActionSheet, answerModal, bridges, currentPage, feedback, flush, holdBack, openPage, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { navigateTo } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'
import { postPicture, SHARE_LOGO } from '../../post/postShare'

const HOME = '/pages/user-info/home/home'
const OTHER = 10003

type Page = ReturnType<typeof currentPage>

/**
 * A user with gender, badge type and 5 fans; `fields` are spread last and so win over these
 * defaults.
 */
function other(fields: Record<string, unknown> = {}) {
  return { id: OTHER, nickName: '阿木木', avatar: '/a.png', gender: 2, type: 1, level: 0, sign: '', followNum: 3, fansNum: 5, praiseNum: 9, ...fields }
}

/** Answers `account/homeData` with the user and the relation given. */
function home(fields: Record<string, unknown> = {}, user: Record<string, unknown> | null = other()) {
  // With `user` null the reply has no `userInfo` key at all. `fields` come last, so a test can
  // override `hasFollow`, `hasBlock` or `remarkName`.
  server.use(http.get(api('account/homeData'), () => HttpResponse.json({ code: 200, msg: 'success', ...(user ? { userInfo: user } : {}), hasFollow: false, hasBlock: false, remarkName: '', ...fields })))
}

/**
 * `wait` is either a delay in milliseconds or a promise that holds the answer until it resolves; 0
 * answers at once. A handler added later takes precedence over an earlier one for the same path,
 * so a test can call this again to change the answer halfway.
 */
function reply(method: 'get' | 'post', path: string, body: Record<string, unknown>, wait: number | Promise<void> = 0) {
  server.use(http[method](api(path), async () => {
    if (typeof wait !== 'number')
      await wait
    else if (wait)
      await delay(wait)
    return HttpResponse.json({ code: 200, msg: 'success', ...body })
  }))
}

/** Opens the home of `id` over the me tab's neighbour page, signed in as the demo user (or `me`). */
async function openHome(id: string | number = OTHER, me: object = demoUser()) {
  await openPage('/pages/user-info/feedback/feedback', {
    storage: { token: DEMO_TOKEN, userInfo: me },
    app: { onLaunch: () => {
      globalData.sliceImg = { 'target-doing': '/img/doing.svg', 'target-success': '/img/ok.svg', 'target-fail': '/img/fail.svg' }
      // Emptied at launch because the remark test writes into this shared object, and a name left
      // there could show up in another test.
      globalData.remarkNames = {}
    } },
  })
  await navigateTo(`${HOME}?id=${id}` as never)
  await flush()
  return currentPage()
}

/**
 * Runs of whitespace become one space. A missing element also gives '', so absence has to be
 * checked with `find`.
 */
const text = (page: Page, selector: string) => page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Calls the hooks without awaiting what they start, which lets a test act while a page is still
 * loading.
 */
const hook = (name: 'pullDownRefresh' | 'reachBottom') => runHooks(topPage()!.hooks, name)
const sheetItems = () => feedback.actionSheet?.itemList ?? []

describe('whose home it is', () => {
  // The query carries the id as text, while the signed-in user may hold 42 or "42". Both must
  // count as the same account, so a strict comparison without conversion would treat one's own
  // home as a stranger's.
  it.each([['"42"', '42', 42], ['42', 42, '42']])('one\'s own home with the query id %s: no follow, no menu, no remark; "编辑资料"', async (_name, id, ownId) => {
    home({}, other({ id: 42 }))
    const page = await openHome(id, { ...demoUser(), id: ownId })
    expect(page.find('.follow')).toBeNull()
    expect(page.find('.nav-more')).toBeNull()
    expect(page.text()).not.toContain('备注')
    await tap([...page.findAll('.remark')].find(b => b.textContent === '编辑资料'))
    expect(stack().at(-1)).toBe('pages/user-info/setting/setting')
  })

  it('shows no gender icon for 0 and no badge without a type; the default sign; the remark as the name', async () => {
    // `type: undefined` is dropped when the reply is turned into JSON, so the page receives a user
    // without that key.
    home({ remarkName: '小满同学' }, other({ gender: 0, type: undefined }))
    const page = await openHome()
    expect(page.find('.gender')).toBeNull()
    expect(page.find('.auth')).toBeNull()
    expect(text(page, '.sign')).toBe('生活，就是去挑战一个又一个目标')
    expect(text(page, '.nick-name')).toBe('小满同学')
    expect(text(page, '.follow')).toBe('+关注')
    expect(page.text()).not.toContain('备注')
  })
})

describe('following', () => {
  it('follows with one fan more and the remark cleared, then unfollows with one less', async () => {
    home({ remarkName: '小满同学' })
    const page = await openHome()
    await tap(page.find('[data-tab="1"]'))
    reply('get', 'account/follow', { msg: '关注成功', hasFollow: true })
    await tap(page.find('.follow'))
    expect(sentTo('account/follow')[0]?.fields.followId).toBe(String(OTHER))
    expect(text(page, '.follow')).toBe('已关注')
    // The home answer still says 5 fans, and the follow reply carries no count, so the 6 has to
    // come from the page's own arithmetic.
    expect(text(page, '[data-count="fans"]')).toBe('6粉丝')
    // The remark given at opening is gone after the follow, and the name falls back to the
    // nickname.
    expect(text(page, '.nick-name')).toBe('阿木木')
    expect(toasts().at(-1)).toBe('关注成功')

    reply('get', 'account/follow', { msg: '已取消关注', hasFollow: false })
    await tap(page.find('.follow'))
    expect(text(page, '.follow')).toBe('+关注')
    expect(text(page, '[data-count="fans"]')).toBe('5粉丝')
  })

  it('changes nothing on a reply without hasFollow, and sends one follow at a time', async () => {
    home()
    const page = await openHome()
    await tap(page.find('[data-tab="1"]'))
    // The 50 ms delay keeps the first request pending while the second click arrives. Plain
    // `click()` calls are used so that both happen without a wait between them.
    reply('get', 'account/follow', { msg: '操作频繁' }, 50)
    page.find<HTMLElement>('.follow')!.click()
    page.find<HTMLElement>('.follow')!.click()
    await settled()
    expect(sentTo('account/follow')).toHaveLength(1)
    expect(text(page, '.follow')).toBe('+关注')
    expect(text(page, '[data-count="fans"]')).toBe('5粉丝')
    // The early return for a reply without `hasFollow` must still take the loading toast down.
    expect(feedback.toast?.icon).not.toBe('loading')
    expect(toasts()).not.toContain('操作频繁')
  })
})

describe('the remark', () => {
  it('writes the remark names; an empty remark shows the nickname everywhere', async () => {
    home({ hasFollow: true, remarkName: '老同学' })
    reply('get', 'account/setRemark', {})
    const page = await openHome()
    await tap([...page.findAll('.remark')].find(b => b.textContent === '备注'))
    // Looked up in the document, not in the page element. The same node is used again for the
    // second edit below, so the dialog has to keep its input between openings.
    const input = document.querySelector<HTMLInputElement>('.remark-dialog .dialog-input')!
    expect(input.value).toBe('老同学')
    expect(input.maxLength).toBe(16)
    input.value = '跑步搭子'
    // Setting `value` from code fires no event; without this one the dialog would save the old
    // text.
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.remark-dialog .dialog-save'))
    expect(sentTo('account/setRemark')[0]?.fields).toMatchObject({ followId: String(OTHER), remarkName: '跑步搭子' })
    expect(globalData.remarkNames[String(OTHER)]).toBe('跑步搭子')
    expect(text(page, '.nick-name')).toBe('跑步搭子')

    await tap([...page.findAll('.remark')].find(b => b.textContent === '备注'))
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('.remark-dialog .dialog-save'))
    // An emptied remark is stored as '' under the user's id, and '' must then lead to the
    // nickname, not to a blank name.
    expect(globalData.remarkNames[String(OTHER)]).toBe('')
    expect(text(page, '.nick-name')).toBe('阿木木')
  })
})

describe('the more menu', () => {
  it('blocks with the Part\'s texts, then unblocks with its own; a refusal changes nothing', async () => {
    home()
    const page = await openHome()
    await tap(page.find('.nav-more'))
    expect(sheetItems()).toEqual(['加入黑名单', '举报此用户'])
    // Index 0 is the block entry, whose label depends on the current state; index 1 is the report
    // entry.
    answerActionSheet(0)
    await flush()
    expect(feedback.modal).toMatchObject({ title: '将阿木木拉黑', content: '拉黑后不再向你推送该用户动态。对方不会收到拉黑的通知' })
    answerModal(true)
    await flush()
    expect(sentTo('account/block')[0]?.fields.blockId).toBe(String(OTHER))
    expect(toasts().at(-1)).toBe('添加黑名单成功')

    await tap(page.find('.nav-more'))
    expect(sheetItems()).toEqual(['移除黑名单', '举报此用户'])
    answerActionSheet(0)
    await flush()
    expect(feedback.modal).toMatchObject({ title: '将阿木木移出黑名单', content: '移出后可以看到该用户的动态' })
    // Refuses the unblock after the modal is already open, so the failure falls on the request
    // itself.
    server.use(http.post(api('account/unblock'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    answerModal(true)
    await flush()
    expect(toasts()).not.toContain('解除黑名单成功')
    await tap(page.find('.nav-more'))
    // Still "移除黑名单": the refused request must leave the user marked as blocked.
    expect(sheetItems()[0]).toBe('移除黑名单')
    answerActionSheet(0)
    await flush()
    // Drops the refusing handler together with the one from `home`, which is why the home answer
    // is installed again, now with the user blocked. The modal opened above is confirmed
    // afterwards, so its request meets the double's own handler.
    server.resetHandlers()
    home({ hasBlock: true })
    answerModal(true)
    await flush()
    expect(toasts().at(-1)).toBe('解除黑名单成功')
  })

  it('reports the user with type 4 and the chosen reason', async () => {
    home()
    const page = await openHome()
    await tap(page.find('.nav-more'))
    answerActionSheet(1)
    await flush()
    // The first answer picked "举报此用户"; this one picks the second reason from the sheet that
    // follows, sent as "广告骚扰".
    answerActionSheet(1)
    await flush()
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ accountId: OTHER, relationId: OTHER, nickName: '阿木木', type: 4, remark: '广告骚扰' })
    expect(toasts().at(-1)).toBe('举报成功,我们将在24小时内审核')
  })
})

describe('the two tabs', () => {
  it('draws a video sign-in with its cover and the play glyph; a tap opens the sign-in', async () => {
    home()
    // `isVideo: 1` with an empty `imgList` makes the row draw `imgs` as a video cover. Status 3
    // picks the `target-success` slice, mapped to `/img/ok.svg` at launch, and `signCount` 2 with
    // `relaxCount` 1 gives "2/1".
    reply('get', 'target/getHisOpenTargetList', { list: [{ id: 77, targetType: 2, targetName: '晨跑', signYear: '2027', signDate: '01-01', signStartTime: '07:00', status: 3, isVideo: 1, imgs: '/v.jpg', imgList: [], countDays: 3, signDays: 7, signCount: 2, relaxCount: 1, amount: 10, watchNumbers: 4 }], total: 1 })
    const page = await openHome()
    const row = page.find('.sign-row')!
    expect(row.querySelector('.picture.video [data-glyph="ec12"]')).not.toBeNull()
    expect(row.querySelector('.status')?.getAttribute('src')).toBe('/img/ok.svg')
    expect(row.textContent).toContain('2/1打卡/休息')
    expect(row.textContent).toContain('10.00元挑战金')
    await tap(row.querySelector('.picture.video'))
    expect(stack().at(-1)).toBe('pages/wemba/sub/sign/sign')
    // The row's `id` travels as `targetSignId`, and as text because it passes through the query.
    expect(topPage()!.options).toEqual({ targetSignId: '77' })
  })

  it('lands a late page in the tab that asked; shows the empty text with no footer of rows', async () => {
    home()
    // Holds the targets' answer until `release()`, so it arrives after the user has moved to the
    // posts tab.
    const held = holdBack()
    reply('get', 'target/getHisOpenTargetList', { list: [{ id: 1, targetName: '读书' }], total: 1 }, held.wait)
    reply('get', 'post/findByAccountId', { list: [], total: 0 })
    const page = await openHome()
    await tap(page.find('[data-tab="1"]'))
    expect(page.find('.sign-row')).toBeNull()
    expect(page.text()).toContain('暂无数据')
    held.release()
    await settled()
    // The late rows belong to tab 0 and may not appear in the tab now showing.
    expect(page.find('.sign-row')).toBeNull()
    await tap(page.find('[data-tab="0"]'))
    expect(page.findAll('.sign-row')).toHaveLength(1)
    // Going back shows the rows that arrived meanwhile, without a second request.
    expect(sentTo('target/getHisOpenTargetList')).toHaveLength(1)
    expect(sentTo('post/findByAccountId')[0]?.fields).toMatchObject({ skip: '0', accountId: String(OTHER) })
    expect(sentTo('post/findByAccountId')[0]?.fields.limit).toBeUndefined()
  })

  it('drops a page asked before a pull-down, and sends nothing at the bottom while a page loads', async () => {
    home()
    let calls = 0
    server.use(http.get(api('target/getHisOpenTargetList'), async () => {
      calls++
      const mine = calls
      // The first request takes 150 ms and the second 10 ms, so the older answer comes in last.
      // Ids 10 and 20 tell which one was kept.
      await delay(mine === 1 ? 150 : 10)
      return HttpResponse.json({ code: 200, msg: 'success', list: [{ id: mine * 10, targetName: `第${mine}次` }], total: 5 })
    }))
    const page = await openHome()
    hook('reachBottom')
    // Reaching the bottom while the first page is pending sends nothing; the pull-down, by
    // contrast, must start a new request at once.
    expect(calls).toBe(1)
    hook('pullDownRefresh')
    await settled()
    // Had the late first answer been accepted, row 10 would have replaced or joined row 20.
    expect(page.findAll('.sign-row').map(r => r.getAttribute('data-sign-id'))).toEqual(['20'])
  })
})

describe('the share sheet of a post', () => {
  const post = (id: number, accountId: number, fields: Record<string, unknown> = {}) => ({ id, accountId, type: 1, content: `动态${id}`, images: [`https://oss.tarvelo.test/p/${id}.jpg`], createTime: Date.now(), accountInfo: { id: accountId, nickName: '阿木木', avatar: '' }, ...fields })

  it.each([
    ['a video', { type: 5, video: { url: 'https://oss.tarvelo.test/v/1.mp4' } }, 'https://oss.tarvelo.test/v/1.mp4?x-oss-process=video/snapshot,t_10000,m_fast,w_300,h_300'],
    ['a video post without its video', { type: 5, images: [] }, SHARE_LOGO],
    ['pictures', { type: 1, images: ['', 'https://oss.tarvelo.test/p/2.jpg'] }, 'https://oss.tarvelo.test/p/2.jpg?x-oss-process=image/resize,limit_0,m_fill,w_300,h_300'],
    ['text only', { type: 3, images: undefined }, SHARE_LOGO],
  ])('the cover of %s', (_name, fields, cover) => {
    // A video's cover is a snapshot of its file. For pictures the first non-empty entry is used,
    // so `['', '…/2.jpg']` yields the second. Without a video or a picture the logo stands in.
    expect(postPicture({ images: [], ...fields } as never, 0)).toBe(cover)
  })

  it('offers "删除" on one\'s own posts only, and deletes by the post\'s id after the list moved', async () => {
    home({}, other({ id: 10001 }))
    server.use(http.get(api('post/findByAccountId'), () => HttpResponse.json({ code: 200, msg: 'success', list: [post(1, 10001), post(2, 10001), post(3, 10001)], total: 3 })))
    const page = await openHome(10001)
    await tap(page.find('[data-tab="1"]'))
    // Index 2 is post 3 for now. After the refresh below the list is 9, 1, 2, 3 and index 2 is
    // post 2, so a deletion that remembered the position would hit the wrong post.
    await tap(page.findAll('.item-post-more')[2])
    expect(document.querySelector('.share-panel')?.textContent).toContain('删除')
    // the list is asked for again meanwhile, and now holds a new post first
    server.use(http.get(api('post/findByAccountId'), () => HttpResponse.json({ code: 200, msg: 'success', list: [post(9, 10001), post(1, 10001), post(2, 10001), post(3, 10001)], total: 4 })))
    hook('pullDownRefresh')
    await flush()
    reply('get', 'post/delete', {})
    await tap(document.querySelector('.share-panel [data-custom="0"]'))
    answerModal(true)
    await flush()
    expect(sentTo('post/delete')[0]?.fields.postId).toBe('3')
    // Post 3 leaves the refreshed list, and post 9, which arrived while the sheet was open, stays.
    expect(page.findAll('.item-post').map(p => p.getAttribute('data-post'))).toEqual(['9', '1', '2'])
  })

  it('has no extra button on others\' posts; the copied link names the shown user', async () => {
    home()
    server.use(http.get(api('post/findByAccountId'), () => HttpResponse.json({ code: 200, msg: 'success', list: [post(5, OTHER)], total: 1 })))
    reply('post', 'share/createShortUrl', { data: 'Ab3x' })
    const page = await openHome()
    await tap(page.find('[data-tab="1"]'))
    await tap(page.find('.item-post-more'))
    expect(document.querySelector('.share-panel')?.textContent).not.toContain('删除')
    await tap(document.querySelector('.share-panel [data-operate="link"]'))
    // `app` is the in-app path of the post itself, while `accountId` is the user whose home is
    // shown, not the signed-in one.
    expect(sentTo('share/createShortUrl')[0]?.fields).toMatchObject({ type: 'post', relationId: 5, accountId: OTHER, app: '/pages/post/details?id=5' })
    // The code "Ab3x" from the reply becomes the last part of the short link in the copied text.
    expect(bridges.device.state.clipboard).toBe('阿木木发布了一条动态，快来看吧！ https://t.tarvelo.test/Ab3x  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容')
  })
})
