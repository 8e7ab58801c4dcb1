/*
 * Checks the coin-task model in two ways: its pure functions directly with tables of values, and
 * its actions through the daily task page. The page tests open the page, find a row by its task
 * name, tap its button, and compare the requests sent, the toasts and the button's new text. Ads,
 * links, sharing and the clipboard are bridges whose state a test sets or reads, and a video
 * loads, plays or closes as that state or the test dictates. Replies and bridge settings must be
 * in place before the step that uses them.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, currentPage, flush, openPage, sentTo, server, settled, tap, toasts } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { getStorageSync, setStorageSync } from '../../../platform/storage'
import { daySummary, rewardFigures, rowButton, secondsToWait, videoInterval, videoRow } from './coinTask'

const DAILY = '/pages/coin-sub/task/coin-task-daily'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

/**
 * Values in opts.storage are spread last, so a test can replace the stored user or add a last
 * video time. The platform is Android unless a test asks for iOS.
 */
async function openDaily(opts: { platform?: 'ios' | 'android', storage?: Record<string, unknown> } = {}): Promise<Page> {
  const page = await openPage(DAILY, { storage: { token: DEMO_TOKEN, userInfo: ME, ...opts.storage }, device: { platform: opts.platform ?? 'android' } })
  await flush()
  return page
}

const row = (page: Page, task: string) => page.find(`[data-task="${task}"]`)
const button = (page: Page, task: string) => row(page, task)?.querySelector<HTMLElement>('.task-button') ?? null
/**
 * All white space is removed, so a label such as '去观看(0/6)' matches however the template breaks
 * it. A missing button gives an empty text instead of throwing.
 */
const buttonText = (page: Page, task: string) => button(page, task)?.textContent?.replace(/\s+/g, '') ?? ''
const videos = () => bridges.ad.state.videos
const lastVideo = () => {
  const v = videos().at(-1)
  if (!v)
    throw new Error('No rewarded video was prepared')
  return v
}

afterEach(() => vi.useRealTimers())

describe('the task model', () => {
  // Status 2 and 3 mean the same for every kind; anything else falls back to the row's first
  // button. Text is converted, so '1' offers a claim, while undefined and null count as 0. Status
  // 1 matters to the claimable kinds alone: a sign-in row still offers signing in.
  it.each([
    ['sign', 0, 'sign'], ['sign', 1, 'sign'], ['sign', 2, 'bonus'], ['sign', 3, 'done'], ['sign', 7, 'sign'], ['sign', undefined, 'sign'],
    ['target', 0, 'go'], ['target', 1, 'claim'], ['call', '1', 'claim'], ['share', 2, 'bonus'], ['call', 3, 'done'], ['share', 9, 'go'], ['target', null, 'go'],
  ] as const)('a %s task of status %s offers %s', (kind, status, expected) => {
    expect(rowButton(kind, status)).toBe(expected)
  })

  // The limit is tested before the loading mark, so a sixth viewing reads as done even while a
  // video is being prepared. A record without a count is treated as 0.
  it.each([
    [{}, false, 'watch'], [{ watchCount: 5 }, true, 'loading'], [{ watchCount: 6 }, true, 'done'], [{ watchCount: 7 }, false, 'done'],
  ] as const)('the video row of %o (loading %s) is %s', (task, loading, expected) => {
    expect(videoRow(task, loading)).toBe(expected)
  })

  it('waits out the interval: none stored, exactly equal, 10 seconds in with the setting absent', () => {
    const now = 1_800_000_000_000
    expect(secondsToWait(now, undefined, 60)).toBe(0)
    expect(secondsToWait(now, '', 60)).toBe(0)
    expect(secondsToWait(now, now - 60_000, 60)).toBe(0)
    // 10.5 seconds are cut down to 10 elapsed, and 60 − 10 leaves 50. In the line above, exactly
    // 60 elapsed is no longer below the interval, so the wait is 0.
    expect(secondsToWait(now, now - 10_500, videoInterval({}))).toBe(50)
    expect(videoInterval({ VIDEO_INTERVAL: '' })).toBe(60)
    expect(videoInterval({ VIDEO_INTERVAL: '30' })).toBe(30)
  })

  it('gives a VIP the higher figures', () => {
    expect(rewardFigures({})).toEqual({ rewardCoin: 150, videoRewardCoin: 600, rewardBtnName: '三倍奖励' })
    expect(rewardFigures({ level: 1 })).toEqual({ rewardCoin: 300, videoRewardCoin: 1200, rewardBtnName: '六倍奖励' })
  })

  // The bar uses the ratio rounded to two decimals, 630 × 0.5 = 315, while milestones compare the
  // coins themselves with their share of the total. The limit is inclusive: 500 reaches 0.5 × 1000
  // but not 750.
  it('fills the bar and marks milestones by the harvested share of the day', () => {
    expect(daySummary(0, 1000)).toMatchObject({ currentWidth: 0, reached: [false, false, false, false], unReceiveCoinNum: 1000 })
    expect(daySummary(500, 1000)).toMatchObject({ ratio: 0.5, currentWidth: 315, reached: [true, true, false, false] })
    expect(daySummary(1000, 1000)).toMatchObject({ currentWidth: 630, reached: [true, true, true, true] })
  })
})

