/**
 * The robustness check: every page of the page table that has a screen is
 * opened with each server path it calls answered, in turn, by a malformed
 * reply, and must stay usable. A page joins by being in the table; the paths
 * are what the page sent when it was opened against the server double.
 */
import type { SentRequest } from '@mock/record'
import type { JsonBodyType } from 'msw'
import type { PageAddress, PageRow, Route } from '@/platform/pageTable'
import { demoUser, DEMO_TOKEN } from '@mock/account'
import { DEMO_SMS_CODE } from '@mock/login'
import { api } from '@mock/envelope'
import { clearSent } from '@mock/record'
import type { TestBridges } from '@test/testBridges'
import { bridges, flush, openPage, sent, server } from '@test/harness'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { pageTable } from '@/pages'
import { getCurrentPages, navigateTo, startPullDownRefresh } from '@/platform'
import { feedback } from '@/platform/feedback'
import { systemBack, topPage } from '@/platform/router'

const rows: readonly (PageRow & { route: Route })[] = pageTable.pages

/** Routes whose screen exists: `src/<route>.vue`. */
const screens = new Set(Object.keys(import.meta.glob('../pages/**/*.vue')).map(file => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')))

export interface PageUnderTest {
  route: Route
  /** A query that gives the page something to show, where it needs one ("a=1&b=2"). */
  query: string
  /** A tab page, or one whose back action leaves the app: opened alone, with no back arrow to try. */
  alone: boolean
  /** Storage entries the page needs besides the signed-in user. */
  storage: Record<string, unknown>
  /** Taps that bring the page's form up, before anything is typed. */
  open: string[]
  /** Buttons that send the form, where their words do not say so. */
  send: string[]
  /** Steers the test bridges before the taps (a picture to pick, say). */
  prepare: (b: TestBridges) => void
  /** What to type into particular fields (by selector) in place of the plain text. */
  fill: Record<string, string>
}

interface PageSetup {
  query?: string
  storage?: Record<string, unknown>
  open?: string[]
  send?: string[]
  prepare?: (b: TestBridges) => void
  fill?: Record<string, string>
}

/** What a page needs to show its content and its form (ids and records the server double knows). */
const SETUP: Partial<Record<string, PageSetup>> = {
  'pages/wemba/sub/target/target': { query: 'targetId=2101' },
  // the topic with posts, then its other tab
  'pages/topic/topic': { query: 'topicName=%E6%AF%8F%E5%A4%A9%E6%97%A9%E8%B5%B7', open: ['.topic-tab:nth-child(2)'] },
  // a word searched at once on the posts tab, then every other tab looked at
  'pages/common/search/search': { query: 'tabIndex=2&searchValue=晨跑', open: ['#tab01', '#tab02', '#tab04', '#tab05'] },
  'pages/course/course-detail': { query: 'course_id=1' },
  // the first lesson of the first course as its row opens it, the share popup opened
  'pages/course/lesson-detail': { query: `lesson_id=101&publisher=10007&course_id=1&picture=x.png&lessonItem=${encodeURIComponent(JSON.stringify({ id: 101, nickName: '王教练' }))}`, open: ['.rf-share'] },
  'pages/course/article-detail': { query: `item=${encodeURIComponent(JSON.stringify({ id: 301, title: '凌晨四点的篮球场', author: 10003, praiseNum: 3 }))}`, open: ['.rf-share'] },
  'pages/course/article-list': { query: 'id=11&titleName=偶像故事' },
  // a friend's one-to-one chat
  'pages/msg/sub/chat': { query: `user=${encodeURIComponent(JSON.stringify({ id: 10002, name: '晴天小鹿' }))}` },
  // the double's post with many comments, its input open; the video comment sheet opened on its host
  'pages/post/details': { query: 'id=3002', open: ['.list-comment-say'], send: ['.list-comment-input .list-comment-send'] },
  'pages/test/post-comments': { query: 'ids=3002,3001&authors=10003,10002', open: ['.post-comments-open', '.list-comment-video-bar'], send: ['.list-comment-input .list-comment-send'] },
  // a running group of the demo user's, and a private group to join by its code
  'pages/wemba/sub/group-target/index': { query: 'groupTargetId=3001' },
  'pages/wemba/sub/group-target/join': { query: 'uniCode=RUN888' },
  // the demo user's running group, a picture taken; a fixture member's sign-in of it
  'pages/wemba/sub/group-target/do-sign': { query: 'groupTargetId=3001&name=考研英语百日冲刺', prepare: b => b.imagePicker.state.picks.push(['_doc/a.png']), open: ['.add-tile'] },
  'pages/wemba/sub/group-target/sign': { query: 'groupTargetSignId=38011' },
  // the demo user's membership of 3001 (the double makes every group's members in one order), one of its days, its lists
  'pages/wemba/sub/group-target/user-index': { query: 'groupTargetJoinerId=7155' },
  'pages/wemba/sub/group-target/day-index': { query: 'groupTargetId=3001&signNum=3&signDate=2027-01-01&currentDay=36' },
  'pages/wemba/sub/group-target/full-sign-list': { query: 'groupTargetId=3001' },
  'pages/wemba/sub/group-target/un-sign-list': { query: 'groupTargetId=3001&signDate=2027-01-01' },
  'pages/wemba/sub/group-target/follow-list': { query: 'groupTargetId=3001' },
  'pages/wemba/sub/group-target/friendList': { query: 'groupTargetId=3101&type=1' },
  'pages/subject/target': { query: 'subjectSeriesId=51' },
  'pages/subject/target-detail': { query: `subjectTarget=${encodeURIComponent(JSON.stringify({ id: 803, targetName: '经典名著共读', subjectType: 'book', signDays: 28, relaxDays: 4, isFree: 0, sampleType: 1, targetIcon: '/static/images/library/book.webp', describe: '每天共读一章', challengeNum: 860, inventNum: 120 }))}` },
  'pages/subject/answer-result': { query: 'prefix=subjectChoice&type=choice&answerRecordId=7001&title=' },
  // someone else's sign-in with a comment (its input is left shut: a comment the double takes clears it, as it should)
  'pages/wemba/sub/sign/sign': { query: 'targetSignId=5001' },
  'pages/wemba/sub/target/target-share': { query: 'targetId=2101' },
  'pages/wemba/sub/sign/do-sign': {
    query: 'targetId=2101',
    // a picture for the proof, so that the sign-in can be sent
    prepare: b => void b.imagePicker.state.picks.push(['_doc/robust.png']),
    open: ['.add-tile', '.sheet-item[data-action="images"]'],
  },
  'pages/wemba/sub/more/more-target': {
    // the unpaid target's stake, by Alipay, the cashier left without paying
    prepare: b => void (b.payment.state.outcome = 'cancelled'),
    open: ['.pay-button'],
    send: ['.payment-button'],
  },
  // the first card's link copied from its share sheet (its comment bar is left shut: a comment the double takes clears it, as it should)
  'pages/wemba/watch-call': { open: ['.watch-more'], send: ['[data-operate="link"]'] },
  // the first post's link copied from its share sheet
  'pages/index/index': { open: ['.post-item-more'], send: ['[data-operate="link"]'] },
  'pages/wemba/sub/intimacy/intimacy': { query: 'targetId=2001' },
  'pages/wemba/sub/intimacy/help': { query: 'targetId=2101' },
  'pages/wemba/sub/intimacy/help-other': { query: 'targetId=2001', send: ['.boost-button'] },
  'pages/h5/index': { query: 'url=https%3A%2F%2Fm.example.test%2Fa' },
  // the double's cup, its bargain sheet opened; a friend's running bargain to help
  'pages/coin-sub/productDetail/productDetail': { query: 'productId=9001', open: ['.btn-bargain'] },
  'pages/coin-sub/bargain': { query: 'productBargainId=7001', send: ['.help-btn'] },
  // the cup's checkout record as the exchange sheet hands it over; an unpaid order's buttons, the cashier left
  'pages/coin-sub/orderSubmit/orderSubmit': { query: `order=${encodeURIComponent(JSON.stringify({ productId: 9001, productTitle: 'A&B 100%纯棉保温杯', price: 49.9, coinNum: 5000, productImg: '/static/images/feed/sign-1.webp', productSku: '米白 350ml' }))}` },
  // the demo user's unpaid order (the double's first), and the list of unpaid orders
  'pages/coin-sub/orderDetails/orderDetails': { query: 'orderId=880001' },
  'pages/coin-sub/orderList/orderList': { query: 'status=1' },
  // the demo user's paid notebook, and the refund of the order under return (the double's fourth)
  'pages/coin-sub/applyRefund/applyRefund': { query: 'orderId=880003' },
  'pages/coin-sub/refundResult/refundResult': { query: 'orderId=880004', open: ['[data-action="send"]'] },
  'pages/test/order-btns': { query: 'id=880001&status=1&amount=0.81', prepare: b => void (b.payment.state.outcome = 'cancelled'), open: ['[data-action="pay"]'], send: ['.payment-button'] },
  // the demo user's book and link-book targets, a chapter marked read
  'pages/subject/book': { query: 'targetId=2107&subjectTargetId=881', send: ['.mark-read'] },
  'pages/subject/book-link': { query: 'targetId=2108&subjectTargetId=882', send: ['.link-button'] },
  // the demo user's study target of each exercise; choice and word start from their start window
  'pages/subject/choice': { query: 'targetId=2109&subjectTargetId=802&title=Day1', open: ['.start-btn'] },
  'pages/subject/word': { query: 'targetId=2110&subjectTargetId=801&title=Day1', open: ['.start-btn'] },
  'pages/subject/write': { query: 'targetId=2111&subjectTargetId=806&title=Day1' },
  'pages/subject/listen': { query: 'targetId=2112&subjectTargetId=804&title=Day1' },
  'pages/subject/listen-read-text': { query: 'subjectListenId=1' },
  'pages/subject/read': { query: 'targetId=2113&subjectTargetId=805&title=Day1' },
  'pages/subject/preview-book': { query: `bookChapter=${encodeURIComponent(JSON.stringify({ chapterNumber: '第1章', chapterTitle: '早起', chapterContent: '早睡早起。' }))}` },
  'pages/common/video-preview/index': { query: 'url=https%3A%2F%2Foss.tarvelo.test%2Fv.mp4' },
  'pages/login/login': {
    open: ['.screen .way-phone', '.drawer .agree-box'],
    fill: { '.field-code input': DEMO_SMS_CODE },
    send: ['.code-button', '.login-button'],
  },
  // another user's home, then its posts
  'pages/user-info/home/home': { query: 'id=10003', open: ['.home-tab[data-tab="1"]'] },
  // every tab of the collections and of the history, and the invitees' other lists
  'pages/user-info/collect/collect': { open: ['.tabbar-tab[data-tab="1"]', '.tabbar-tab[data-tab="2"]', '.tabbar-tab[data-tab="3"]', '.tabbar-tab[data-tab="4"]'] },
  'pages/user-info/history/history': { open: ['.tabbar-tab[data-tab="1"]', '.tabbar-tab[data-tab="2"]', '.tabbar-tab[data-tab="3"]'] },
  'pages/user-info/invite-friends/invite-friends': { open: ['[data-list="2"]', '[data-list="3"]'] },
  'pages/user-info/my-post/index': { query: 'id=10001' },
  'pages/user-info/poster/shareProduct': { query: `product=${encodeURIComponent(JSON.stringify({ id: 9001, title: '保温杯', mainImg: '/static/images/logo.png', price: 39.9 }))}` },
  // the my-discovery panel
  'pages/me/me': { open: ['.me-tab[data-tab="1"]'] },
  'pages/user-info/set-center/setCenter': { send: ['.row-version'] },
  'pages/user-info/feedback/feedback': { send: ['.submit'] },
  'pages/user-info/user-auth/real-auth/realAuth': {
    open: ['.agree-box'],
    fill: { '.field-id input': '33010619980618123X' },
    send: ['.submit'],
  },
  'pages/me/vip': { send: ['.buy', '.payment-button'] },
  'pages/user-info/set-center/password/set-password/setPassword': {
    query: 'pageType=3',
    fill: { '.field-passwordOne input': 'abc123', '.field-passwordTwo input': 'abc123', '.field-code input': '1234' },
  },
  'pages/user-info/set-center/password/set-pay-password/setPayPassword': {
    fill: { '.field-passwordOne input': '204816', '.field-passwordTwo input': '204816' },
  },
  'pages/login/bindPhone': {
    query: 'loginType=weixin',
    storage: { loginData: JSON.stringify({ accessToken: 'wx-access', openId: 'wx-openid', unionId: 'wx-union-7', nickName: '微信小明', gender: 0 }) },
    fill: { '.field-code input': DEMO_SMS_CODE },
    send: ['.code-button', '.bind-button'],
  },
}

export function pagesUnderTest(): PageUnderTest[] {
  const seen = new Set<string>()
  const pages: PageUnderTest[] = []
  for (const row of rows) {
    if (!screens.has(row.route) || seen.has(row.route))
      continue
    seen.add(row.route)
    const setup = SETUP[row.route] ?? {}
    pages.push({
      route: row.route,
      query: setup.query ?? '',
      alone: !!row.tab || !!row.backLeavesApp,
      storage: setup.storage ?? {},
      open: setup.open ?? [],
      send: setup.send ?? [],
      prepare: setup.prepare ?? (() => {}),
      fill: setup.fill ?? {},
    })
  }
  return pages
}

/** The page every other page is opened over, so that its back arrow has somewhere to go: one without a screen. */
const BASE = rows.find(row => !screens.has(row.route) && !row.tab)?.route

const STORAGE = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

/** The network time-out of the page table, and a little more. */
const TIME_OUT = pageTable.networkTimeout.request + 1000

/** Opens the page under test: alone, or over the base page. */
async function openUnderTest(page: PageUnderTest): Promise<void> {
  const address: PageAddress = page.query ? `/${page.route}?${page.query}` : `/${page.route}`
  const storage = { ...STORAGE, ...page.storage }
  clearSent()
  if (page.alone || !BASE) {
    await openPage(address, { storage })
  }
  else {
    await openPage(`/${BASE}`, { storage })
    clearSent()
    await navigateTo(address)
    await flush()
  }
  page.prepare(bridges)
  for (const selector of page.open)
    await tapIn(selector)
}

/** Taps the first shown element of the top page that matches. */
async function tapIn(selector: string): Promise<void> {
  const section = topSection()
  const el = section ? [...section.querySelectorAll<HTMLElement>(selector)].find(e => shown(e, section)) : undefined
  el?.click()
  await flush()
}

export interface Discovered {
  paths: string[]
  /** The double's first reply on each path, the shape the malformed replies are made from. */
  replies: Map<string, unknown>
}

/** Opens the page against the server double and reads which paths it called. */
export async function discover(page: PageUnderTest): Promise<Discovered> {
  const replies = new Map<string, unknown>()
  const bodies: Array<Promise<void>> = []
  const record = ({ request, response }: { request: Request, response: Response }) => {
    const path = pathOf(request.url)
    if (replies.has(path))
      return
    replies.set(path, undefined)
    bodies.push(response.clone().text().then((text) => {
      try {
        replies.set(path, JSON.parse(text))
      }
      catch {
        replies.set(path, text)
      }
    }, () => {}))
  }
  // The paths asked while the page is on top: not those of a page it moves on to.
  const asked = new Set<string>()
  const ask = ({ request }: { request: Request }) => {
    if (topPage()?.route === page.route)
      asked.add(pathOf(request.url))
  }
  server.events.on('request:start', ask)
  server.events.on('response:mocked', record)
  try {
    await openUnderTest(page)
    await flush(16)
    await typeIntoFields(page)
    await submitForms(page)
    await flush(8)
    await refreshAndPage()
    await flush(8)
    await Promise.all(bodies)
  }
  finally {
    server.events.removeListener('request:start', ask)
    server.events.removeListener('response:mocked', record)
  }
  const paths = [...new Set(sent.map((r: SentRequest) => r.path))].filter(path => asked.has(path))
  return { paths, replies }
}

const API_BASE = api('')

function pathOf(url: string): string {
  const bare = url.replace(/[?#].*$/, '')
  return bare.startsWith(API_BASE) ? bare.slice(API_BASE.length) : bare
}

function addressOf(path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : api(path)
}

// ---- the malformed replies

type Body = unknown

/** A value of another kind than the one given. */
function otherKind(value: unknown): unknown {
  if (typeof value === 'number')
    return '七'
  if (typeof value === 'string')
    return { text: value }
  if (typeof value === 'boolean')
    return 'yes'
  if (Array.isArray(value))
    return 'rows'
  if (value && typeof value === 'object')
    return 42
  return 0
}

/** Every field of the records in `value`, `depth` levels down, with a value of another kind. */
function scrambled(value: unknown, depth: number): unknown {
  if (Array.isArray(value))
    return value.slice(0, 3).map(item => scrambled(item, depth))
  if (value && typeof value === 'object' && depth > 0)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, scrambled(v, depth - 1)]))
  return otherKind(value)
}

const JUNK: JsonBodyType[] = [null, 7, 'x']

/** Every list in the reply (two levels down) with junk rows before a real one. */
function junked(value: unknown, depth: number): unknown {
  if (Array.isArray(value))
    return [...JUNK, value[0] ?? {}]
  if (value && typeof value === 'object' && depth > 0)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, junked(v, depth - 1)]))
  return value
}

