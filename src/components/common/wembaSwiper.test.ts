/*
 * Checks the ad carousel against the mock server: the placement it requests, where a tapped ad
 * leads, how it ends a pull-down refresh and when it pauses. `openSwiper` opens a signed-in page,
 * starts the refresh and then mounts the carousel in that page, so its request runs while the
 * indicator is on. Tests that need another reply must call `server.use` before `openSwiper`,
 * because the request goes out during that call.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { adConfigs } from '@mock/activity'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { navigateBack, navigateTo, startPullDownRefresh } from '@/platform'
import { HOOK_HOST } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'
import WembaSwiper from './wembaSwiper.vue'

enableAutoUnmount(afterEach)

const HOST = 'pages/msg/sub/msgNotice'

async function openSwiper(props: Record<string, unknown> = {}) {
  await openPage(`/${HOST}`, { storage: { token: DEMO_TOKEN } })
  // Turned on before the mount, so a later `refreshing` of false shows that the indicator was
  // stopped and not that it never ran. The page is also provided under `HOOK_HOST` below, which
  // ties the carousel to that page's showing and hiding.
  startPullDownRefresh()
  // drawn inside the page, as the feeds' heads draw it
  const wrapper = mount(WembaSwiper, { props, attachTo: currentPage().el() ?? document.body, global: { provide: { [HOOK_HOST]: topPage() } } })
  await flush()
  const slides = () => wrapper.findAll<HTMLElement>('.wemba-swiper-item').map(slide => slide.element)
  // Finds a slide by the position of its ad in the mock's list, so it relies on the slides being
  // drawn in the same order. It does not fit tests that replace the reply.
  const slideTo = (appUrl: string) => slides()[ads().findIndex(ad => ad.appUrl === appUrl)]
  // Repeats the default placement 3, so that helper and carousel agree when no type is passed.
  const ads = () => adConfigs[Number(props.type ?? 3)] ?? []
  return { wrapper, slides, slideTo }
}

describe('the ad carousel', () => {
  it('loads the placement it is given, type 3 unless told otherwise', async () => {
    await openSwiper()
    await openSwiper({ type: 1 })
    // Both openings leave a request in the record, in order. The types are strings because they
    // travel in the query.
    expect(sentTo('data/getAdConfig').map(r => r.fields.type)).toEqual(['3', '1'])
  })

  // A tab route replaces the whole stack, an ordinary route is pushed on top of the host page, and
  // an unknown route or an empty address leaves the stack as it was.
  it.each([
    { kind: 'a tab route', appUrl: '/pages/coin-sub/task/coin-task', after: ['pages/coin-sub/task/coin-task'] },
    { kind: 'an ordinary route', appUrl: '/pages/wemba/sub/create-official/people-challenge', after: [HOST, 'pages/wemba/sub/create-official/people-challenge'] },
    { kind: 'a route outside the table', appUrl: '/pages/coin-sub/lucky-wheel', after: [HOST] },
    { kind: 'no address', appUrl: '', after: [HOST] },
  ])('an ad to $kind leaves the stack $after', async ({ appUrl, after }) => {
    const { slideTo } = await openSwiper()
    await tap(slideTo(appUrl))
    expect(stack()).toEqual(after)
  })

  it('switches to a tab even when the address carries a query, and keeps the tab bar', async () => {
    // The query would defeat a plain comparison with the tab's path, so this address checks that
    // the query is set aside when deciding whether the target is a tab.
    server.use(http.get(api('data/getAdConfig'), () => HttpResponse.json({ code: 200, data: [{ image: '/a.webp', appUrl: '/pages/me/me?from=ad' }] })))
    const { slides } = await openSwiper()
    await tap(slides()[0])
    expect(stack()).toEqual(['pages/me/me'])
  })

  it('stops the pull-down indicator once its reply is in, and shows the ads', async () => {
    const { slides } = await openSwiper()
    expect(topPage()?.chrome.refreshing).toBe(false)
    expect(slides().map(s => s.querySelector('img')?.getAttribute('src'))).toEqual(adConfigs[3]?.map(ad => ad.image))
  })

  // Three ways to get no ads: an error code in a normal reply, a request that fails outright, and
  // a success code with no data. All must stop the indicator.
  it.each([
    { kind: 'a refusal', reply: () => HttpResponse.json({ code: 500, msg: '广告位不存在' }) },
    { kind: 'a network failure', reply: () => HttpResponse.error() },
    { kind: 'a reply without data', reply: () => HttpResponse.json({ code: 200 }) },
  ])('after $kind the indicator stops and the white block stays', async ({ reply }) => {
    server.use(http.get(api('data/getAdConfig'), reply))
    const { wrapper, slides } = await openSwiper()
    expect(topPage()?.chrome.refreshing).toBe(false)
    expect(slides()).toHaveLength(0)
    // The outer block must survive without slides, so the page keeps its space for the carousel.
    expect(wrapper.find('.wemba-swiper').exists()).toBe(true)
  })

  it('shows the refusal of a placement the server does not have, and stops the indicator', async () => {
    // No reply is replaced here: the mock server itself refuses type 9, and its message must reach
    // the user as a toast.
    const { slides } = await openSwiper({ type: 9 })
    expect(lastToast()?.title).toBe('广告位不存在')
    expect(topPage()?.chrome.refreshing).toBe(false)
    expect(slides()).toHaveLength(0)
  })

  it('draws one ad with one dot, shown as the bar', async () => {
    server.use(http.get(api('data/getAdConfig'), () => HttpResponse.json({ code: 200, data: [{ image: '/one.webp', appUrl: '' }] })))
    const { wrapper, slides } = await openSwiper()
    expect(slides()).toHaveLength(1)
    expect(wrapper.findAll('.wemba-swiper-dot').map(d => d.classes('active'))).toEqual([true])
  })

  it('marks the dot of the first ad as the bar among several', async () => {
    const { wrapper } = await openSwiper()
    // The five entries match the five ads of placement 3; only the first dot is active before any
    // turn.
    expect(wrapper.findAll('.wemba-swiper-dot').map(d => d.classes('active'))).toEqual([true, false, false, false, false])
  })

  it('stands still while another page covers its page, and turns again once its page shows', async () => {
    const { wrapper } = await openSwiper()
    // Reads the prop afresh on each call. An `autoplay` of 0 stops the turning, and 5000 ms is the
    // running interval.
    const autoplay = () => wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')
    expect(autoplay()).toBe(5000)
    // Pushes a page on top, so the carousel stays mounted underneath and has to react to its page
    // being hidden.
    await navigateTo('/pages/wemba/sub/create-official/people-challenge')
    await flush()
    expect(autoplay()).toBe(0)
    await navigateBack()
    await flush()
    expect(autoplay()).toBe(5000)
  })
})
