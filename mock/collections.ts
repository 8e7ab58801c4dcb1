import type { User } from '@/types'
import type { Fields } from '@mock/envelope'
import { signedIn } from '@mock/account'
import { articleRow, articleStarsHeld } from '@mock/article'
import { courseRow, courseStarsHeld } from '@mock/course'
import { fail, ok } from '@mock/envelope'
import { heldPost, shown } from '@mock/post'
import { postStarsOf, postsStarredBy } from '@mock/postDetail'
import { catalogueProduct, starsOf as productStarsOf } from '@mock/productDetail'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { starsOf as subjectStarsOf } from '@mock/subject'
import { subjectTargetOf } from '@mock/subjectData'

/**
 * The lists of what a user has collected: posts, products, subject targets,
 * articles and courses, each kept where its own detail collects it. A user's
 * first look finds a few of each already collected.
 */

const state = {
  seeded: new Set<number>(),
  /** A post collection's own id, by user and post. */
  ids: new Map<string, number>(),
  nextId: 760001,
}
onReset(() => {
  state.seeded = new Set()
  state.ids = new Map()
  state.nextId = 760001
})

const SEED = {
  posts: ['3001', '3004', '3002'],
  products: [9003, 9002],
  subjectTargets: [802, 801],
  articles: ['302', '301'],
  courses: ['2', '1'],
}

function seed(user: User): void {
  if (state.seeded.has(user.id))
    return
  state.seeded.add(user.id)
  for (const id of SEED.posts) {
    if (heldPost(id))
      postStarsOf(id).add(user.id)
  }
  seedFirst(productStarsOf(user.id), SEED.products)
  seedFirst(subjectStarsOf(user.id), SEED.subjectTargets)
  seedFirst(articleStarsHeld(user), SEED.articles)
  seedFirst(courseStarsHeld(user), SEED.courses)
}

/** Puts the seeded collections before any the user made before the first look, so those stay the latest. */
function seedFirst<T>(held: Set<T>, ids: readonly T[]): void {
  const made = [...held]
  held.clear()
  for (const id of [...ids, ...made])
    held.add(id)
}

function collectionId(userId: number, postId: string): number {
  const key = `${userId}:${postId}`
  let id = state.ids.get(key)
  if (id === undefined) {
    id = state.nextId++
    state.ids.set(key, id)
  }
  return id
}

/** One page of rows, the latest collected first. */
function page<T>(rows: T[], fields: Fields) {
  const skip = Math.max(0, Number(fields.skip) || 0)
  const limit = Math.min(50, Math.max(1, Number(fields.limit) || 10))
  return ok(undefined, { list: rows.slice(skip, skip + limit), total: rows.length })
}

const listed = (resolve: (user: User, fields: Fields) => Response) => signedIn(({ fields, user }) => {
  seed(user)
  return resolve(user, fields)
})

function postRows(user: User) {
  return postsStarredBy(user.id).flatMap((postId) => {
    const held = heldPost(postId)
    return held ? [{ id: collectionId(user.id, postId), postId: held.post.id, post: shown(held) }] : []
  }).sort((a, b) => b.id - a.id)
}

/** The star lists of the collections page, the removal of a post's collection, and a subject target by id. */
export const collectionRoutes: Route[] = [
  get('post/starList', listed((user, fields) => page(postRows(user), fields))),
  // The collection's own id, and only one of the user's own collections.
  get('post/removeStar', signedIn(({ fields, user }) => {
    const row = postRows(user).find(r => String(r.id) === String(fields.id ?? ''))
    if (!row)
      return fail(500, '收藏不存在')
    postStarsOf(String(row.postId)).delete(user.id)
    return ok()
  })),
  get('coinProduct/productStarList', listed((user, fields) => page([...productStarsOf(user.id)].reverse().flatMap((id) => {
    const p = catalogueProduct(id)
    return p ? [{ id: p.id, productId: p.id, mainImg: p.mainImg, title: p.title, coinNum: p.coinNum, price: p.price ?? p.activityPrice ?? 0 }] : []
  }), fields))),
  get('subject/subjectTargetStarList', listed((user, fields) => page([...subjectStarsOf(user.id)].reverse().flatMap((id) => {
    const t = subjectTargetOf(id)
    return t ? [{ id: t.id, subjectTargetId: t.id, targetIcon: t.targetIcon, targetName: t.targetName, signDays: t.signDays, relaxDays: t.relaxDays }] : []
  }), fields))),
  get('article/articleStarList', listed((user, fields) => page([...articleStarsHeld(user)].reverse().flatMap((id) => {
    const article = articleRow(id)
    return article ? [{ id: article.id, article, collectNum: article.collectNum ?? 0 }] : []
  }), fields))),
  get('course/courseStarList', listed((user, fields) => page([...courseStarsHeld(user)].reverse().flatMap((id) => {
    const course = courseRow(id)
    return course ? [{ id: course.id, course, collectNum: course.collectNum ?? 0 }] : []
  }), fields))),
  get('subject/getSubjectTarget', signedIn(({ fields }) => {
    const target = subjectTargetOf(fields.subjectTargetId)
    return target ? ok(undefined, { subjectTarget: { ...target } }) : fail(500, '目标不存在')
  })),
]
