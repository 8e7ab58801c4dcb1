/*
 * Checks how a feed row becomes the share options of a call card. The picture cases call
 * `callPicture` directly, going from photo list to cover to app logo, and the rest go through
 * `callShare`, which builds its picture with that same function. Channel 0 gets the large resize
 * and the other channels tried with a picture get the small one.
 */
import type { FeedRow } from '@/pages/wemba/components/feedRows'
import { describe, expect, it } from 'vitest'
import { APP_LOGO } from '@/pages/wemba/sub/sign/record/recordShare'
import { callPicture, callShare } from './callShare'

/**
 * Both suffixes are spelled out again because callShare.ts does not export its own, so a changed
 * size has to be changed in both places.
 */
const CARD = '?x-oss-process=image/resize,limit_0,m_fill,w_300,h_300/quality,q_100'
const SMALL = '?x-oss-process=image/resize,limit_0,m_fill,w_50,h_50/quality,q_100'

describe('a call card\'s share', () => {
  it.each<[string, FeedRow, string]>([
    ['the first photo', { imgList: ['', 'https://oss.test/a.png', 'https://oss.test/b.png'], imgs: 'https://oss.test/a.png,https://oss.test/b.png' }, 'https://oss.test/a.png'],
    ['a video\'s cover', { isVideo: 1, imgList: [], imgs: 'https://oss.test/cover.png' }, 'https://oss.test/cover.png'],
    ['the cover when the list is missing', { imgs: 'https://oss.test/cover.png' }, 'https://oss.test/cover.png'],
  ])('takes %s as its picture, resized for the channel', (_, row, url) => {
    // Each row is tried at 300 px for index 0 and at 50 px for index 2.
    expect(callPicture(row, 0)).toBe(`${url}${CARD}`)
    expect(callPicture(row, 2)).toBe(`${url}${SMALL}`)
  })

  it.each<[string, FeedRow]>([
    ['no pictures at all', { imgList: [], imgs: '' }],
    ['junk in place of them', { imgList: [null, 3] as unknown as string[], imgs: undefined }],
    ['no fields', {}],
  ])('falls back to the app\'s logo, with no suffix, for %s', (_, row) => {
    expect(callPicture(row, 1)).toBe(APP_LOGO)
  })

  it('takes an address that already asks the store for something as it is', () => {
    // The address already holds a `?`, so a second suffix would give it two queries.
    expect(callPicture({ imgList: ['https://oss.test/a.png?x-oss-process=image/resize,w_100'] }, 0)).toBe('https://oss.test/a.png?x-oss-process=image/resize,w_100')
  })

  it.each<[string, FeedRow, string]>([
    ['a text sign-in: its text', { contentType: 0, signContent: '早起打卡', targetName: '早起' }, '早起打卡'],
    ['a voice note: the target\'s name', { contentType: 1, signContent: 'https://oss.test/a.mp3', targetName: '早起' }, '早起'],
    ['an empty text: the target\'s name', { contentType: 0, signContent: '  ', targetName: '早起' }, '早起'],
  ])('titles %s', (_, row, title) => {
    expect(callShare(1, row, 'https://t.test/x').title).toBe(title)
  })

  it('sends the timeline and QQ the short link, and QQ zone the same share as QQ', () => {
    // The row has no text or target name, as these checks leave the title aside.
    const row = { id: 7, imgList: ['https://oss.test/a.png'] }
    expect(callShare(1, row, 'L')).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'L' })
    // Index 3 has no branch of its own in `callShare` and falls through to the QQ return.
    expect(callShare(3, row, 'L')).toEqual(callShare(2, row, 'L'))
    expect(callShare(2, row, 'L')).toMatchObject({ provider: 'qq', type: 0, href: 'L', imageUrl: `https://oss.test/a.png${SMALL}` })
  })
})
