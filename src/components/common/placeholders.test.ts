/*
 * Checks both list placeholders on a page that `host` opens with a given storage and picture map.
 * For `empty` the stored user matters, because the gender decides whether its button opens the
 * gender page or emits `action`. For `noData` the props decide whether there is a button, and a
 * click on it emits `retry`.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app'
import { flush, openPage, stack } from '@test/harness'
import Empty from './empty.vue'
import NoData from './noData.vue'

// The two placeholders: `empty` for lists with an action, `noData` for lists that may retry.
enableAutoUnmount(afterEach)

const NODATA = '/static/images/nodata.png'

async function host(storage: Record<string, unknown> = {}, sliceImg: Record<string, string> = { nodata: NODATA }) {
  // Storage goes in with the opening, so the user is already stored when a test mounts. The
  // picture map is replaced afterwards, still ahead of the mount that reads it.
  await openPage('/pages/help/help', { storage })
  globalData.sliceImg = sliceImg
}

describe('empty', () => {
  it('shows the picture and the default line, and no button without btnTxt', async () => {
    await host({ userInfo: { id: 1, gender: 0 } })
    const wrapper = mount(Empty)
    expect(wrapper.find('img').attributes('src')).toBe(NODATA)
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it.each([
    { name: 'gender 0', user: { id: 1, gender: 0 }, opens: true },
    { name: 'gender "0"', user: { id: 1, gender: '0' }, opens: true },
    { name: 'gender 1', user: { id: 1, gender: 1 }, opens: false },
    { name: 'gender 2', user: { id: 1, gender: 2 }, opens: false },
    { name: 'no stored user', user: undefined, opens: false },
  ])('button with $name: gender page $opens, action ${!opens}', async ({ user, opens }) => {
    // For the case without a user the `userInfo` key is left out of storage altogether, not stored
    // as undefined.
    await host(user ? { userInfo: user } : {})
    const wrapper = mount(Empty, { props: { des: '暂无小组目标~', btnTxt: '去创建' } })
    expect(wrapper.text()).toContain('暂无小组目标~')
    await wrapper.get('button').trigger('click')
    await flush()
    // The two outcomes exclude each other: gender 0, as number or as text, puts the gender page on
    // the stack and emits nothing, while the other cases leave the stack alone and emit `action`
    // once.
    expect(stack()).toEqual(opens ? ['pages/help/help', 'pages/user-info/gender/gender'] : ['pages/help/help'])
    expect(wrapper.emitted('action')?.length ?? 0).toBe(opens ? 0 : 1)
  })

  it('shows no picture when the image map has no "nodata"', async () => {
    await host({}, {})
    const wrapper = mount(Empty, { props: { btnTxt: '去看看' } })
    // With no address the image element is left out, not rendered with an empty source. The button
    // does not depend on the picture.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('button').text()).toBe('去看看')
  })
})

describe('noData', () => {
  it.each([
    { props: {}, button: null },
    { props: { btnName: '去打Call' }, button: null },
    { props: { showBtn: true }, button: '重试' },
    { props: { showBtn: true, btnName: '去打Call' }, button: '去打Call' },
  ])('with $props the button is $button', async ({ props, button }) => {
    await host()
    const wrapper = mount(NoData, { props })
    await flush()
    const found = wrapper.find('button')
    expect(found.exists() ? found.text() : null).toBe(button)
    if (found.exists())
      await found.trigger('click')
    // `emitted` gives undefined for an event that was never sent, so the fallback turns that into
    // a count of 0 for the cases without a button.
    expect(wrapper.emitted('retry')?.length ?? 0).toBe(button ? 1 : 0)
  })

  it('takes the picture at mount, the text and the background colour', async () => {
    await host()
    const wrapper = mount(NoData, { props: { text: '暂无打卡记录~', backgroundColor: 'transparent' } })
    await flush()
    expect(wrapper.find('img').attributes('src')).toBe(NODATA)
    expect(wrapper.text()).toBe('暂无打卡记录~')
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe('transparent')
  })

  it('has the default colour, and text without picture when the map lacks "nodata"', async () => {
    // The map is filled but lacks the key, so a picture stored under another name must not be used
    // instead.
    await host({}, { other: '/x.png' })
    const wrapper = mount(NoData, { props: { showBtn: true } })
    await flush()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无数据重试')
    expect(wrapper.attributes('style')).toContain('background-color: var(--tv-bg-light)')
  })
})
