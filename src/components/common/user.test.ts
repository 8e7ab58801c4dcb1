/*
 * Checks the user header: the name or remark, gender and VIP pictures, time line, counts, action
 * slot and the tap on the avatar. `openHeader` signs in, sets the shared `globalData.remarkNames`
 * and mounts the header inside a clickable row, whose taps are collected in `rowTaps`. The remark
 * map is global, so each call replaces it, by default with an empty one.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, tap } from '@test/harness'
import { globalData } from '@/app'
import { getCurrentPages } from '@/platform'
import User from './user.vue'

enableAutoUnmount(afterEach)

/**
 * The base record has gender 2 and level 0; tests spread it and override just the field they are
 * about.
 */
const FRIEND = { id: 7, avatar: '/static/images/feed/avatar-1.webp', nickName: '晨跑小王', gender: 2, level: 0, praiseNum: 12, followNum: 3, fansNum: 40 }

async function openHeader(props: Record<string, unknown>, remarkNames: Record<string, string> = {}) {
  await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
  // Set before the mount, so the first render already finds the remark.
  globalData.remarkNames = remarkNames
  const rowTaps: number[] = []
  // The row around the header records clicks that bubble up to it, which lets a test see whether a
  // tap was stopped inside the header. The button fills the `action` slot.
  const host = { render: () => h('div', { class: 'row', onClick: () => rowTaps.push(1) }, [h(User, props, { action: () => h('button', { class: 'follow' }, '关注')})]) }
  const wrapper = mount(host, { attachTo: document.body })
  await flush()
  return { wrapper, rowTaps }
}

describe('user', () => {
  it('names the user by the remark given, and by the new remark once renamed', async () => {
    const { wrapper } = await openHeader({ item: FRIEND }, { 7: '王同学' })
    expect(wrapper.find('.user-name').text()).toBe('王同学')
    // The map is replaced by a new object that keeps the other entries. The header is not mounted
    // again, so the new name has to come from reactivity.
    globalData.remarkNames = { ...globalData.remarkNames, 7: '跑步搭子' }
    await flush()
    expect(wrapper.find('.user-name').text()).toBe('跑步搭子')
  })

  it('names the user by the nick name without a remark', async () => {
    // The map is not empty but holds a remark for id 8 only, so a lookup that ignored the user's
    // id 7 would fail.
    const { wrapper } = await openHeader({ item: FRIEND }, { 8: '别人' })
    expect(wrapper.find('.user-name').text()).toBe('晨跑小王')
  })

  it.each([
    { gender: undefined, img: null },
    { gender: 0, img: null },
    { gender: 1, img: '/static/images/icon/gender1.png' },
    { gender: 2, img: '/static/images/icon/gender2.png' },
  ])('with gender $gender shows the picture $img', async ({ gender, img }) => {
    const { wrapper } = await openHeader({ item: { ...FRIEND, gender } })
    const shown = wrapper.find('.user-gender')
    // A missing picture becomes null, so one comparison serves the rows with and without an image.
    expect(shown.exists() ? shown.attributes('src') : null).toBe(img)
  })

  it('shows the VIP mark for a level above 0 only', async () => {
    expect((await openHeader({ item: { ...FRIEND, level: 2 } })).wrapper.find('.user-vip').attributes('src')).toBe('/static/images/vip/vip-image.png')
    expect((await openHeader({ item: FRIEND })).wrapper.find('.user-vip').exists()).toBe(false)
  })

  it('shows the time with its entities decoded, as text', async () => {
    const { wrapper } = await openHeader({ item: FRIEND, time: '3分钟前 &amp; &lt;b&gt;北京&lt;/b&gt;' })
    const line = wrapper.find('.user-time')
    expect(line.text()).toBe('3分钟前 & <b>北京</b>')
    // Having no child elements proves that the decoded <b> was set as text and not parsed as
    // markup.
    expect(line.element.children).toHaveLength(0)
  })

  it('leaves the second line out without a time', async () => {
    expect((await openHeader({ item: FRIEND })).wrapper.find('.user-time').exists()).toBe(false)
  })

  it.each([
    { name: 'the counts', item: FRIEND, nums: '获赞 12关注 3粉丝 40' },
    { name: 'a record without counts', item: { id: 9, nickName: '新朋友' }, nums: '获赞 0关注 0粉丝 0' },
  ])('with showNum shows $name', async ({ item, nums }) => {
    const { wrapper } = await openHeader({ item, showNum: true })
    // The text has no separator between the counts, hence "获赞 12关注 3". Counts absent from the
    // record must read 0.
    expect(wrapper.find('.user-nums').text()).toBe(nums)
  })

  it('keeps the counts hidden unless asked, and shows the host\'s action', async () => {
    const { wrapper } = await openHeader({ item: FRIEND })
    expect(wrapper.find('.user-nums').exists()).toBe(false)
    expect(wrapper.find('.user-action .follow').text()).toBe('关注')
  })

  it('opens the user home from the avatar, and the tap does not reach the host\'s row', async () => {
    const { wrapper, rowTaps } = await openHeader({ item: FRIEND })
    await tap(wrapper.find('.user-avatar').element)
    // The id is the number 7 in the record but the string '7' in the page options, as it travels
    // in the address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user-info/home/home', options: { id: '7' } })
    expect(rowTaps).toEqual([])
    // The second tap shows that the row does receive taps from elsewhere in the header, so the
    // empty list above is not due to a dead listener.
    await tap(wrapper.find('.user-name').element)
    expect(rowTaps).toEqual([1])
  })
})
