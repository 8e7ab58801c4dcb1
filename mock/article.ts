import type { User } from '@/types'
import { signedIn } from '@mock/account'
import { commentRoutes } from '@mock/course'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** The articles the comments and stars know, with their authors. */
export const ARTICLE_AUTHORS: Record<string, number> = { 301: 10007, 302: 10003, 303: 10005 }

const state = {
  /** Article ids each user has starred. */
  stars: new Map<number, Set<string>>(),
  /** Stars of each article by every user. */
  starNum: new Map<string, number>([['301', 18], ['302', 4], ['303', 0]]),
}
onReset(() => {
  state.stars = new Map()
  state.starNum = new Map([['301', 18], ['302', 4], ['303', 0]])
})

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
    const start = Date.UTC(2026, 4, 1)
    const a = add('301', 10002, '看完很受鼓舞，明天开始早起！', start)
    add('301', 10003, '偶像也是一步一步走过来的', start + 60_000)
    add('301', 10005, '同感', start + 120_000, a)
  },
})

/** The article stars and the article comments. */
export const articleRoutes: Route[] = [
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
    if (starsOf(user).delete(id))
      state.starNum.set(id, Math.max(0, (state.starNum.get(id) ?? 0) - 1))
    return ok()
  })),
  ...articleComments,
]
