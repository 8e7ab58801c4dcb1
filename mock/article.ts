/*
 * Serves the articles with their lists, details, praise, stars and comments from memory. Fixtures
 * are built once for the author table and again for the mutable state, which a reset replaces.
 * Handlers look an article up, change the maps in `state`, and lists work out star, comment and
 * praise counts as they are asked for. Stars and comments check ids against the fixed author
 * table, while the other handlers search the held articles.
 */
import type { Article, User } from '@/types'
import { signedIn } from '@mock/account'
import { commentCountOf, commentRoutes } from '@mock/course'
import { fail, ok } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { POST_AUTHORS } from '@mock/post'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** Articles a list page holds at most. */
const ARTICLE_PAGE = 10
const picture = (name: string) => `${OSS_HOST}static/images/feed/${name}.webp`

/** Titles by category (the `article_type` values of the dictionary): twelve idol stories, three witnesses, two paths. */
const TITLES: Record<string, string[]> = {
  11: ['凌晨四点的篮球场', '从替补到冠军', '一万小时的坚持', '她用十年练成一支舞', '每天一页，读完三百本书', '跑完第一个马拉松', '笨鸟先飞的钢琴家', '写作是每天的早课', '从零开始的游泳冠军', '一位老师的三十年', '把早起变成习惯', '不放弃的登山者'],
  12: ['Pelvanti陪我早起一百天', '用打卡戒掉熬夜', '三个月瘦了十斤'],
  13: ['自律的第一步：定一个小目标', '从三天打鱼到天天坚持'],
}
const SHOTS = ['sign-1', 'sign-2', 'sign-3', 'sign-4', 'sign-5', 'sign-6', 'group-1', 'group-2', 'group-3', 'cover-1']

/**
 * `author` is the account id behind the article; the comment routes get it through
 * `ARTICLE_AUTHORS`.
 */
interface HeldArticle extends Article { classifyId: string, id: number, author: number }

function articleFixtures(): HeldArticle[] {
  // Raised before use, so ids start at 301. Integer-like keys run in ascending order: category 11
  // takes 301 to 312, 12 takes 313 to 315, and 13 takes 316 and 317. The seeded stars, praise and
  // comments rely on these ids, so a title added in the middle shifts those after it.
  let id = 300
  return Object.entries(TITLES).flatMap(([classifyId, titles]) => titles.map((title, i) => {
    const writer = POST_AUTHORS[(id + i) % POST_AUTHORS.length] ?? POST_AUTHORS[0]
    id++
    // Figures derive from the id, so every build gives the same rows. For 301, `readNum` is 200 +
    // 10 * 13 = 330 and the date is 2026-02-05; days stop at 27, so they suit any month.
    return {
      id,
      classifyId,
      title,
      summary: `${title}——每一个了不起的成就，都来自日复一日的坚持。看看他们是怎样一步步走过来的。`,
      picture: picture(SHOTS[id % SHOTS.length] ?? 'cover-1'),
      avatar: writer?.avatar ?? '',
      nickName: writer?.nickName ?? '',
      readNum: 200 + id % 97 * 13,
      collectNum: 0,
      createTime: `2026-${String(1 + (id % 12)).padStart(2, '0')}-${String(1 + (id % 27)).padStart(2, '0')}`,
      author: writer?.id ?? 10007,
      commentNum: 0,
      praiseNum: 0,
    }
  }))
}

/** The articles the comments and stars know, with their authors. */
export const ARTICLE_AUTHORS: Record<string, number> = Object.fromEntries(articleFixtures().map(a => [String(a.id), a.author]))

/**
 * `starNum` is kept apart from `stars`: the 18 seeded stars of 301 belong to no user in `stars`,
 * so the count cannot be worked out from the sets.
 */
const state = {
  /** Article ids each user has starred. */
  stars: new Map<number, Set<string>>(),
  /** Stars of each article by every user. */
  starNum: new Map<string, number>([['301', 18], ['302', 4], ['303', 0]]),
  articles: articleFixtures(),
  /** Account ids that praised each article; the first starts with three. */
  praise: new Map<string, Set<string>>([['301', new Set(['10002', '10003', '10005'])]]),
}
// The maps are replaced, not cleared, so code must read them through `state`; a reference kept
// from before a reset goes stale. The seeds repeat those above and must be changed together.
onReset(() => {
  state.stars = new Map()
  state.starNum = new Map([['301', 18], ['302', 4], ['303', 0]])
  state.articles = articleFixtures()
  state.praise = new Map([['301', new Set(['10002', '10003', '10005'])]])
})

/**
 * Compares as text, so 301 and '301' find the same article; a missing id becomes an empty string
 * and finds none.
 */
const articleOf = (id: unknown) => state.articles.find(a => String(a.id) === String(id ?? ''))
/**
 * Stores the empty set before returning it, so an `add` by the caller lands in `state`.
 */
function praisersOf(id: string): Set<string> {
  let held = state.praise.get(id)
  if (!held)
    state.praise.set(id, held = new Set())
  return held
}
/**
 * Map and count come from the same set and so agree; for 301 at the start, three ids and 3.
 */
