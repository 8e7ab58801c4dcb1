/*
 * Drives the publish page from the outside, as a user would, against a mock server and fake device
 * bridges. A case opens the page, queues what a picker will return, taps and types, then
 * publishes; the outcome is read from the toasts, the requests sent, the page stack and the posts
 * the mock holds. Bridge results have to be queued before the tap that asks for them. Picture
 * posts come first, then the single cropped video of a post of type 5.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { postsHeld } from '@mock/post'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateTo, pageUrl } from '@/platform'

const SEND = 'pages/post/send'
type Page = ReturnType<typeof currentPage>

/**
 * The demo user with authStatus 2 gets past the real-name question that authStatus 0 raises, so
 * most cases can go straight to the form.
 */
const ME = { ...demoUser(), authStatus: 2 }

/**
 * Flushes until the condition holds, but gives up quietly after `turns` rounds: a condition that
 * stays false shows up only in the assertions that follow.
 */
async function until(done: () => boolean, turns = 60) {
  for (let i = 0; i < turns && !done(); i++)
    await flush()
}

/** The publish page over the discovery tab, signed in as `user`. */
async function open(query: Record<string, string | number> = {}, user: Record<string, unknown> = ME) {
  // The discovery tab goes onto the stack first, so the publish page has a page to go back to once
  // the post is saved.
  await openPage('/pages/index/index', { storage: { token: DEMO_TOKEN, userInfo: user } })
  await navigateTo(pageUrl(SEND, query))
  await flush()
  return currentPage()
}

async function type(page: Page, text: string) {
  const field = page.find<HTMLTextAreaElement>('.send-text')!
  field.value = text
  // Setting `value` from script fires no event, so the input event has to be sent by hand for the
  // page to take the text.
  field.dispatchEvent(new Event('input'))
  await flush()
}

async function pick(page: Page, paths: string[]) {
  bridges.imagePicker.state.picks.push(paths)
  await tap(page.find('.send-add'))
  // Each upload shows a loading toast, so the batch is over once the current toast is of another
  // kind.
  await until(() => feedback.toast?.icon !== 'loading')
}

const tiles = (page: Page) => page.findAll<HTMLImageElement>('.send-tile-img').map(img => img.getAttribute('src') ?? '')
const numbers = (page: Page) => page.findAll('.send-tile-no').map(n => n.textContent)

async function publish(page: Page) {
  await tap(page.find('.send-publish'))
  await until(() => feedback.toast?.icon !== 'loading')
}

