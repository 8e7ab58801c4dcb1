import type { ShareRecord, User } from '@/types'
import { settings } from '@/app/settings'
import { signedIn } from '@mock/account'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { knownPerson } from '@mock/people'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { signShareItem } from '@mock/target/signRecord'
import { anyPost, postShareItem } from '@mock/post'

/** Share records by short-link code, as `share/getShareData` gives them; `accountId` is the sharer's. */
export function shareFixtures(): Record<string, ShareRecord> {
  return {
    Xp3kQ9: {
      accountId: 10002,
      appPath: '/pages/post/details?id=2101',
      type: 'post',
      video: 'https://oss.tarvelo.test/post/2101.mp4',
      relationId: 2101,
      avatar: '/static/images/share/avatar-1.svg',
      nickName: knownPerson(10002).nickName,
      img: '/static/images/share/post.svg',
      content: '坚持晨跑第 30 天，江边的日出真好看，一起加油！',
      sharer: knownPerson(10002).nickName,
    },
    Mb7tR2: {
      accountId: 10003,
      appPath: '/pages/wemba/sub/sign/sign?targetSignId=3307',
      type: 'targetSign',
      relationId: 3307,
      avatar: '/static/images/share/avatar-2.svg',
      nickName: knownPerson(10003).nickName,
      img: '/static/images/share/sign.svg',
      content: '今天读完了《活着》的最后一章，打卡第 12 天。',
      sharer: knownPerson(10003).nickName,
    },
  }
}

/** The web site's base address, as the app's settings name it, without a trailing "/". */
const webBase = () => settings.h5Url.replace(/\/+$/, '')

/**
 * The two addresses a short link of each kind stands for, built here from the
 * kind and the id: a link opens only the page of what was shared, whatever the
 * client asked for.
 */
const ADDRESSES: Record<string, (id: string, sharer: User, accountId?: unknown) => { app: string, url: string }> = {
  targetSign: id => ({
    app: `/pages/wemba/sub/sign/sign?targetSignId=${id}`,
    url: `${webBase()}/#/pages/wemba/sign?targetSignId=${id}`,
  }),
  // the link names the sharer, or the post's author when shared from the author's home
  post: (id, sharer, accountId) => ({
    app: `/pages/post/details?id=${id}`,
    url: `${webBase()}/#/pages/post/details?postId=${id}&accountId=${accountId !== undefined && String(accountId) === String(anyPost(id)?.post.accountId) ? String(accountId) : sharer.id}`,
  }),
  groupTargetSign: id => ({
    app: `/pages/wemba/sub/group-target/sign?groupTargetSignId=${id}`,
    url: `${webBase()}/#/pages/wemba/groupSign?groupTargetSignId=${id}`,
  }),
}

const state = { shares: shareFixtures(), made: 0 }
onReset(() => {
  state.shares = shareFixtures()
  state.made = 0
})

/** A code of six letters and digits, one for each link made. */
function newCode(): string {
  state.made += 1
  return `S${(state.made * 7919 + 46656).toString(36).slice(-5).padStart(5, '0')}`
}

type ShareItem = Pick<ShareRecord, 'avatar' | 'nickName' | 'img' | 'content' | 'video'>

/** What a share record shows of the shared item: a sign-in's owner, picture and text; of the others, the sharer. */
function itemOf(type: string, relationId: string, sharer: User): ShareItem | Response {
  if (type === 'targetSign')
    return signShareItem(sharer, relationId)
  if (type === 'post')
    return postShareItem(relationId) ?? fail(500, '分享内容不存在')
  return { avatar: String(sharer.avatar ?? ''), nickName: String(sharer.nickName ?? ''), img: '', content: '' }
}

function createShortUrl(fields: Fields, sharer: User) {
  const type = String(fields.type ?? '')
  const relationId = String(fields.relationId ?? '')
  const addresses = ADDRESSES[type]
  if (!addresses)
    return fail(500, '分享类型不正确')
  if (!/^\d+$/.test(relationId))
    return fail(500, '分享内容不存在')
  const expected = addresses(relationId, sharer, fields.accountId)
  if (fields.app !== expected.app || fields.url !== expected.url)
    return fail(500, '分享地址不正确')
  const item = itemOf(type, relationId, sharer)
  if (item instanceof Response)
    return item
  // One sharer's link to one item is made once and given again.
  const kept = Object.entries(state.shares).find(([, share]) => share.type === type && String(share.relationId) === relationId && share.accountId === sharer.id)
  if (kept)
    return ok(kept[0])
  const code = newCode()
  state.shares[code] = { ...item, accountId: sharer.id, appPath: expected.app, type, relationId: Number(relationId), sharer: String(sharer.nickName ?? '') }
  return ok(code)
}

export const shareRoutes: Route[] = [
  // The sharer is the signed-in user, whatever `accountId` the app sent.
  post('share/createShortUrl', signedIn(({ fields, user }) => createShortUrl(fields, user))),
  // The code arrives as the app cut it from the share text, blanks included.
  get('share/getShareData', async ({ request }) => {
    const { code } = await fieldsOf(request)
    const share = state.shares[String(code ?? '').trim()]
    return share ? ok({ ...share }) : fail(400, '分享内容不存在或已失效')
  }),
]
