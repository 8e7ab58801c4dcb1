import type { PostAuthor } from '@/types'

/**
 * The people of the double, by id: one name, avatar, gender and level each,
 * read by the feeds, the targets, the friends, the notices and the shares alike.
 */

export interface DoublePerson {
  id: number
  nickName: string
  avatar: string
  gender: number
  level: number
}

const avatar = (n: number) => (n ? `/static/images/feed/avatar-${n}.webp` : '')

const person = (id: number, nickName: string, n: number, gender: number, level: number): DoublePerson =>
  ({ id, nickName, avatar: avatar(n), gender, level })

export const PEOPLE: readonly DoublePerson[] = [
  // the demo user, as `demoUser()` gives them
  { id: 10001, nickName: '早起的鲸鱼', avatar: '/static/images/default-avatar.png', gender: 1, level: 0 },
  person(10002, '晴天小鹿', 1, 1, 0),
  person(10003, '阿木木', 2, 2, 1),
  // tells no gender
  person(10004, '山间小路', 3, 0, 0),
  person(10005, '跑步的蜗牛', 4, 2, 0),
  person(10006, '青柠', 5, 1, 2),
  person(10007, '王教练', 6, 1, 1),
  person(10008, 'Mountain', 3, 2, 0),
  person(10009, '  lily_reads', 6, 2, 0),
  person(10010, '3号健身房', 0, 1, 0),
  person(10011, '🍀四叶草', 2, 2, 0),
  person(10012, '北岛', 1, 1, 0),
  person(10013, '早起打卡君', 3, 1, 0),
  // callers of the seeded targets besides the people above
  ...['小橘子', '向日葵', '慢慢来', '风吹麦浪', '今天也要加油', '云朵', '山海', '木子李', '白开水', '晚风', '七月', '星河']
    .map((nickName, i) => person(10301 + i, nickName, (i % 6) + 1, (i % 2) + 1, 0)),
]

/** The callers of the seeded targets besides their owners and the people the targets know. */
export const EXTRA_CALLERS: readonly DoublePerson[] = PEOPLE.filter(p => p.id > 10300)

/** The person of that id, or undefined. */
export function personById(id: unknown): DoublePerson | undefined {
  return PEOPLE.find(p => String(p.id) === String(id ?? ''))
}

/** The person of that id; a fixture that names someone the table lacks is a mistake of the double. */
export function knownPerson(id: number): DoublePerson {
  const found = personById(id)
  if (!found)
    throw new Error(`no person ${id}`)
  return found
}

/** The person as a post's author. */
export function asAuthor(id: number): PostAuthor {
  const { nickName, avatar: picture, gender, level } = knownPerson(id)
  return { id, nickName, avatar: picture, gender, level }
}

/**
 * Whom every user follows from the start, in the order they were followed,
 * and whether each follows back (the friend picker takes only those who do).
 */
export const FOLLOWED_FROM_START: ReadonlyArray<{ id: number, followsBack: boolean }> = [
  10002, 10005, 10003, 10008, 10006, 10009, 10007, 10010, 10011, 10012, 10013,
].map(id => ({ id, followsBack: id !== 10012 }))