function hasList(value: unknown, depth: number): boolean {
  if (Array.isArray(value))
    return true
  return !!value && typeof value === 'object' && depth > 0 && Object.values(value).some(v => hasList(v, depth - 1))
}

function envelopeOf(real: Body): Record<string, unknown> {
  return real && typeof real === 'object' && !Array.isArray(real) ? real as Record<string, unknown> : { code: 200, msg: 'success' }
}

export interface Fault {
  name: string
  /** The reply; `'never'` answers nothing (a time-out). */
  reply: (real: Body) => (() => Response) | 'never'
}

const json = (body: JsonBodyType) => () => HttpResponse.json(body)

export const FAULTS: Fault[] = [
  { name: 'not JSON', reply: () => () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }) },
  { name: 'an empty body', reply: () => () => new HttpResponse(null, { status: 200 }) },
  { name: 'a body that is JSON null', reply: () => json(null) },
  { name: 'a body that is a list', reply: () => json([{ code: 200 }]) },
  { name: 'null data', reply: () => json({ code: 200, msg: 'success', data: null }) },
  {
    name: 'wrong types',
    reply: (real) => {
      const { code: _code, msg: _msg, ...fields } = envelopeOf(real)
      return json({ code: 200, msg: 'success', ...(scrambled(fields, 3) as Record<string, JsonBodyType>) })
    },
  },
  {
    name: 'junk rows',
    reply: (real) => {
      const { code: _code, msg: _msg, ...fields } = envelopeOf(real)
      const body = (hasList(fields, 3) ? junked(fields, 3) : { ...fields, data: [...JUNK, {}] }) as Record<string, JsonBodyType>
      return json({ code: 200, msg: 'success', ...body })
    },
  },
  { name: '401', reply: () => json({ code: 401, msg: '请先登录' }) },
  { name: '403', reply: () => json({ code: 403, msg: '没有权限' }) },
  { name: '500 with msg', reply: () => json({ code: 500, msg: '服务器开小差了' }) },
  { name: 'a transport failure', reply: () => () => HttpResponse.error() },
  { name: 'a time-out', reply: () => 'never' },
]