describe('signing in and claiming', () => {
  // After a successful sign-in the model sets signStatus to 2 itself, which turns the button into
  // the bonus one without waiting for the record to be read again.
  it('signs in once, names the coins credited and offers the bonus after it', async () => {
    const page = await openDaily()
    expect(buttonText(page, 'sign')).toBe('签到')
    await tap(button(page, 'sign'))
    expect(toasts()).toContain('签到成功，Quendle币+150')
    expect(buttonText(page, 'sign')).toBe('三倍奖励')
    expect(sentTo('coinTask/doSignV2')).toHaveLength(1)
  })

  // The toast takes its amount from the reply's coinNum, not from the reward figures displayed on
  // the page, so both amounts must come through unchanged.
  it.each([150, 300])('a claim answered with %i names that amount', async (coinNum) => {
    server.use(http.post(api('coinTask/receiveCoinV2/target'), () => HttpResponse.json({ code: 200, msg: 'success', coinNum })))
    const page = await openDaily()
    expect(buttonText(page, 'target')).toBe('领取')
    await tap(button(page, 'target'))
    expect(toasts()).toContain(`领取成功，Quendle币+${coinNum}`)
    expect(buttonText(page, 'target')).toBe('三倍奖励')
  })

  // Signing in and all claims share one loading flag, so the sign-in click is dropped too, not
  // just the repeated claim. The flag is cleared when the request ends, whether it was accepted or
  // refused, which is what makes the second attempt possible.
  it('sends one claim for two taps while the first is in flight, and lets a refused one be tried again', async () => {
    let answer = 0
    server.use(http.post(api('coinTask/receiveCoinV2/target'), async () => {
      answer += 1
      // The delay keeps the first claim unanswered while the other two clicks arrive; an immediate
      // answer could clear the flag between them.
      await new Promise(resolve => setTimeout(resolve, 30))
      return HttpResponse.json(answer === 1 ? { code: 500, msg: '稍后再试' } : { code: 200, msg: 'success', coinNum: 150 })
    }))
    const page = await openDaily()
    button(page, 'target')?.click()
    button(page, 'sign')?.click()
    await tap(button(page, 'target'))
    await settled()
    expect(answer).toBe(1)
    expect(sentTo('coinTask/doSignV2')).toHaveLength(0)
    expect(toasts()).toContain('稍后再试')
    expect(buttonText(page, 'target')).toBe('领取')
    await tap(button(page, 'target'))
    await settled()
    expect(buttonText(page, 'target')).toBe('三倍奖励')
  })

  // The reply has no data at all, so the model stores an empty record: every status reads as 0 and
  // the watch count as 0.
  it('reads an empty record as nothing done: every first button and 0 of 6', async () => {
    server.use(http.get(api('coinTask/getCurrentRecord'), () => HttpResponse.json({ code: 200, msg: 'success', totalNum: 100 })))
    const page = await openDaily()
    expect(['sign', 'target', 'call', 'share'].map(t => buttonText(page, t))).toEqual(['签到', '去打卡', '去声援', '去分享'])
    expect(buttonText(page, 'watch')).toBe('去观看(0/6)')
  })
})

