/*
 * Opens the sign-in record page in the test harness, taps through it, and checks what it shows,
 * what it sends and which toast follows. Requests are answered by the mock double unless a test
 * puts its own handler in front with `server.use`, which has to happen before the step that sends
 * the request. The builders `joiner`, `sign` and `comment` make reply rows with defaults that a
 * test overrides field by field. `sentTo` gives the requests sent to a path, so a count of one
 * shows that repeated taps were held back.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser, reportsReceived } from '@mock/account'
import { api, ok } from '@mock/envelope'
import { answerActionSheet, answerModal, bridges, currentPage, flush, lastToast, openPage, sentTo, server, tap } from '@test/harness'
import { globalData } from '@/app/globalData'
import { startPullDownRefresh } from '@/platform'

const SIGN = 'pages/wemba/sub/group-target/sign'
const ME = demoUser()
/** The latest sign-in of the second member of the running public group 3001 (the double makes it from the member). */
const PUBLIC_SIGN = 8000 + 3001 * 10 + 1
/** The latest sign-in of a member of the demo user's own private group 3101. */
const PRIVATE_SIGN = 8000 + 3101 * 10 + 1
const VIDEO = 'https://oss.tarvelo.test/v/run.mp4'
/**
 * Appended to VIDEO, this gives the address of the still picture: the page uses it as the video's
 * poster, and sharing adds a size to it.
 */
const STILL = '?x-oss-process=video/snapshot,t_10000,m_fast'

type Page = ReturnType<typeof currentPage>

const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }

/**
 * Leaving `customer` out gives a config with no CUSTOMER key, while an empty string gives the key
 * with an empty value; the questioning table needs both cases. The config is set in onLaunch, as
 * the app starts.
 */
async function open(id: number = PUBLIC_SIGN, customer?: string) {
  return openPage(`/${SIGN}?groupTargetSignId=${id}`, {
    storage,
    app: { onLaunch: () => void (globalData.appConfig = customer === undefined ? {} : { CUSTOMER: customer }) },
  })
}

// `appConfig` lives in a module-wide object, so a CUSTOMER set by one test would otherwise reach
// the next.
afterEach(() => {
  globalData.appConfig = {}
})

function joiner(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it wins over the defaults. The targetId 3003 here is what a reply
  // later sends as its groupTargetId.
  return { id: 7101, accountId: 10004, nickName: '跑步的阿杰', remarkName: '', avatar: '', accountLevel: 0, targetName: '一起跑完五百公里', targetId: 3003, amount: 20, status: 1, isOpen: 1, ...extra }
}

function sign(extra: Record<string, unknown> = {}) {
  return {
    id: 66,
    signDate: '2027-01-01',
    signTime: '07:30:00',
    signType: 1,
    signContent: '晨跑五公里',
    isVideo: 0,
    videoUrl: '',
    imgs: 'https://oss.tarvelo.test/a.jpg',
    imgList: ['https://oss.tarvelo.test/a.jpg'],
    addressName: '西湖公园',
    latitude: 30.25,
    longitude: 120.14,
    currentDay: 12,
    signDays: 60,
    isPraise: 0,
    praises: 3,
    isQuestion: 0,
    creator: false,
    ...extra,
  }
}

/** Serves one sign-in's details as given. */
function serveDetails(s: Record<string, unknown>, j: Record<string, unknown> = joiner()) {
  // The newest handler answers first, so calling this again replaces the earlier details. The
  // sign-in and its member travel side by side in one reply.
  server.use(http.get(api('groupTargetSign/getSignDetails'), () => ok(undefined, { groupTargetSign: s, groupTargetJoiner: j })))
}

function serveComments(rows: Array<Record<string, unknown>>) {
  server.use(http.get(api('groupTargetSign/getCommentList'), () => ok(undefined, { list: rows, total: rows.length })))
}

