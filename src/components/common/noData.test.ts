/*
 * Mounts the placeholder on an opened page and checks its text, picture, background colour and
 * retry button. The picture comes from the shared `globalData.sliceImg`, so a test first calls
 * `host` to open the page and fill that map, then mounts, and flushes pending updates before it
 * looks at the result.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '../../app/globalData'
import { flush, openPage } from '../../../test/harness'
import NoData from './noData.vue'

enableAutoUnmount(afterEach)

const NODATA = '/static/images/nodata.png'

async function host(storage: Record<string, unknown> = {}, sliceImg: Record<string, string> = { nodata: NODATA }) {
  // The map is written after the page has opened and before the test mounts, because the component
  // takes its picture at mount.
  await openPage('/pages/help/help', { storage })
  globalData.sliceImg = sliceImg
}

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
    // A missing button is read as null, so one comparison covers both outcomes: `btnName` alone
    // gives null, `showBtn` alone gives "重试".
    expect(found.exists() ? found.text() : null).toBe(button)
    if (found.exists()) {
      await found.trigger('click')
      expect(wrapper.emitted('retry')).toHaveLength(1)
    }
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
    await host({}, { other: '/x.png' })
    const wrapper = mount(NoData, { props: { showBtn: true } })
    await flush()
    expect(wrapper.find('img').exists()).toBe(false)
    // The text of the whole component runs together: the default line "暂无数据", then the button's
    // "重试".
    expect(wrapper.text()).toBe('暂无数据重试')
    expect(wrapper.attributes('style')).toContain('background-color: #f5f5f5')
  })
})