describe('rewarded videos', () => {
  // While a video is being viewed, a new show of the page only notes that a fresh one is wanted.
  // The first close ends the viewing, sends the report and then replaces the video, which destroys
  // the old one. The second close finds no viewing in progress and does nothing.
  it('reports one viewing once, though the page shows again while it plays and the close is told twice', async () => {
    const page = await openDaily()
    await tap(button(page, 'watch'))
    const playing = lastVideo()
    expect(playing.shown).toBe(1)
    // the full-screen video hides and shows the page
    await openAgain(page)
    expect(videos()).toHaveLength(1)
    playing.close(true)
    playing.close(true)
    await flush(20)
    expect(sentTo('coinTask/watchVideoV2/watch')).toHaveLength(1)
    expect(toasts()).toContain('观看成功，Quendle币+100')
    expect(buttonText(page, 'watch')).toBe('去观看(1/6)')
    expect(Number(getStorageSync('veideoLastTime'))).toBeGreaterThan(0)
    // the show in between asks for a fresh video once the close was handled
    expect(videos()).toHaveLength(2)
    expect(playing.destroyed).toBe(true)
  })

  // The interval starts from veideoLastTime, which is written only after a report succeeds. A
  // video closed early sends no report, so the next one may be watched at once.
  it('gives nothing for a video closed early and keeps the interval unstarted', async () => {
    const page = await openDaily()
    await tap(button(page, 'watch'))
    lastVideo().close(false)
    await flush()
    expect(sentTo('coinTask/watchVideoV2/watch')).toHaveLength(0)
    expect(getStorageSync('veideoLastTime')).toBeFalsy()
    expect(toasts()).toEqual([])
  })

  // A failed video stays held but marked as failed, so the tap prepares a second one with the
  // request to show it on load. The 'hold' setting keeps that one pending, which makes the loading
  // mark observable until load() is called.
  it('clears the loading mark after a failed load, and the next tap prepares a video and shows it once loaded', async () => {
    const page = await openPageWithFailingVideo()
    expect(row(page, 'watch')?.querySelector('.task-loading')).toBeNull()
    bridges.ad.state.videoLoad = 'hold'
    await tap(button(page, 'watch'))
    expect(videos()).toHaveLength(2)
    expect(row(page, 'watch')?.querySelector('.task-loading')).not.toBeNull()
    lastVideo().load()
    await flush()
    expect(lastVideo().shown).toBe(1)
    lastVideo().close(true)
    await flush(20)
    expect(sentTo('coinTask/watchVideoV2/watch')).toHaveLength(1)
  })

  it('starts no interval when the report is refused', async () => {
    server.use(http.post(api('coinTask/watchVideoV2/watch'), () => HttpResponse.json({ code: 500, msg: '今天的视频已经看完了' })))
    const page = await openDaily()
    await tap(button(page, 'watch'))
    lastVideo().close(true)
    await flush(20)
    expect(toasts()).toEqual(['今天的视频已经看完了'])
    expect(getStorageSync('veideoLastTime')).toBeFalsy()
    expect(buttonText(page, 'watch')).toBe('去观看(0/6)')
  })

  it('shows the count-down within the interval, and nothing more', async () => {
    // Half a second of margin keeps the result at 50: the elapsed time is cut to 10 until a full
    // 11 seconds have passed, so opening the page may take a moment.
    const page = await openDaily({ storage: { veideoLastTime: Date.now() - 10_500 } })
    // Emptied after the page has opened, so that no configured VIDEO_INTERVAL applies and the
    // default of 60 seconds is used.
    globalData.appConfig = {}
    await tap(button(page, 'watch'))
    expect(toasts()).toEqual(['50秒后可继续观看视频'])
    expect(lastVideo().shown).toBe(0)
  })

  // The first tap signs in and the second, now on the bonus button, plays the video. The kind
  // remembered at that tap chooses the report's path, so the coins go to the sign-in task and not
  // to the video task.
  it('watches a bonus video for its own kind', async () => {
    const page = await openDaily()
    await tap(button(page, 'sign'))
    await tap(button(page, 'sign'))
    lastVideo().close(true)
    await flush(20)
    expect(sentTo('coinTask/watchVideoV2/sign')).toHaveLength(1)
    expect(buttonText(page, 'sign')).toBe('已完成')
  })

  // The reply carries coins but no record. Storing an empty record would reset every row, so the
  // model keeps what it has and asks for the record once more; the sign-in row must therefore
  // still offer its bonus.
  it('keeps the record and reads it again when a report comes without one', async () => {
    server.use(http.post(api('coinTask/watchVideoV2/watch'), () => HttpResponse.json({ code: 200, msg: 'success', coinNum: 100 })))
    const page = await openDaily()
    await tap(button(page, 'sign'))
    const reads = sentTo('coinTask/getCurrentRecord').length
    await tap(button(page, 'watch'))
    lastVideo().close(true)
    await flush(20)
    expect(sentTo('coinTask/getCurrentRecord').length).toBe(reads + 1)
    expect(buttonText(page, 'sign')).toBe('三倍奖励')
  })
})