function comment(n: number, extra: Record<string, unknown> = {}) {
  // The number sets both identity and age: comment(2) has id 902 and was written two minutes ago,
  // so a lower number is a newer comment. The commenter's id is 10003 on every row.
  return { id: 900 + n, commenterId: 10003, commenter: { avatar: '', nickName: `评论人${n}`, level: 0 }, content: `第${n}条评论`, createTime: Date.now() - n * 60000, replyCount: 0, ...extra }
}

/**
 * An absent element reads as an empty string, the same as an empty one, so tests for absence use
 * `find` and null instead.
 */
const text = (page: Page, selector: string) => page.find(selector)?.textContent?.trim() ?? ''
const input = (page: Page) => page.find<HTMLTextAreaElement>('.input-box')

async function type(page: Page, value: string) {
  const box = input(page)!
  box.value = value
  // Setting `value` from a script fires no event, so the input event is sent by hand for the page
  // to take the text over. The box must already be open, or `box` is null and the helper throws.
  box.dispatchEvent(new Event('input'))
  await flush()
}

describe('group sign record: what it shows', () => {
  it('shows the member by the group\'s name for them, the stake and status, the text, pictures, place and progress', async () => {
    // Both names are set and differ, so the heading shows which one wins: remarkName 阿杰 over
    // nickName 跑步的阿杰. The stake of 20 is shown with two decimals.
    serveDetails(sign(), joiner({ remarkName: '阿杰', status: 2, accountLevel: 1 }))
    const page = await open()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(text(page, '.record-name')).toBe('阿杰')
    expect(page.find('.vip-badge')).not.toBeNull()
    expect(text(page, '.strip-stake')).toBe('挑战金￥20.00')
    expect(text(page, '.strip-status')).toBe('失败')
    expect(text(page, '.record-text')).toBe('晨跑五公里')
    expect(page.findAll('.record-picture')).toHaveLength(1)
    expect(text(page, '.record-place')).toBe('西湖公园')
    expect(text(page, '.record-progress')).toBe('打卡进度 12/60')
    expect(text(page, '.kind-chip')).toBe('打卡')
    expect(page.find('.record-more')).not.toBeNull()
    await tap(page.find('.target-strip'))
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/user-index')
    expect(currentPage().options.groupTargetJoinerId).toBe('7101')
  })

  it('a rest day reads "休息" with no menu mark', async () => {
    serveDetails(sign({ signType: 2, imgList: [], imgs: '' }))
    const page = await open()
    expect(text(page, '.kind-chip')).toBe('休息')
    expect(page.find('.record-more')).toBeNull()
  })

  it('a sign-in the double refuses leaves a page that asks again, the bar free', async () => {
    // No details are served here, so the refusal and its toast text come from the double, which
    // has no sign-in of this id.
    const page = await open(123456)
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.find('.record-missing')).not.toBeNull()
    expect(lastToast()?.title).toBe('打卡记录不存在')
  })
})

