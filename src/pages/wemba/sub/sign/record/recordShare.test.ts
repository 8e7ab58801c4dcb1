/*
 * Checks, with no page or server involved, how the title and the picture of a share follow from
 * the kind of record. Each table row holds a record, the channel where it matters, and the exact
 * string expected.
 */
import { describe, expect, it } from 'vitest'
import { APP_LOGO, sharePicture, shareTitle } from './recordShare'

const PHOTO = 'https://oss.tarvelo.test/sign/a.jpg'
const VIDEO = 'https://oss.tarvelo.test/sign/v.mp4'

describe('the share of a sign-in record', () => {
  it.each([
    ['a text record: its text', { contentType: 0, signContent: '  跑完五公里 ' }, '跑完五公里'],
    ['a voice note: the target, never the note\'s address', { contentType: 1, signContent: 'https://oss.tarvelo.test/v.mp3' }, '晨跑三公里'],
    ['a record without words: the target', { contentType: 0, signContent: '' }, '晨跑三公里'],
  ])('is titled for %s', (_, record, title) => {
    expect(shareTitle(record, '晨跑三公里')).toBe(title)
  })

  // The channel number is an index into SIZES: 1 gives w_50,h_50 and 0 gives w_300,h_300. The logo
  // rows expect the bare path, because the logo takes no size suffix.
  it.each([
    ['photos: the first, filled to the channel\'s size', { isVideo: 0, imgList: [PHOTO, 'b.jpg'] }, 1, `${PHOTO}?x-oss-process=image/resize,limit_0,m_fill,w_50,h_50`],
    ['a video: a still of the video file', { isVideo: 1, videoUrl: VIDEO, imgList: [] }, 0, `${VIDEO}?x-oss-process=video/snapshot,t_10000,m_fast,w_300,h_300`],
    ['a video without its file: the logo', { isVideo: 1, imgList: [PHOTO] }, 2, APP_LOGO],
    ['text alone: the logo', { isVideo: 0, imgList: [] }, 3, APP_LOGO],
    ['a broken list of photos: the logo', { isVideo: 0, imgList: 'a.jpg' }, 2, APP_LOGO],
  ])('pictures %s', (_, record, channel, picture) => {
    expect(sharePicture(record, channel)).toBe(picture)
  })
})
