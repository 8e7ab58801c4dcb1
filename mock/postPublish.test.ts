/*
 * Publishes posts through fetch and then reads the double's posts and topics directly to see what
 * was stored. base gives a body that passes every check, and each refusal case spoils one part of
 * it, so the message shows which rule answered. save takes the token as an option, which lets one
 * case act as a freshly added user.
 */
import { describe, expect, it } from 'vitest'
import { addSession, DEMO_TOKEN, demoUser } from '@mock/account'
import { setApplication } from '@mock/auth'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { postsHeld } from '@mock/post'
import { topicsHeld } from '@mock/postPublish'

type Reply = { code: number, msg?: string, data?: { id?: number }, list?: Array<{ topicName: string }>, total?: number }

async function save(body: Record<string, unknown>, token = DEMO_TOKEN): Promise<Reply> {
  const res = await fetch(api('post/save'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, ...body }) })
  return res.json() as Promise<Reply>
}

/** A picture the store holds. */
function stored(name: string): string {
  // Puts a one-byte file straight into the store, with no upload; the name is the key that the
  // address check looks up.
  ossStore.files.set(name, { body: new Uint8Array([1]).buffer, type: 'image/png', name })
  return OSS_HOST + name
}

/**
 * A function and not a constant, so a.png is put into the store anew for each request.
 */
const base = () => ({ city: '', type: 1, topicName: '', content: '早起打卡', images: [stored('a.png')], location: null, atList: [], video: null })

describe('publishing in the double', () => {
  it('puts the post first in the feeds as the token\'s user, with a new topic made from its name', async () => {
    // The type is sent as text on purpose, and the mention carries a mobile number that must not
    // be kept.
    const reply = await save({ ...base(), type: '1', topicName: '新话题', atList: [{ id: 10003, nickName: '阿木木', mobile: '13900000000', keyword: '阿木木', avatar: '', isSelect: true }] })
    expect(reply.code).toBe(200)
    const [first] = postsHeld()
    expect(first).toMatchObject({ id: reply.data?.id, accountId: 10001, content: '早起打卡', topicName: '新话题', type: 1 })
    // toEqual also fails on extra keys, so this proves the mobile was dropped.
    expect(first?.atList).toEqual([{ id: 10003, nickName: '阿木木', keyword: '阿木木', avatar: '', isSelect: true }])
    expect(topicsHeld()[0]?.topicName).toBe('新话题')
  })

  it.each([
    ['one character besides blanks', { content: ' 好 ' }, '说点什么吧~'],
    ['more than 1000 characters', { content: '字'.repeat(1001) }, '内容不能超过1000字'],
    ['no picture', { images: [] }, '请上传1到9张图片'],
    ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => stored(`${i}.png`)) }, '请上传1到9张图片'],
    ['a picture from elsewhere', { images: ['https://elsewhere.test/a.png'] }, '请上传1到9张图片'],
    ['a video post without a video', { type: 5, images: [] }, '请上传视频'],
    ['a mention of someone not followed', { atList: [{ id: 99999, nickName: '路人' }] }, '只能提醒你关注的人'],
    ['an unknown type', { type: 3 }, '动态类型不正确'],
  ])('refuses %s', async (_, change, msg) => {
    // A refusal must leave the feed as it was, so the count is compared around the call.
    const before = postsHeld().length
    expect(await save({ ...base(), ...change })).toEqual({ code: 500, msg })
    expect(postsHeld()).toHaveLength(before)
  })

  it('refuses a user whose real-name check has not passed, until it passes', async () => {
    const user = { ...demoUser(), id: 20001, token: 'fresh-token', authStatus: 0 }
    addSession(user)
    expect(await save(base(), 'fresh-token')).toEqual({ code: 500, msg: '请先完成实名认证' })
    // An approved application is enough to publish, even though the session was added with
    // authStatus 0.
    setApplication(20001, 'real', { id: 1, status: 2, realName: '王小明', idCardNo: '33010619980618123X' })
    expect((await save(base(), 'fresh-token')).code).toBe(200)
  })

  it('pages the topics by name, twenty at a time', async () => {
    const page = async (query: string) => (await fetch(`${api('topic/list')}?token=${DEMO_TOKEN}&${query}`)).json() as Promise<Reply>
    const first = await page('skip=0&limit=20&searchValue=')
    expect(first.list).toHaveLength(20)
    // Holds because the total lies between 20 and 40: the second page takes all that is left.
    expect((await page('skip=20&limit=20&searchValue=')).list?.length).toBe((first.total ?? 0) - 20)
    expect((await page('skip=0&limit=20&searchValue=晨')).list?.every(t => t.topicName.includes('晨'))).toBe(true)
  })
})
