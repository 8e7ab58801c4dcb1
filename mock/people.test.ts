/*
 * Calls the double's endpoints over fetch and checks that they agree with each other about people,
 * follows and calls. A name or a follow is read back from several endpoints after a single change,
 * so a copy that went stale in one of them shows up as a mismatch. Tests that need two users sign
 * in a second one and tell them apart by token alone. The expected figures count from the seeded
 * follows and calls, so a follow or call left behind by another test would upset them.
 */
import { describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { PEOPLE, personById } from '@mock/people'
import { postsHeld } from '@mock/post'

type Row = Record<string, unknown>
type Reply = Row & { code: number, list?: Row[], data?: unknown }

/**
 * Everything travels as query text, so `true` arrives as 'true' and ids as digits. The HTTP status
 * isn't looked at: success or refusal is read from `code` in the body. An empty `token` is still
 * sent, as an empty field, which is how the tests ask as nobody.
 */
async function get(path: string, fields: Record<string, unknown> = {}, token = DEMO_TOKEN): Promise<Reply> {
  const query = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${api(path)}?${query}`)).json() as Promise<Reply>
}

const OTHER_TOKEN = 'token-of-10013'
/** A second signed-in user, one of the people everyone follows. */
function signInOther(): void {
  // Everything not overridden here, the avatar included, stays the demo user's. The id is one that
  // the starting follows also contain, which the test of separate follows relies on.
  addSession({ ...demoUser(), id: 10013, nickName: '早起打卡君', token: OTHER_TOKEN, loginName: '13900000013' })
}

/**
 * The time is taken once, when the module loads. With `isRefresh` on, the post feeds don't filter
 * by it and use it only to count newer posts.
 */
const feed = { isRefresh: true, createTime: Date.now(), skip: 0 }
/**
 * A reply without a list reads as no friends, so a `not.toContain` on this result would also pass
 * on a refused request.
 */
const friendIds = async (token = DEMO_TOKEN) => ((await get('account/getFriendList', {}, token)).list ?? []).map(r => (r.follow as Row).id)
const followIds = async (token = DEMO_TOKEN) => ((await get('account/myFollowList', { skip: 0, limit: 50 }, token)).list ?? []).map(r => (r.follow as Row).id)

describe('the people of the double', () => {
  it('holds one entry for each id', () => {
    // `personById` returns the first match, so a second entry with the same id would never be
    // reached.
    expect(new Set(PEOPLE.map(p => p.id)).size).toBe(PEOPLE.length)
  })

  it('names and pictures a person alike in the posts, the plaza, the friends, the homes, the callers and the notices', async () => {
    const seen: Array<[string, unknown, unknown, unknown]> = []
    for (const post of postsHeld())
      seen.push(['post author', post.accountId, post.accountInfo.nickName, post.accountInfo.avatar])
    for (const row of (await get('target/recommendV2', { ...feed, limit: 50 })).list ?? [])
      seen.push(['plaza owner', row.accountId, row.accountName, row.accountAvatar])
    for (const row of (await get('account/getFriendList')).list ?? []) {
      const { id, nickName, avatar } = row.follow as Row
      seen.push(['friend', id, nickName, avatar])
      const home = (await get('account/homeData', { accountId: id })).userInfo as Row
      seen.push(['home', id, home.nickName, home.avatar])
    }
    for (const targetId of [2001, 2002, 2003]) {
      for (const row of (await get('target/getIntimacyList', { targetId })).list ?? [])
        seen.push(['caller', row.accountId, row.accountName, row.accountAvatar])
    }
    const notices = await get('msg/getMessageList', { skip: 0, limit: 50 })
    for (const row of notices.list ?? [])
      seen.push(['notice', (row.user as Row).id, (row.user as Row).nickName, (row.user as Row).avatar])

    // The demo user is left out, as are ids the table doesn't hold. Ids are compared as text, so
    // it doesn't matter whether an endpoint gives a number or a string.
    const known = seen.filter(([, id]) => Number(id) !== 10001 && personById(id))
    // Without this check a source that returned no rows would pass unnoticed, since nothing in it
    // could be wrong.
    expect(new Set(known.map(([where]) => where))).toEqual(new Set(['post author', 'plaza owner', 'friend', 'home', 'caller', 'notice']))
    const wrong = known.filter(([, id, nickName, avatar]) => personById(id)?.nickName !== nickName || personById(id)?.avatar !== avatar)
    expect(wrong).toEqual([])
  })
})

describe('the follows of the double', () => {
  it('tells one story of a follow and its undoing: friends, follows, fans, the home, a post, the follow feed', async () => {
    const post = postsHeld().find(p => p.accountId === 10002)
    // A function rather than a value, so each call asks all six places afresh. The fan row tells
    // the follow as 1 or 0, the home and the post as a boolean.
    const story = async () => ({
      friend: (await friendIds()).includes(10002),
      followed: (await followIds()).includes(10002),
      fan: ((await get('account/myFansList', { skip: 0, limit: 50 })).list ?? []).find(r => (r.account as Row).id === 10002)?.account,
      home: (await get('account/homeData', { accountId: 10002 })).hasFollow,
      post: (await get('post/detail', { id: post?.id })).hasFollow,
      feed: ((await get('v2/post/listForFollow', feed)).list ?? []).some(p => p.accountId === 10002),
    })
    expect(await story()).toEqual({ friend: true, followed: true, fan: expect.objectContaining({ hasFollow: 1 }), home: true, post: true, feed: true })
    // The same path follows and unfollows. 10002 is followed from the start, so the first call
    // ends the follow and the second restores it. The fan row stays throughout, because it stands
    // for their follow of the user.
    expect(await get('account/follow', { followId: 10002 })).toMatchObject({ code: 200, hasFollow: false })
    expect(await story()).toEqual({ friend: false, followed: false, fan: expect.objectContaining({ hasFollow: 0 }), home: false, post: false, feed: false })
    expect(await get('account/follow', { followId: 10002 })).toMatchObject({ code: 200, hasFollow: true })
    expect((await story()).friend).toBe(true)
  })

  it('lists the same users as friends and as follows, and leaves the followed out of the recommendations', async () => {
    const friends = await friendIds()
    expect(friends).toHaveLength(11)
    // Both lists are sorted as copies, so only membership is compared and not the order.
    expect([...(await followIds())].sort()).toEqual([...friends].sort())
    const recommended = ((await get('account/recommend')).data as Row[]).map(r => r.id)
    expect(await get('account/follow', { followId: recommended[0] })).toMatchObject({ hasFollow: true })
    const after = await friendIds()
    // New follows go to the end, after the eleven from the start.
    expect(after.at(-1)).toBe(recommended[0])
    // a recommended user is a fan: followed, they follow back
    expect(((await get('account/getFriendList')).list ?? []).at(-1)).toMatchObject({ hasFollow: true })
    // the official account, followed from its own page, is listed under its own name
    expect(await get('account/follow', { followId: 10000 })).toMatchObject({ hasFollow: true })
    expect(((await get('account/getFriendList')).list ?? []).at(-1)).toMatchObject({ follow: { id: 10000, nickName: 'Brindo官方' }, hasFollow: false })
  })

  it('tells on a follower notice whether the user follows the follower now', async () => {
    const followers = async () => ((await get('msg/getMessageList', { skip: 0, limit: 50 })).list ?? [])
      .filter(r => r.type === 6).map(r => [(r.user as Row).id, r.hasFollow])
    // 10006 is among the starting follows and 10004 isn't. One toggle each therefore swaps both
    // flags, and the notices must work them out when read.
    expect(await followers()).toEqual([[10004, false], [10006, true]])
    await get('account/follow', { followId: 10004 })
    await get('account/follow', { followId: 10006 })
    expect(await followers()).toEqual([[10004, true], [10006, false]])
  })

  it('keeps each user\'s follows and remark names their own', async () => {
    signInOther()
    // Everyone starts with the same follows, 10013 among them, but users never find themselves in
    // their own list.
    expect(await friendIds(OTHER_TOKEN)).not.toContain(10013)
    // `hasFollow: false` shows that the second user had followed 10005 from the start and has now
    // stopped; the demo user's follow must survive this.
    expect(await get('account/follow', { followId: 10005 }, OTHER_TOKEN)).toMatchObject({ hasFollow: false })
    expect(await get('account/setRemark', { followId: 10002, remarkName: '小鹿' }, OTHER_TOKEN)).toMatchObject({ code: 200 })

    expect(await friendIds(OTHER_TOKEN)).not.toContain(10005)
    expect(await friendIds()).toContain(10005)
    expect((await get('account/homeData', { accountId: 10005 })).hasFollow).toBe(true)
    expect((await get('account/getRemarkNames', {}, OTHER_TOKEN)).data).toMatchObject({ 10002: '小鹿' })
    expect((await get('account/getRemarkNames')).data).toMatchObject({ 10002: '跑步搭子阿杰' })
    expect((await get('account/homeData', { accountId: 10002 })).remarkName).toBe('跑步搭子阿杰')
    const friend = ((await get('account/getFriendList', {}, OTHER_TOKEN)).list ?? []).find(r => (r.follow as Row).id === 10002)
    expect(friend?.remarkName).toBe('小鹿')
    // Asked without a token, this path gives an empty map, whereas `target/watchTarget` below
    // answers 401.
    expect((await get('account/getRemarkNames', {}, '')).data).toEqual({})
  })
})

describe('the calls of the double', () => {
  it('keeps each user\'s calls their own, and counts every caller of a target', async () => {
    signInOther()
    // `watchNumbers` counts the callers of the target, while `isWatch` tells only about the user
    // whose token asks.
    const detail = async (token: string) => (await get('target/getTargetDetails', { targetId: 2002 }, token)).data as Row
    const before = Number((await detail(DEMO_TOKEN)).watchNumbers)
    const demoCalls = (await get('target/watch', feed)).watchNum

    // everyone calls the same three targets from the start
    expect((await get('target/watch', feed, OTHER_TOKEN)).watchNum).toBe(demoCalls)
    // `watchNum` is the caller's own number of calls, so it grows for the second user and stays as
    // it was for the demo user.
    expect(await get('target/watchTarget', { targetId: 2002 }, OTHER_TOKEN)).toMatchObject({ code: 200, watchNum: Number(demoCalls) + 1 })
    expect(await detail(OTHER_TOKEN)).toMatchObject({ isWatch: 1, watchNumbers: before + 1 })
    expect(await detail(DEMO_TOKEN)).toMatchObject({ isWatch: 0, watchNumbers: before + 1 })
    expect((await get('target/watch', feed)).watchNum).toBe(demoCalls)
    expect(((await get('target/getMoreMyCallList', { skip: 0, limit: 50 })).list ?? []).map(r => r.id)).not.toContain(2002)
    expect(await get('target/cancelWatchTarget', { targetId: 2002 }, OTHER_TOKEN)).toMatchObject({ code: 200 })
    // A second cancel is refused, and the count must come back to `before` rather than drop one
    // below it.
    expect(await get('target/cancelWatchTarget', { targetId: 2002 }, OTHER_TOKEN)).toMatchObject({ code: 500 })
    expect(await detail(DEMO_TOKEN)).toMatchObject({ watchNumbers: before })
    expect(await get('target/watchTarget', { targetId: 2002 }, '')).toMatchObject({ code: 401 })
  })
})