describe('rating, inviting and the page around the tasks', () => {
  it.each([['android', false], ['ios', true]] as const)('on %s the rating row shows: %s', async (platform, shown) => {
    const page = await openDaily({ platform })
    expect(row(page, 'rating') !== null).toBe(shown)
  })

  // The figures first come from the stored user and are replaced when the account reply arrives;
  // any level above 0 counts as VIP.
  it('shows a VIP the higher figures once the user arrives, and the help picture over a mask', async () => {
    server.use(http.get(api('account/getUserInfo'), () => HttpResponse.json({ code: 200, msg: 'success', data: { ...ME, level: 1 } })))
    const page = await openDaily()
    await tap(button(page, 'sign'))
    expect(row(page, 'target')?.textContent).toContain('+300')
    expect(row(page, 'watch')?.textContent).toContain('+1200')
    expect(buttonText(page, 'sign')).toBe('六倍奖励')
    expect(page.find('.tui-skeleton')).toBeNull()
    globalData.sliceImg = { 'coin-task-tips': '/static/images/subject/coin-task-tips.svg' }
    await tap(page.find('.panel-help'))
    expect(page.find('.tips img')?.getAttribute('src')).toBe('/static/images/subject/coin-task-tips.svg')
    await tap(page.find('.tips-close'))
    expect(page.find('.tips')).toBeNull()
  })

  // The reward is requested only when openURL resolves. Once it is granted, showEvaluate becomes
  // false, which takes the row away.
  it('rewards the rating only once the review page opened', async () => {
    const page = await openDaily({ platform: 'ios' })
    bridges.link.state.canOpen = false
    await tap(button(page, 'rating'))
    expect(sentTo('vip/saveIosEvaluate')).toHaveLength(0)
    bridges.link.state.canOpen = true
    await tap(button(page, 'rating'))
    expect(bridges.link.state.opened).toHaveLength(1)
    expect(sentTo('vip/saveIosEvaluate')).toHaveLength(1)
    expect(toasts()).toContain('恭喜你，获得3天VIP和2000Quendle币')
    expect(row(page, 'rating')).toBeNull()
  })

  it('shares the invitation to the QQ zone and copies the link', async () => {
    const page = await openDaily()
    await tap(page.find('.card-button.invite'))
    await tap(sheetEntry('QQ空间'))
    expect(bridges.share.state.shared[0]).toMatchObject({ provider: 'qq', scene: 'QZone', href: `${globalData.h5Url}/#/pages/register/register?referrer=${ME.loginName}` })
    expect(toasts()).toContain('分享成功')
    await tap(page.find('.card-button.invite'))
    await tap(sheetEntry('复制链接'))
    expect(toasts()).toContain('已复制链接，快去分享吧~')
    expect(bridges.device.state.clipboard).toContain('referrer=13800138000')
  })

  // The stored user has just an id and the account request is refused, so the page never learns a
  // login name to put into the link as referrer. The clipboard must stay untouched.
  it('shares nothing without the user\'s login name', async () => {
    server.use(http.get(api('account/getUserInfo'), () => HttpResponse.json({ code: 500, msg: '稍后再试' })))
    const page = await openDaily({ storage: { userInfo: { id: ME.id } } })
    await tap(page.find('.card-button.invite'))
    await tap(sheetEntry('复制链接'))
    expect(bridges.device.state.clipboard).toBe('')
    expect(toasts()).not.toContain('已复制链接，快去分享吧~')
  })
})

/**
 * Searches the whole document, so the entry is found wherever the share sheet is mounted, and
 * compares the full label. It gives undefined when no entry matches.
 */
function sheetEntry(name: string) {
  return [...document.querySelectorAll<HTMLElement>('.share-item')].find(b => b.querySelector('.share-name')?.textContent === name)
}

/**
 * Runs the page's show hooks directly, without navigating, so the same page instance and the video
 * it holds stay in place.
 */
async function openAgain(page: Page) {
  const { runHooks } = await import('../../../platform/lifecycle')
  runHooks(page.entry.hooks, 'show')
  await flush()
}

/**
 * Another page is opened first so that the ad bridge can be set to fail before the daily page
 * prepares its first video. The daily page is then the current one, not the page that openPage
 * returned.
 */
async function openPageWithFailingVideo(): Promise<Page> {
  setStorageSync('veideoLastTime', 0)
  const page = await openPage('/pages/wemba/wemba', { storage: { token: DEMO_TOKEN, userInfo: ME } })
  void page
  bridges.ad.state.videoLoad = 'error'
  const { navigateTo } = await import('../../../platform')
  await navigateTo({ url: DAILY })
  await flush()
  return currentPage()
}