// ---- watching for faults

/** Collects what went wrong while a case runs: uncaught errors, rejections and reported faults. */
function watchFaults() {
  const faults: string[] = []
  const describe = (what: string, error: unknown) => faults.push(`${what}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`)
  const onRejection = (reason: unknown) => describe('unhandled rejection', reason)
  const onException = (error: unknown) => describe('uncaught exception', error)
  const onWindowError = (event: Event) => describe('uncaught error', (event as ErrorEvent).error ?? (event as ErrorEvent).message)
  const onWindowRejection = (event: Event) => describe('unhandled rejection', (event as PromiseRejectionEvent).reason)
  // The runner's own listeners would report these against no test; they come back at the end.
  const saved = {
    unhandledRejection: process.rawListeners('unhandledRejection'),
    uncaughtException: process.rawListeners('uncaughtException'),
  }
  process.removeAllListeners('unhandledRejection')
  process.removeAllListeners('uncaughtException')
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onException)
  window.addEventListener('error', onWindowError)
  window.addEventListener('unhandledrejection', onWindowRejection)
  const errors = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    faults.push(`reported: ${args.map(a => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ')}`)
  })
  return {
    faults,
    stop() {
      errors.mockRestore()
      window.removeEventListener('error', onWindowError)
      window.removeEventListener('unhandledrejection', onWindowRejection)
      process.off('unhandledRejection', onRejection)
      process.off('uncaughtException', onException)
      for (const fn of saved.unhandledRejection)
        process.on('unhandledRejection', fn as (...args: unknown[]) => void)
      for (const fn of saved.uncaughtException)
        process.on('uncaughtException', fn as (...args: unknown[]) => void)
    },
  }
}

