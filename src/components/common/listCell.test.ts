/*
 * Tests a list row that either opens a page or reports a click, depending on its props. openCell
 * mounts the row over an open start page, so each tap can be judged by the page stack it leaves
 * and by the clicks its host hears. The two outcomes exclude each other in these cases: a row that
 * is a link emits no click, and one that is not leaves the stack alone.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, stack } from '@test/harness'
import ListCell from './listCell.vue'

enableAutoUnmount(afterEach)

async function openCell(props: Record<string, unknown>) {
  // signed in: the me tab that a cell may switch to asks for the user
  await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
  // Gets a 1 for each click event that reaches the host, so its length is the number of clicks.
  const clicks: number[] = []
  // The case's props follow the default title and may replace it, but onClick comes last and stays
  // the counter.
  const wrapper = mount(ListCell, { props: { title: '修改登录密码', ...props, onClick: () => clicks.push(1) }, attachTo: document.body })
  await flush()
  return { wrapper, clicks }
}

describe('listCell', () => {
  // The last three cases leave the start page where it was: reLaunch is not acted on, a path
  // outside the page table opens nothing, and neither does a full web address. By contrast
  // navigate adds a page, redirect replaces the current one, and switchTab leaves just the tab.
  it.each([
    { openType: 'navigate', url: '/pages/common/no-network/index', stack: ['pages/h5/index', 'pages/common/no-network/index'] },
    { openType: 'redirect', url: '/pages/common/no-network/index', stack: ['pages/common/no-network/index'] },
    { openType: 'switchTab', url: '/pages/me/me', stack: ['pages/me/me'] },
    { openType: 'reLaunch', url: '/pages/common/no-network/index', stack: ['pages/h5/index'] },
    { openType: 'navigate', url: '/pages/not/in-table', stack: ['pages/h5/index'] },
    { openType: 'navigate', url: 'https://m.tarvelo.test/pages/me/me', stack: ['pages/h5/index'] },
  ])('a tap with openType $openType leaves the stack $stack', async ({ openType, url, stack: expected }) => {
    // The case's stack field is renamed to expected, since it would otherwise hide the stack()
    // function called below.
    const cell = await openCell({ url, openType })
    await cell.wrapper.trigger('click')
    await flush()
    expect(stack()).toEqual(expected)
    expect(cell.clicks).toEqual([])
  })

  it('with isLink false a tap emits click and opens nothing, url or not', async () => {
    // The url is a valid one, so it is isLink alone that holds the navigation back.
    const cell = await openCell({ url: '/pages/common/no-network/index', isLink: false })
    await cell.wrapper.trigger('click')
    await flush()
    expect(cell.clicks).toEqual([1])
    expect(stack()).toEqual(['pages/h5/index'])
  })

  it('shows the picture, title, description and the arrow unless told otherwise', async () => {
    const cell = await openCell({ des: '选择所属院校', imgUrl: '/static/images/alipay.png', arrow: false })
    expect(cell.wrapper.find('img').attributes('src')).toBe('/static/images/alipay.png')
    // The texts run together without a gap, title first; the whole-text match also rules out stray
    // content.
    expect(cell.wrapper.text()).toBe('修改登录密码选择所属院校')
    expect(cell.wrapper.find('.list-cell-arrow').exists()).toBe(false)
  })
})