describe('group sign record: questioning', () => {
  // The columns are CUSTOMER, creator, isOpen, signType and whether the button shows. In the
  // public rows (isOpen 1) CUSTOMER has to equal the creator flag by value, '0' matching false and
  // '1' matching true, and a rest day does not matter. In the private rows (isOpen 0) the viewer
  // must be the creator and the signType must be 1.
  it.each([
    ['no CUSTOMER, a public group', undefined, false, 1, 1, false],
    ['an empty CUSTOMER names nobody, even against a false creator', '', false, 1, 1, false],
    ['a CUSTOMER equal by value, on a rest day of a public group', '0', false, 1, 2, true],
    ['a CUSTOMER of digits equals a true creator', '1', true, 1, 1, true],
    ['the creator of a private group', undefined, true, 0, 1, true],
    ['never on a rest day of a private group', undefined, true, 0, 2, false],
    ['a private group whose creator is not the viewer', undefined, false, 0, 1, false],
  ])('%s', async (_, customer, creator, isOpen, signType, shown) => {
    // Served before the page opens, because the details are asked for on opening.
    serveDetails(sign({ creator, signType }), joiner({ isOpen }))
    const page = await open(PUBLIC_SIGN, customer)
    expect(page.find('.question') !== null).toBe(shown)
  })

  it('questions a private group\'s sign-in as its creator after confirming, once; the double takes it once', async () => {
    const page = await open(PRIVATE_SIGN)
    await tap(page.find('.question'))
    expect(text(page, '.question-modal .modal-content')).toBe('质疑会将ta的本次打卡判定为休息,如果超过可休息天数,ta将挑战失败,是否质疑ta?')
    await tap(page.find('.question-modal .modal-cancel'))
    // Cancelling must leave the record untouched, so the count is still zero and the next tap can
    // open the dialog again.
    expect(sentTo('groupTargetSign/doQuestion')).toHaveLength(0)
    await tap(page.find('.question'))
    await tap(page.find('.question-modal .modal-ok'))
    expect(page.find('.question-modal')).toBeNull()
    expect(sentTo('groupTargetSign/doQuestion').map(r => r.fields)).toEqual([expect.objectContaining({ groupTargetSignId: String(PRIVATE_SIGN) })])
    expect(lastToast()?.title).toBe('质疑打卡成功')
    // After an accepted question the button opens no dialog, so the page cannot send a second one.
    await tap(page.find('.question'))
    expect(page.find('.question-modal')).toBeNull()
    // Sent past the page, this shows that the double refuses a repeat by itself. The refusal is
    // read from the `code` in the reply's body.
    const again = await (await fetch(`${api('groupTargetSign/doQuestion')}?groupTargetSignId=${PRIVATE_SIGN}&token=${DEMO_TOKEN}`)).json() as { code: number }
    expect(again.code).toBe(500)
  })
})

describe('group sign record: praise', () => {
  it('marks at once, counts on success, sends nothing on a second tap; a refusal unmarks it', async () => {
    const page = await open()
    // The count comes from the double, so it is read rather than assumed. With the word removed,
    // Number ignores the space left in front of the digits.
    const before = Number(text(page, '.praise').replace('声量', ''))
    await tap(page.find('.praise'))
    expect(page.find('.praise.on')).not.toBeNull()
    expect(text(page, '.praise')).toBe(`声量 ${before + 1}`)
    await tap(page.find('.praise'))
    // Two taps, one request: the mark set by the first tap stops the second.
    expect(sentTo('groupTargetSign/doPraise')).toHaveLength(1)

    serveDetails(sign({ isPraise: 0, praises: 3 }))
    server.use(http.get(api('groupTargetSign/doPraise'), () => HttpResponse.json({ code: 500, msg: '已经点过赞了' })))
    const other = await open()
    await tap(other.find('.praise'))
    expect(other.find('.praise.on')).toBeNull()
    // The count is still the 3 that was served, since it rises on success alone; the mark set at
    // the tap is taken back.
    expect(text(other, '.praise')).toBe('声量 3')
  })
})