// ---- what a user sees

function topSection(): HTMLElement | null {
  const top = topPage()
  return top ? document.querySelector<HTMLElement>(`section.page[data-route="${top.route}"]`) : null
}

function shown(el: Element, root: Element): boolean {
  for (let node: Element | null = el; node && node !== root.parentElement; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.style.display === 'none' || node.hidden))
      return false
  }
  return true
}

const CONTENT = 'img, canvas, video, iframe, input, textarea, button, svg, [style*="background-image"]'

/** Whether the page shows anything of its own: text or a picture, field or button. */
export function isBlank(section: HTMLElement | null): boolean {
  const body = section?.querySelector('.page-body')
  if (!section || !body)
    return true
  if ((body.textContent ?? '').trim())
    return false
  return ![...body.querySelectorAll(CONTENT)].some(el => shown(el, section))
}

const BUSY = '[class*="skeleton"], .van-list__loading, .van-skeleton'

/** Spinners and skeletons still up on the top page: the bar's spinner, a pull-down, a loading toast, a skeleton. */
export function busyLeft(): string[] {
  const top = topPage()
  const section = topSection()
  const left: string[] = []
  if (top?.chrome.loading)
    left.push('the navigation-bar spinner')
  if (top?.chrome.refreshing)
    left.push('the pull-down indicator')
  if (feedback.toast?.icon === 'loading')
    left.push('a loading toast')
  if (section) {
    for (const el of section.querySelectorAll(BUSY)) {
      if (shown(el, section))
        left.push(`an element .${[...el.classList].join('.')}`)
    }
  }
  return left
}

