/*
 * Mounts the post row on its own and checks what it draws for one record. `source` names the
 * property of `item` that holds the post, and the picture strip is then read back as a list of
 * addresses. `post` supplies a complete post that each case bends through `fields`, so a case
 * states just what differs.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import postItem from './postItem.vue'

const VIDEO = 'https://oss.tarvelo.test/v.mp4'
const SNAP = 'x-oss-process=video/snapshot,t_10000,m_fast'
/**
 * `fields` is spread last, so a key given as `undefined` also replaces the default: `images:
 * undefined` yields a post without pictures.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  type: 1,
  content: '早起第30天',
  images: ['https://oss.tarvelo.test/a.jpg'],
  createTime: Date.now() - 60_000,
  accountInfo: { avatar: 'https://oss.tarvelo.test/me.png', nickName: '早起的鲸鱼' },
  ...fields,
})
const pictures = (w: ReturnType<typeof mount>) => w.findAll('.pi-side img').map(i => i.attributes('src'))

describe('the post row', () => {
  it.each([
    { source: 'obj' as const, item: { obj: post() } },
    { source: 'post' as const, item: { post: post() } },
  ])('reads the post from $source', ({ source, item }) => {
    const w = mount(postItem, { props: { item, source } })
    expect(w.find('.pi-name').text()).toBe('早起的鲸鱼')
    expect(w.find('.pi-content').text()).toBe('早起第30天')
    expect(w.find('.pi-time').text()).not.toBe('')
    expect(pictures(w)).toEqual(['https://oss.tarvelo.test/a.jpg'])
  })

  // An address that already has a query takes "&" before the frame's parameters, as a second "?"
  // would not start a new query. Pictures come before the frame.
  it.each([
    { name: 'an article never shows its pictures', fields: { type: 3 }, shown: [] },
    { name: 'a video without its video shows no frame', fields: { type: 5, images: [] }, shown: [] },
    { name: 'a video with no pictures shows its frame only', fields: { type: 5, images: [], video: { url: VIDEO } }, shown: [`${VIDEO}?${SNAP}`] },
    { name: 'a video address with a query takes the frame after "&"', fields: { type: 5, images: undefined, video: { url: `${VIDEO}?v=2` } }, shown: [`${VIDEO}?v=2&${SNAP}`] },
    { name: 'a video with a picture shows both', fields: { type: 5, video: { url: VIDEO } }, shown: ['https://oss.tarvelo.test/a.jpg', `${VIDEO}?${SNAP}`] },
    { name: 'a post without pictures shows none', fields: { images: undefined }, shown: [] },
  ])('$name', ({ fields, shown }) => {
    const w = mount(postItem, { props: { item: { obj: post(fields) }, source: 'obj' } })
    expect(pictures(w)).toEqual(shown)
    // The play mark goes with the video frame: an article expects neither.
    expect(w.find('.pi-play').exists()).toBe(shown.some(s => s.includes(SNAP)))
  })

  it('draws an empty row for a record without a post', () => {
    const w = mount(postItem, { props: { item: { obj: 'x' }, source: 'obj' } })
    expect(w.find('.pi-content').text()).toBe('')
    expect(w.find('.pi-side').exists()).toBe(false)
  })
})