const praiseFields = (id: string) => {
  const held = praisersOf(id)
  return { praiseMap: Object.fromEntries([...held].map(k => [k, true])), praiseNum: held.size }
}
/** A row as the lists give it, with the counts of now. */
function shownRow(a: HeldArticle): Article {
  const { classifyId: _c, ...row } = a
  const id = String(a.id)
  // Overrides the zeros the fixtures carry for these three counts.
  return { ...row, collectNum: state.starNum.get(id) ?? 0, commentNum: commentCountOf('article', id), praiseNum: praisersOf(id).size }
}
/** The body of an article; the first carries what a careless view would run. */
function contentOf(a: HeldArticle): string {
  return [
    `<p>${a.summary ?? ''}</p>`,
    ...(a.id === 301 ? ['<script>window.__articleScriptRan = true</script>', '<img src="x" onerror="window.__articleScriptRan = true">'] : []),
    `<img src="${a.picture ?? ''}" alt="">`,
    '<h3>每天进步一点点</h3>',
    '<p>没有人天生自律。他们只是在每一个想放弃的早晨，又多坚持了一次。把目标拆小，把时间固定，把结果交给时间。</p>',
    '<p>你今天的目标，完成了吗？</p>',
  ].join('')
}

/**
 * `hasOwn` keeps inherited names such as 'toString' from passing as article ids.
 */
const known = (id: unknown) => Object.hasOwn(ARTICLE_AUTHORS, String(id ?? ''))
function starsOf(user: User) {
  let held = state.stars.get(user.id)
  if (!held)
    state.stars.set(user.id, held = new Set())
  return held
}

const articleComments = commentRoutes({
  prefix: 'article',
  subjectType: 'article',
  authorOf: id => ARTICLE_AUTHORS[id] ?? null,
  subjectOfCall: fields => (known(fields.articleId) ? String(fields.articleId) : { refused: '文章不存在' }),
  seed: (add) => {
    // Months count from zero, so this is 1 May 2026 UTC. The other comments follow one and two
    // minutes later, and the last passes on what the first `add` returned, so that one must run
    // first.
    const start = Date.UTC(2026, 4, 1)
    const a = add('301', 10002, '看完很受鼓舞，明天开始早起！', start)
    add('301', 10003, '偶像也是一步一步走过来的', start + 60_000)
    add('301', 10005, '同感', start + 120_000, a)
  },
})

/** The article ids a user has starred, and an article as the lists give it; for the collections. */
export const articleStarsHeld = (user: User) => starsOf(user)
export function articleRow(id: unknown): Article | undefined {
  const a = articleOf(id)
  return a ? shownRow(a) : undefined
}

/** The article stars and the article comments. */
export const articleRoutes: Route[] = [
  get('article/list', signedIn(({ fields }) => {
    const skip = Math.max(0, Number(fields.skip) || 0)
    // A missing or zero limit gives 10, 80 is cut to 50 and -5 is raised to 1.
    const limit = Math.min(50, Math.max(1, Number(fields.limit) || ARTICLE_PAGE))
    const rows = state.articles.filter(a => a.classifyId === String(fields.classifyId ?? ''))
    return ok(rows.slice(skip, skip + limit).map(shownRow), { total: rows.length })
  })),
  get('article/detail', signedIn(({ fields }) => {
    const a = articleOf(fields.id)
    if (!a)
      return fail(500, '文章不存在')
    // Each view counts, on the held record itself, so later lists show it: 301 goes from 330 to
    // 331.
    a.readNum = (a.readNum ?? 0) + 1
    return ok({ articleId: a.id, title: a.title, avatar: a.avatar, nickName: a.nickName, createTime: a.createTime, content: contentOf(a), ...praiseFields(String(a.id)) })
  })),
  get('article/recommendList', signedIn(({ fields }) => {
    const a = articleOf(fields.articleId)
    if (!a)
      return fail(500, '文章不存在')
    // the last article of the paths has no related articles: the reply carries no list
    const others = state.articles.filter(o => o.classifyId === a.classifyId && o.id !== a.id)
    // That is 317, last in the held order. Others get up to three from their own category: 301
    // gets 302, 303 and 304.
    return a.id === state.articles.at(-1)?.id ? ok() : ok(others.slice(0, 3).map(shownRow))
  })),
  get('article/articlePraise', signedIn(({ fields, user }) => {
    const a = articleOf(fields.articleId)
    if (!a)
      return fail(500, '文章不存在')
    const held = praisersOf(String(a.id))
    const key = String(user.id)
    // One path both praises and withdraws. The reply is built after the change, so its count and
    // message describe the new state.
    if (held.has(key))
      held.delete(key)
    else
      held.add(key)
    return ok(undefined, { ...praiseFields(String(a.id)), msg: held.has(key) ? '点赞成功' : '取消点赞' })
  })),
  get('article/getStarInfo', signedIn(({ fields, user }) => {
    if (!known(fields.articleId))
      return fail(500, '文章不存在')
    const id = String(fields.articleId)
    return ok(undefined, { hasStar: starsOf(user).has(id), starNum: state.starNum.get(id) ?? 0 })
  })),
  get('article/articleStar', signedIn(({ fields, user }) => {
    if (!known(fields.articleId))
      return fail(500, '文章不存在')
    const id = String(fields.articleId)
    // Starring twice counts once: 301 goes from 18 to 19 and stays there.
    if (!starsOf(user).has(id)) {
      starsOf(user).add(id)
      state.starNum.set(id, (state.starNum.get(id) ?? 0) + 1)
    }
    return ok()
  })),
  get('article/removeArticleStar', signedIn(({ fields, user }) => {
    if (!known(fields.articleId))
      return fail(500, '文章不存在')
    const id = String(fields.articleId)
    // `delete` is true only when the user had starred it, so removing twice, or without a star,
    // leaves the count alone.
    if (starsOf(user).delete(id))
      state.starNum.set(id, Math.max(0, (state.starNum.get(id) ?? 0) - 1))
    return ok()
  })),
  ...articleComments,
]