describe('the publish page', () => {
  // Each row breaks one rule only. Blanks do not count as text: ' 好 ' is three characters long but
  // leaves one after the blanks are dropped, below the two that `enoughText` asks for.
  it.each([
    ['one character with a picture', '好', true, '说点什么吧~'],
    ['two blanks and a character', ' 好 ', true, '说点什么吧~'],
    ['a text without a picture', '今天早起了', false, '请上传图片'],
  ])('refuses %s', async (_, text, withPicture, toast) => {
    const page = await open()
    if (withPicture)
      await pick(page, ['_doc/1.png'])
    await type(page, text)
    await publish(page)
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(sentTo('post/save')).toHaveLength(0)
  })

  it('uploads one after another, skips a refused file, numbers what went up and says it failed', async () => {
    const page = await open()
    let posts = 0
    // Only the second upload is answered with 403. Returning undefined for the others lets the
    // request fall through to the mock's regular handler.
    server.use(http.post(OSS_HOST, () => (++posts === 2 ? new HttpResponse(null, { status: 403 }) : undefined)))
    await pick(page, ['_doc/1.png', '_doc/2.png', '_doc/3.png'])
    // The third loading title proves that the batch goes on after the refused second file.
    expect(feedback.history.filter(t => t.icon === 'loading').map(t => t.title)).toEqual(['正在上传第1张', '正在上传第2张', '正在上传第3张'])
    expect(tiles(page)).toHaveLength(2)
    // Numbers follow the tiles shown, not the order of picking: the third file picked carries
    // number 2.
    expect(numbers(page)).toEqual(['1', '2'])
    expect(toasts()).not.toContain('上传成功')
    expect(lastToast()).toMatchObject({ title: '上传失败' })
  })

  it('offers only the room left, hides the add tile at nine, and refuses again once the last picture goes', async () => {
    const page = await open()
    // Six pictures leave room for 9 - 6 = 3, which is the count the second picker call must ask
    // for.
    await pick(page, Array.from({ length: 6 }, (_, i) => `_doc/${i}.png`))
    expect(lastToast()).toMatchObject({ title: '上传成功' })
    await pick(page, ['_doc/a.png', '_doc/b.png', '_doc/c.png'])
    expect(bridges.imagePicker.state.asked.map(a => a.count)).toEqual([9, 3])
    expect(page.find('.send-add')).toBeNull()
    // `find` returns the first delete control, so nine taps empty the list from the front; each
    // tap is awaited before the next lookup.
    for (let i = 0; i < 9; i++)
      await tap(page.find('.send-tile-del'))
    // With a valid text in place, the missing picture is the only reason left for the refusal.
    await type(page, '今天早起了')
    await publish(page)
    expect(lastToast()).toMatchObject({ title: '请上传图片' })
  })

  // A run of two or more breaks becomes a single "\n", whatever its mix of CR LF and LF. The count
  // follows the shortened text: 3 characters + 1 break + 3 characters = 7.
  it.each([
    ['three empty lines', '第一段\n\n\n\n第二段'],
    ['one empty line in CR LF', '第一段\r\n\r\n第二段'],
    ['a mix of breaks', '第一段\r\n\r\n\n第二段'],
  ])('keeps one line break for %s, and counts the text', async (_, text) => {
    const page = await open()
    await type(page, text)
    expect(page.find<HTMLTextAreaElement>('.send-text')!.value).toBe('第一段\n第二段')
    expect(page.find('.send-count')!.textContent).toBe('7/1000')
  })

  it('publishes text, pictures, topic and place; the post is first in the feed and the page goes back', async () => {
    const page = await open()
    await pick(page, ['_doc/1.png', '_doc/2.png'])
    await type(page, '早起第一天 & 一起加油')
    // The place carries both a name and an address; the row and the saved location must show the
    // address, and the name '地图位置' must not reach the server.
    bridges.location.state.place = { name: '地图位置', address: '西湖区文三路', latitude: 30.28, longitude: 120.13 }
    await tap(page.find('[data-row="place"]'))
    await flush()
    expect(page.find('[data-row="place"] .send-row-value')!.textContent).toBe('西湖区文三路')
    await publish(page)
    const body = sentTo('post/save')[0]?.fields
    expect(body).toMatchObject({ type: 1, content: '早起第一天 & 一起加油', topicName: '', atList: [], video: null, location: { name: '西湖区文三路', address: '西湖区文三路' } })
    expect(toasts()).toContain('发布成功')
    expect(stack()).toEqual(['pages/index/index'])
    // The mock keeps the saved post at the head of its list, under the signed-in user's id.
    expect(postsHeld()[0]).toMatchObject({ content: '早起第一天 & 一起加油', accountId: ME.id })
    expect(postsHeld()[0]!.images).toHaveLength(2)
  })

  it('takes no place with an empty address, and the clear control removes a place', async () => {
    const page = await open()
    // The coordinates are given, so the empty address alone makes the page drop the place; without
    // a place the row has no clear control.
    bridges.location.state.place = { name: '某处', address: '', latitude: 1, longitude: 1 }
    await tap(page.find('[data-row="place"]'))
    await flush()
    expect(page.find('[data-row="place"] .send-row-clear')).toBeNull()
    bridges.location.state.place = { name: '断桥', address: '西湖', latitude: 1, longitude: 1 }
    await tap(page.find('[data-row="place"]'))
    await flush()
    await tap(page.find('[data-row="place"] .send-row-clear'))
    expect(page.find('[data-row="place"] .send-row-value')!.textContent).toBe('')
  })

  it('keeps a fixed topic from the query and sends it', async () => {
    const page = await open({ topicName: '每天早起' })
    // A topic given in the query is fixed: tapping its row must not open the topic sheet.
    await tap(page.find('[data-row="topic"]'))
    expect(page.find('.topic-title')).toBeNull()
    await pick(page, ['_doc/1.png'])
    await type(page, '早起打卡')
    await publish(page)
    expect(sentTo('post/save')[0]?.fields).toMatchObject({ topicName: '每天早起' })
  })

  it('keeps every entry on a refused save and shows the reason', async () => {
    const page = await open()
    // The refusal comes as HTTP 200 with code 400 in the body, so the page has to judge the reply
    // by its code and not by the transport.
    server.use(http.post(api('post/save'), () => HttpResponse.json({ code: 400, msg: '内容违规' })))
    await pick(page, ['_doc/1.png'])
    await type(page, '早起打卡')
    await publish(page)
    expect(toasts()).not.toContain('发布成功')
    expect(lastToast()).toMatchObject({ title: '内容违规' })
    expect(stack()).toEqual(['pages/index/index', SEND])
    expect(tiles(page)).toHaveLength(1)
    expect(page.find<HTMLTextAreaElement>('.send-text')!.value).toBe('早起打卡')
    // the text field takes the focus again
    expect(document.activeElement).toBe(page.find('.send-text'))
    // Removes the refusing handler, so the second publish reaches the regular mock. It succeeds
    // without picking or typing again, which shows that the entries were kept.
    server.resetHandlers()
    await publish(page)
    expect(toasts()).toContain('发布成功')
  })

  it('sends a user without a gender to the gender page at the tap', async () => {
    // Text and picture are both valid, so only gender 0 can stop the save and open the gender
    // page.
    const page = await open({}, { ...ME, gender: 0 })
    await pick(page, ['_doc/1.png'])
    await type(page, '早起打卡')
    await publish(page)
    expect(stack().at(-1)).toBe('pages/user-info/gender/gender')
    expect(sentTo('post/save')).toHaveLength(0)
  })

  it('relaunches the discovery tab when it is alone on the stack', async () => {
    // Opened directly, the page has nothing below it to go back to, so a successful publish has to
    // relaunch the tab instead.
    await openPage(`/${SEND}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
    const page = currentPage()
    await pick(page, ['_doc/1.png'])
    await type(page, '早起打卡')
    await publish(page)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('asks for the real-name check at each show; cancelling leaves', async () => {
    const page = await open({}, { ...ME, authStatus: 0 })
    expect(feedback.modal?.content).toBe('你未实名认证或实名认证未通过,点击确定前往认证')
    answerModal(true)
    await flush()
    expect(stack().at(-1)).toBe('pages/user-info/user-auth/real-auth/realAuth')
    const { navigateBack } = await import('@/platform')
    // Coming back shows the publish page again with authStatus still 0, so the question must
    // return; cancelling it then leaves for the discovery tab.
    await navigateBack()
    await flush()
    expect(feedback.modal).not.toBeNull()
    answerModal(false)
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    expect(page).toBeTruthy()
  })
})

describe('the video of a post', () => {
  const PICK = { tempFilePath: '_doc/VID_1.mp4', width: 1080, height: 1920, size: 2048 }

  it('refuses a 4 s video and crops a longer one with the post settings, holding at most one', async () => {
    const page = await open({ postType: 5 })
    // 4 s is under MIN_VIDEO_SECONDS (5), and the refusal comes before the crop plugin is asked at
    // all.
    bridges.videoPicker.state.picks.push({ ...PICK, duration: 4 })
    await tap(page.find('.send-add'))
    await flush()
    expect(lastToast()).toMatchObject({ title: '拍摄时间不得小于5秒', icon: 'none' })
    expect(bridges.videoCrop.state.asked).toEqual([])
    bridges.videoPicker.state.picks.push({ ...PICK, duration: 12 })
    // The crop result differs from the pick in path and size, so the later check can tell which of
    // the two files was sent.
    bridges.videoCrop.state.results.push({ duration: 12, mp4: '_doc/crop/VID_1.mp4', size: 999 })
    await tap(page.find('.send-add'))
    await until(() => feedback.toast?.icon !== 'loading')
    expect(bridges.videoCrop.state.asked[0]).toMatchObject({ ratio: '9/16', mintime: 5000, maxtime: 180, mode: 'fill' })
    expect(page.find('.send-add')).toBeNull()
    await type(page, '晨跑视频')
    await publish(page)
    // Size 999 is that of the cropped file, not the picked 2048, and the frame is 720 by 1280
    // instead of the picked 1080 by 1920.
    expect(sentTo('post/save')[0]?.fields).toMatchObject({ type: 5, images: [], video: { width: 720, height: 1280, size: 999, duration: 12 } })
    expect(postsHeld()[0]).toMatchObject({ type: 5, content: '晨跑视频' })
  })
})
