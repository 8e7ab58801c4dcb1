/*
 * Checks the display rules for comment rows, gender icons, praise and post types by calling the
 * pure functions directly, with no page or server. One sample reply and one viewer feed the
 * comment cases, which override single fields by spreading; the other rules run from tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import { commentRow, genderIcon, isVideoPost, praisedBy } from './records'

/**
 * Ids mix numbers and text: the reply's fromId is '10002', yet it must find the remark name keyed
 * 10002.
 */
const viewer = { userId: 10001, authorId: '10003', remarks: { 10002: '阿杰', 10004: '老路' } }
const reply = {
  id: 9,
  fromId: '10002',
  fromUser: { id: 10002, nickName: '晨跑的阿杰', avatar: 'a.png' },
  toId: 10004,
  toUser: { id: 10004, nickName: '山间小路' },
  commentId: 7,
  content: '早',
  createTime: Date.now(),
}

describe('post records', () => {
  it('names the writer and the target by their remark names, else their nicknames', () => {
    expect(commentRow(reply, viewer)).toMatchObject({ nickName: '阿杰', toUserName: '老路', avatar: 'a.png', isSelf: false, isSys: false })
    expect(commentRow(reply, { ...viewer, remarks: {} })).toMatchObject({ nickName: '晨跑的阿杰', toUserName: '山间小路' })
    expect(commentRow({ ...reply, fromId: 10001, fromUser: { id: 10001, nickName: '我' } }, { ...viewer, authorId: 10001 })).toMatchObject({ isSelf: true, isSys: true })
  })

  // The value counts as well as the key: false under 10001 is no praise. The last row keeps a
  // missing user from matching a key spelled "undefined".
  it.each([
    [{ 10001: true }, 10001, true],
    [{ 10001: { id: 10001 } }, '10001', true],
    [{ 10001: false }, 10001, false],
    [{ 10002: true }, 10001, false],
    [null, 10001, false],
    [{ undefined: true }, undefined, false],
  ])('praise map %j for user %s: %s', (map, user, praised) => {
    expect(praisedBy(map, user)).toBe(praised)
  })

  it.each([[1, '/static/images/icon/gender1.png'], [2, '/static/images/icon/gender2.png'], ['2', '/static/images/icon/gender2.png'], [0, ''], [3, ''], [undefined, '']])('gender %s shows %j', (gender, icon) => {
    expect(genderIcon(gender)).toBe(icon)
  })

  it.each([[5, true], ['5', true], [1, false], [3, false]])('type %s is a video post: %s', (type, video) => {
    expect(isVideoPost({ type: type as number })).toBe(video)
  })
})