type Field = HTMLInputElement | HTMLTextAreaElement

const TYPABLE = 'input:not([type]), input[type="text"], input[type="tel"], input[type="number"], input[type="search"], input[type="password"], textarea'

/** Types into every field of the top page that takes text; gives what each field holds after. */
async function typeIntoFields(page: PageUnderTest): Promise<Array<{ field: Field, value: string }>> {
  const section = topSection()
  if (!section)
    return []
  const fields = [...section.querySelectorAll<Field>(TYPABLE)].filter(f => !f.disabled && !f.readOnly && shown(f, section))
  const given = new Map<Element, string>()
  for (const [selector, value] of Object.entries(page.fill)) {
    for (const el of section.querySelectorAll(selector))
      given.set(el, value)
  }
  for (const field of fields) {
    field.value = given.get(field) ?? (field.type === 'tel' ? '13800138000' : field.type === 'number' ? '8' : '早起跑步')
    field.dispatchEvent(new Event('input', { bubbles: true }))
  }
  await flush()
  return fields.map(field => ({ field, value: field.value }))
}

/** Pulls the top page down to refresh where it has the system pull-down, and scrolls it to the bottom for the next rows. */
async function refreshAndPage(): Promise<void> {
  const top = topPage()
  const section = topSection()
  if (!top || !section)
    return
  if (top.row.pullDownRefresh)
    startPullDownRefresh()
  for (const scroller of section.querySelectorAll('.page-body, [class*="scroll"]'))
    scroller.dispatchEvent(new Event('scroll'))
  await flush()
}

