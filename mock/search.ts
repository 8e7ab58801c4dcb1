/*
 * Answers five searches over users, topics, posts, sign-ins and products. The first four pair each
 * matching row with a time and pass through one pager, which hides rows newer than the client's
 * `createTime` and cuts pages of fixed size under `list`. Products take no anchor, let the client
 * choose the page size within bounds, and come back under `data`. Fixture rows are built afresh on
 * each call, while posts, sign-ins and follows are read from the other resources' current state.
 */
import type { Product, SearchAccount, SearchSignRow, SignRecord, Topic, User } from '@/types'
import { signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { nth } from '@mock/cycle'
import { type Fields, fail, ok } from '@mock/envelope'
import { shown, visibleTo } from '@mock/post'
import { get, type Route } from '@mock/routes'
import { personOf, signRecords, targets } from '@mock/target/state'

/** Rows a search page holds. */
export const SEARCH_PAGE_SIZE = 10
/** The most rows a product page holds, whatever `limit` asks. */
const PRODUCT_PAGE_LIMIT = 20

const NAMES = [
  '晨跑的小林', '爱晨跑的猫', '晨跑打卡王', '江边晨跑人', '晨跑三公里', '周末晨跑团', '晨跑的阿青', '晨跑小分队',
  '晨跑不迟到', '晨跑看日出', '晨跑与读书', '晨跑的鲸鱼', '雨天也晨跑', '晨跑第100天', '晨跑的番茄', '晨跑爱好者',
  '晨跑的橙子', '晨跑少年', '晨跑的月亮', '晨跑的风', '晨跑的山', '晨跑的海', '晨跑的云', '晨跑的树', '晨跑的星',
]

/** Twenty-five users of our own whose names hold "晨跑", for paging; a few authenticated, genders of every kind. */
export function searchAccounts(): SearchAccount[] {
  // Every value follows from the position, so results are the same on each run: the first user is
  // 30001 with type 1, the second 30002 with type 0 and 7 fans. Reordering the names changes which
  // id each one has.
  return NAMES.map((nickName, i) => ({
    id: 30001 + i,
    nickName,
    avatar: `/static/images/feed/avatar-${(i % 6) + 1}.webp`,
    gender: i % 3,
    type: i % 5 === 0 ? 1 : 0,
    fansNum: (i * 7) % 40,
  }))
}

/** Topics: plain ones, one with marks that an address would take apart, and the topic of a target. */
export function searchTopics(): Topic[] {
  return [
    { topicName: '每天晨跑', topicLogo: '/static/images/feed/sign-1.webp', topicDesc: '晨跑打卡', postNum: 128, followNum: 56 },
    { topicName: 'A&topicName=B', topicDesc: '晨跑的路线分享', postNum: 3, followNum: 1 },
    { topicName: '晨跑三公里', topicLogo: '/static/images/feed/sign-3.webp', topicType: 'target', targetId: 2003, postNum: 40, followNum: 12 },
    { topicName: '读书&写作', topicLogo: '/static/images/feed/group-2.webp', topicDesc: '每天读一点', postNum: 77, followNum: 30 },
    { topicName: '每天早起', topicLogo: '/static/images/feed/group-1.webp', topicDesc: '早起的人', postNum: 210 },
  ]
}

/** The mall's products, fourteen of our own. */
export function searchProducts(): Product[] {
  const titles = ['晨跑运动水壶', '跑步腰包', '速干运动T恤', '晨跑头带', '运动蓝牙耳机', '跑步袜三双装', '护膝一对', '跳绳', '瑜伽垫', '读书笔记本', '早起闹钟', '保温杯', '计步手环', '晨跑反光背心']
  // Every fourth title, from the second on, gets a long tail to try wrapping or cutting of text.
  // The tail does not contain "晨跑", so it adds no match for that word.
  return titles.map((title, i) => ({
    id: 6001 + i,
    mainImg: `/static/images/feed/${nth(['sign-1', 'sign-2', 'sign-3', 'sign-4', 'sign-5', 'sign-6', 'group-1', 'group-2'], i)}.webp`,
    title: i % 4 === 1 ? `${title} 轻便透气 多色可选 晨练夜跑都合适` : title,
    vipDiscount: i % 3 === 0 ? 8 : 0,
    coinNum: 200 + i * 150,
  }))
}

/** A sign-in of the official plaza that only the search finds: an official target whose stake has fen. */
function officialSignRow(now: number): SearchSignRow & { createTime: number } {
  // The time is set three days before `now`, so the row moves with the clock and shows for any
  // anchor from the last three days.
  return {
    id: 5990,
    targetId: 2001,
    targetName: '晨跑百日挑战',
    targetType: 1,
    amount: 1234.5,
    currentDay: 12,
    signDays: 100,
    imgList: ['/static/images/feed/sign-2.webp'],
    signContent: '官方晨跑挑战第12天，五公里跑完，出了一身汗。',
    accountId: 10002,
    accountName: personOf(10002).nickName,
    accountAvatar: personOf(10002).avatar,
    signStartTime: '07:10',
    createTime: now - 3 * 24 * 3600 * 1000,
  }
}

function signRow(record: SignRecord): SearchSignRow & { createTime: number } {
  // A record whose target is gone still gives a row, with an empty name, type 2 and zero amounts;
  // it can then be found only by its own text.
  const target = targets.find(t => t.id === record.targetId)
  const person = personOf(record.accountId)
  return {
    id: record.id,
    targetId: record.targetId,
    targetName: target?.name ?? '',
    targetType: target?.targetType ?? 2,
    amount: target?.amount ?? 0,
    currentDay: record.currentDay,
    signDays: target?.signDays ?? 0,
    imgList: [...record.imgList],
    signContent: record.signContent,
    accountId: record.accountId,
    accountName: person.nickName,
    accountAvatar: person.avatar,
    signStartTime: record.signStartTime,
    createTime: record.createTime,
  }
}

/** The word searched; a missing one finds nothing. Blanks are a word like any other. */
function wordOf(fields: Fields): string {
  return typeof fields.searchValue === 'string' ? fields.searchValue : ''
}

/** A page of `rows` made at or before the anchor `createTime`, `skip` onwards. */
function anchoredPage<T>(rows: Array<{ row: T, time: number }>, fields: Fields) {
  // A missing anchor becomes NaN and an empty one becomes 0, and both are refused below, as are
  // negative ones.
  const anchor = Number(fields.createTime)
  if (!Number.isFinite(anchor) || anchor <= 0)
    return fail(500, '时间不正确')
  // Rows made after the first page was asked for stay out as long as the client repeats the same
  // anchor. Otherwise a new row at the top would push the others down and the next `skip` would
  // repeat one.
  const visible = rows.filter(r => r.time <= anchor)
  const skip = Math.max(0, Math.floor(Number(fields.skip) || 0))
  // `total` counts only the rows the anchor lets through. With 25 of them and a `skip` of 20, the
  // page holds the last 5.
  return ok(undefined, { list: visible.slice(skip, skip + SEARCH_PAGE_SIZE).map(r => r.row), total: visible.length })
}

/**
 * The empty word is ruled out explicitly, since `includes('')` is true for any text. A field that
 * is absent, such as a topic without a description, simply does not match.
 */
const has = (text: unknown, word: string) => word !== '' && typeof text === 'string' && text.includes(word)

/** Fixture users are made long before any search. */
const LONG_AGO = 0

function accountsFor(user: User, word: string) {
  // Read at each search rather than stored with the users, so a follow made between two searches
  // shows in the second. The ids are looked up as strings.
  const follows = followsOf(user.id)
  return searchAccounts()
    .filter(a => has(a.nickName, word))
    .map(a => ({ row: { ...a, hasFollow: follows.has(String(a.id)) ? 1 : 0 }, time: LONG_AGO }))
}

/** `search/account`, `search/topic`, `search/post`, `search/target` and `search/coinProduct`. */
export const searchRoutes: Route[] = [
  get('search/account', signedIn(({ fields, user }) => anchoredPage(accountsFor(user, wordOf(fields)), fields))),
  get('search/topic', signedIn(({ fields }) => {
    const word = wordOf(fields)
    // Either field is enough: "晨跑" finds the topic named "A&topicName=B" through its description
    // alone.
    const found = searchTopics().filter(t => has(t.topicName, word) || has(t.topicDesc, word))
    return anchoredPage(found.map(row => ({ row, time: LONG_AGO })), fields)
  })),
  get('search/post', signedIn(({ fields, user }) => {
    const word = wordOf(fields)
    // Posts this user may not see are left out before matching, so they do not count in `total`
    // either.
    const found = visibleTo(user).filter(p => has(p.post.content, word))
    return anchoredPage(found.map(p => ({ row: shown(p), time: p.post.createTime })), fields)
  })),
  get('search/target', signedIn(({ fields }) => {
    const word = wordOf(fields)
    // Only records with `signType` 1 are searched. The official row joins them before the filter
    // and the sort, so it is matched and ordered by time like the rest.
    const rows = [...signRecords.filter(r => r.signType === 1).map(signRow), officialSignRow(Date.now())]
      .filter(r => has(r.targetName, word) || has(r.signContent, word))
      .sort((a, b) => b.createTime - a.createTime)
    // `createTime` is split off to serve as the time for the anchor, and so does not appear in the
    // rows sent.
    return anchoredPage(rows.map(({ createTime, ...row }) => ({ row, time: createTime })), fields)
  })),
  get('search/coinProduct', signedIn(({ fields }) => {
    const word = wordOf(fields)
    const found = searchProducts().filter(p => has(p.title, word))
    const skip = Math.max(0, Math.floor(Number(fields.skip) || 0))
    // A limit of 50 becomes 20, a missing or zero one becomes 10, and a negative one becomes 1.
    const limit = Math.min(PRODUCT_PAGE_LIMIT, Math.max(1, Math.floor(Number(fields.limit) || SEARCH_PAGE_SIZE)))
    return ok(found.slice(skip, skip + limit), { total: found.length })
  })),
]