describe('group sign record: comments and replies', () => {
  it('keeps the pending text for the same target, clears it for another, and replies to the comment\'s author when no one is named', async () => {
    serveComments([comment(1), comment(2, { replyCount: 1 })])
    // This reply was written by 10005 to 10003. The two ids differ so that a later answer shows
    // whether it goes to the reply's writer or to the person that reply was addressed to.
    server.use(http.get(api('groupTargetSign/getReplyList'), () => ok(undefined, { list: [{ id: 5, fromUserId: 10005, fromUser: { nickName: '蜗牛' }, toUserId: 10003, toUser: { nickName: '评论人2' }, content: '同感', createTime: Date.now() }] })))
    serveDetails(sign(), joiner())
    const page = await open()
    await tap(page.find('.fake-input'))
    await type(page, '写给打卡的')
    // Tapping the mask closes the box without sending. The text must survive this when the same
    // target is opened again.
    await tap(page.find('.input-mask'))
    await tap(page.find('.fake-input'))
    expect(input(page)?.value).toBe('写给打卡的')
    await tap(page.find('.input-mask'))
    // Index 1 is the second comment, id 902. A new target changes the placeholder and empties the
    // box, so text meant for the sign-in cannot go out as a reply.
    await tap(page.findAll('.comment-text')[1])
    expect([input(page)?.placeholder, input(page)?.value]).toEqual(['回复 @评论人2:', ''])

    server.use(http.post(api('groupTargetSign/reply'), () => ok(undefined, { reply: { id: 6, fromUserId: ME.id, fromUser: { nickName: ME.nickName }, toUserId: 10003, toUser: { nickName: '评论人2' }, content: '一起加油', createTime: Date.now() } })))
    await type(page, '一起加油')
    await tap(page.find('.send'))
    // No reply was picked, so toUserId is the comment's author, 10003. The groupTargetId 3003 is
    // the targetId of the served member.
    expect(sentTo('groupTargetSign/reply')[0]?.fields).toMatchObject({ groupTargetId: 3003, groupTargetSignId: String(PUBLIC_SIGN), commentId: 902, content: '一起加油', toUserId: 10003 })
    expect(lastToast()?.title).toBe('回复成功')

    // the replies folded and unfolded again: the writer of one is the one replied to
    await tap(page.find('.reply-toggle'))
    await tap(page.find('.reply-toggle'))
    // Found by its text, so its place relative to the reply just sent does not matter.
    await tap(page.findAll('.reply-text').find(e => e.textContent?.includes('同感')))
    expect(input(page)?.placeholder).toBe('回复 @蜗牛:')
    await type(page, '你也是')
    await tap(page.find('.send'))
    // The id is expected as text here and as a number in the first reply; toMatchObject does not
    // treat the two as equal.
    expect(sentTo('groupTargetSign/reply')[1]?.fields).toMatchObject({ toUserId: '10005' })
  })

  it('sends a comment once however often "发送" is tapped while it is out; it goes on top and is counted', async () => {
    const page = await open()
    expect(text(page, '.comments-total')).toBe('0')
    let release = () => {}
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // test calls it.
    const held = new Promise<void>(resolve => (release = resolve))
    // Holds the request open while the second tap lands. Returning undefined then passes it on to
    // the next matching handler, so the double itself answers; `once` takes this handler out of
    // play afterwards.
    server.use(http.post(api('groupTargetSign/comment'), async () => {
      await held
      return undefined
    }, { once: true }))
    await tap(page.find('.fake-input'))
    await type(page, '坚持就是胜利')
    await tap(page.find('.send'))
    await tap(page.find('.send'))
    release()
    await flush()
    await flush()
    expect(sentTo('groupTargetSign/comment')).toHaveLength(1)
    expect(text(page, '.comments-total')).toBe('1')
    expect(text(page, '.comment-text')).toBe('坚持就是胜利')
    // The box closes after a comment is accepted.
    expect(input(page)).toBeNull()
  })

  it('a reply list that arrives after a refresh fills no other comment', async () => {
    // comment(1) stands first when its replies are asked for. The refresh puts comment(2) there,
    // so a reply list stored by position would land under the wrong comment.
    serveComments([comment(1, { replyCount: 2 }), comment(2)])
    serveDetails(sign(), joiner())
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    server.use(http.get(api('groupTargetSign/getReplyList'), async () => {
      await held
      return ok(undefined, { list: [{ id: 8, fromUserId: 10005, fromUser: { nickName: '蜗牛' }, toUserId: 10003, toUser: { nickName: '评论人1' }, content: '迟到的回复', createTime: Date.now() }] })
    }))
    const page = await open()
    await tap(page.find('.reply-toggle'))
    serveComments([comment(2), comment(1, { replyCount: 2 })])
    // The order matters: the list is requested, the page is refreshed, and `release` lets the old
    // reply through last.
    startPullDownRefresh()
    await flush()
    release()
    await flush()
    await flush()
    expect(page.findAll('.reply-text')).toHaveLength(0)
    const [first] = page.findAll('.comment-item')
    expect(first?.dataset.commentId).toBe('902')
    expect(first?.querySelector('.reply-item')).toBeNull()
  })

  it('deletes one\'s own comment after asking, and "全部评论" goes down', async () => {
    const page = await open()
    await tap(page.find('.fake-input'))
    await type(page, '我的评论')
    await tap(page.find('.send'))
    expect(text(page, '.comments-total')).toBe('1')
    // Opens the comment's action sheet. The event bubbles so that a listener on a surrounding
    // element gets it too.
    page.find('.comment-text')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await flush()
    // Deleting takes two answers in turn, the sheet's first item and then the confirmation, with a
    // flush between them so that the dialog is there to be answered.
    answerActionSheet(0)
    await flush()
    answerModal(true)
    await flush()
    expect(sentTo('groupTargetSign/delComment')).toHaveLength(1)
    expect(page.findAll('.comment-item')).toHaveLength(0)
    expect(text(page, '.comments-total')).toBe('0')
  })
})