/** Buttons that send what the page's form holds. */
const SUBMIT = /^(?:提交|确定|确认|登录|完成|加入|打卡|发布|保存|下一步|发送|获取验证码|立即打卡|确认打卡)$/

/** Taps each button of the top page that sends its form, once, in the order they stand. */
async function submitForms(page: PageUnderTest): Promise<void> {
  for (const selector of page.send)
    await tapIn(selector)
  const section = topSection()
  if (!section || section.dataset.route !== page.route)
    return
  const buttons = [...section.querySelectorAll<HTMLElement>('button, [role="button"], .van-button')]
    .filter(el => shown(el, section) && SUBMIT.test((el.textContent ?? '').trim()))
  for (const button of buttons) {
    if (!button.isConnected || topPage()?.route !== section.dataset.route)
      break
    button.click()
    await flush()
  }
}

// ---- one case

export interface Outcome {
  faults: string[]
  blank: boolean
  busy: string[]
  /** What went wrong with the back arrow; empty when it worked or the page has none. */
  back: string
  /** Fields whose typed text went away. */
  lostInput: number
}

/** Opens the page with one path answered by one malformed reply, and reads what the user is left with. */
export async function runCase(page: PageUnderTest, path: string, fault: Fault, real: Body): Promise<Outcome> {
  let release: () => void = () => {}
  const held = new Promise<void>(resolve => (release = resolve))
  const reply = fault.reply(real)
  server.resetHandlers()
  // How often the path with the malformed reply was asked; what the user sent
  // counts as lost only when that reply could have refused it.
  let asked = 0
  server.use(http.all(addressOf(path), async () => {
    asked++
    if (reply === 'never')
      return new Promise<Response>(() => {})
    await held
    return reply()
  }))
  const watch = watchFaults()
  const timeOut = reply === 'never'
  try {
    if (timeOut)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await openUnderTest(page)
    const entry = topPage()?.id
    const typed = await typeIntoFields(page)
    const askedBeforeSending = asked
    await submitForms(page)
    const sendingMetTheFault = asked > askedBeforeSending
    release()
    await flush(12)
    await refreshAndPage()
    await flush(8)
    if (timeOut) {
      await vi.advanceTimersByTimeAsync(TIME_OUT)
      await flush(12)
      vi.useRealTimers()
    }
    // The same page, not one opened again at the same route.
    const stillThere = topPage()?.id === entry
    const outcome: Outcome = {
      faults: watch.faults,
      blank: isBlank(topSection()),
      busy: busyLeft(),
      back: '',
      lostInput: stillThere && sendingMetTheFault ? typed.filter(({ field, value }) => !field.isConnected || field.value !== value).length : 0,
    }
    outcome.back = await tryBack()
    return outcome
  }
  finally {
    vi.useRealTimers()
    release()
    watch.stop()
  }
}

/** Taps the top page's back arrow (the back key where it has none) and tells what went wrong, if anything. */
async function tryBack(): Promise<string> {
  const top = topPage()
  if (!top || top.row.tab || top.row.backLeavesApp || getCurrentPages().length < 2)
    return ''
  const section = topSection()
  const arrow = section ? [...section.querySelectorAll<HTMLElement>('[aria-label="返回"]')].find(el => shown(el, section)) : undefined
  if (arrow)
    arrow.click()
  else
    await systemBack()
  await flush()
  return topPage()?.id === top.id ? `the back ${arrow ? 'arrow' : 'key'} left ${top.route} on top` : ''
}
