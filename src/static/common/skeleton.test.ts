/*
 * Mounts a small host component whose cover depends on skeletonShow and takes its first request
 * through four outcomes. The request's completion callback clears the flag and then counts, so the
 * cover must go on success, refusal and transport failure alike. The page is opened and the mocked
 * reply set before mounting, since setup sends the request at once.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { api } from '@mock/envelope'
import { flush, openPage, server } from '@test/harness'
import { doGet, succeeded } from '@/app'
import TuiSkeleton from '../../components/common/tuiSkeleton.vue'
import { skeletonComplete } from './skeleton'

enableAutoUnmount(afterEach)

/** How often the host's own completion ran. */
let completions = 0

/** A page that covers itself until its first request ends. */
const Host = defineComponent({
  setup() {
    const state = reactive({ skeletonShow: true, rows: [] as string[] })
    doGet<string[]>('probe/list', {}, (res) => {
      if (succeeded(res))
        state.rows = Array.isArray(res.data) ? res.data : []
    }, null, skeletonComplete(state, 'skeletonShow', () => completions++))
    return () => h('div', [state.skeletonShow ? h(TuiSkeleton) : null, ...state.rows.map(r => h('p', r))])
  },
})

describe('skeletonComplete', () => {
  it.each([
    { name: 'a success', reply: () => HttpResponse.json({ code: 200, data: ['早起', '跑步'] }), rows: ['早起', '跑步'] },
    { name: 'a refusal (500)', reply: () => HttpResponse.json({ code: 500, msg: '服务器开小差了' }), rows: [] },
    { name: 'a refusal (403)', reply: () => HttpResponse.json({ code: 403, msg: '无权查看' }), rows: [] },
    { name: 'a transport failure', reply: () => HttpResponse.error(), rows: [] },
  ])('takes the cover away after $name, then runs the host\'s own completion', async ({ reply, rows }) => {
    await openPage('/pages/help/help')
    // The counter belongs to the module, so it would otherwise carry the previous case's count
    // into this one.
    completions = 0
    server.use(http.get(api('probe/list'), reply))
    const wrapper = mount(Host)
    // Before the flush no reply has been handled, so the cover must still be there.
    expect(wrapper.find('.tui-skeleton').exists()).toBe(true)
    await flush()
    expect(wrapper.find('.tui-skeleton').exists()).toBe(false)
    expect(wrapper.findAll('p').map(p => p.text())).toEqual(rows)
    // Exactly 1 also catches a completion that runs twice.
    expect(completions).toBe(1)
  })
})