describe('group sign record: sharing', () => {
  it('shares a video sign-in with a still of its video, makes one short link, and copies the member\'s text', async () => {
    // For a video the still's address arrives in `imgs`, while `imgList` stays empty.
    serveDetails(sign({ isVideo: 1, videoUrl: VIDEO, imgs: `${VIDEO}${STILL}`, imgList: [] }), joiner({ remarkName: '阿杰' }))
    const page = await open()
    expect(page.find<HTMLVideoElement>('video.record-video')?.getAttribute('poster')).toBe(`${VIDEO}${STILL}`)
    await tap(page.find('.record-more'))
    // The video element is gone from the page while the share sheet is open.
    expect(page.find('video.record-video')).toBeNull()
    await tap(page.find('[data-share="0"]'))
    const [shared] = bridges.share.state.shared
    expect(shared).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '晨跑五公里', imageUrl: `${VIDEO}${STILL},w_300,h_300` })
    expect(String(shared?.href).startsWith(globalData.shortUrl)).toBe(true)
    expect(lastToast()?.title).toBe('分享成功')
    // A trailing slash of h5Url is dropped before the path is joined, so the link has no doubled
    // slash. relationId is text, while accountId is the user's id as stored.
    expect(sentTo('share/createShortUrl').map(r => r.fields)).toEqual([expect.objectContaining({
      url: `${globalData.h5Url.replace(/\/$/, '')}/#/pages/wemba/groupSign?groupTargetSignId=${PUBLIC_SIGN}`,
      app: `/pages/wemba/sub/group-target/sign?groupTargetSignId=${PUBLIC_SIGN}`,
      type: 'groupTargetSign',
      relationId: String(PUBLIC_SIGN),
      accountId: ME.id,
    })])

    await tap(page.find('.record-more'))
    await tap(page.find('[data-operate="link"]'))
    // The count is still one: copying the link reuses the short link made for the first share.
    expect(sentTo('share/createShortUrl')).toHaveLength(1)
    // The copied text names the member by nickName, although remarkName is set and is the name the
    // page prefers.
    expect(bridges.device.state.clipboard).toBe(`跑步的阿杰发布了一条打卡动态，快来看吧！ ${shared?.href}  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容`)
    expect(lastToast()?.title).toBe('已复制链接，快去分享吧~')
  })

  it('reports the sign-in with its member', async () => {
    const page = await open()
    await tap(page.find('.record-more'))
    await tap(page.find('[data-operate="report"]'))
    answerActionSheet(1)
    await flush()
    // The member is read back from the double, so the expected report follows its data instead of
    // repeating fixed names. Index 1 of the sheet is the reason sent as `remark`.
    const owner = await (await fetch(`${api('groupTargetSign/getSignDetails')}?groupTargetSignId=${PUBLIC_SIGN}&token=${DEMO_TOKEN}`)).json() as { groupTargetJoiner: { accountId: number, nickName: string } }
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ accountId: owner.groupTargetJoiner.accountId, nickName: owner.groupTargetJoiner.nickName, type: 3, relationId: String(PUBLIC_SIGN), remark: '广告骚扰' })
    expect(reportsReceived()).toEqual([expect.objectContaining({ accountId: String(owner.groupTargetJoiner.accountId), relationId: String(PUBLIC_SIGN) })])
    expect(lastToast()?.title).toBe('举报成功,我们将在24小时内审核')
  })
})
