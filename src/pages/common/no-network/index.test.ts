/*
 * Checks the offline page's picture and texts, and that its one button asks the runtime bridge to
 * restart the app.
 */
import { describe, expect, it } from 'vitest'
import { bridges, currentPage, openPage, tap } from '@test/harness'

describe('no-network page', () => {
  it('says what is wrong and restarts the app from its button', async () => {
    const page = await openPage('/pages/common/no-network/index')
    expect(page.find('img')?.getAttribute('src')).toBe('/static/images/nonetwork.png')
    expect(page.text()).toContain('无法连接网络')
    expect(page.text()).toContain('请检查您的手机是否成功连接上网络并重启')
    const buttons = page.findAll('button')
    expect(buttons.map(b => b.textContent)).toEqual(['重新启动'])
    expect(bridges.runtime.state.restarts).toBe(0)
    await tap(buttons[0])
    expect(bridges.runtime.state.restarts).toBe(1)
    // The bridge double only counts the restart, so the page remains where it was.
    expect(currentPage().route).toBe('pages/common/no-network/index')
  })
})
