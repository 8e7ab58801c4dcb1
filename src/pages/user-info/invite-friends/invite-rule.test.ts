/*
 * Opens the rules page and checks its title, the number of its rules and notes, and the figures it
 * promises.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { openPage } from '@test/harness'

describe('the invite rules', () => {
  it('states the campaign\'s figures: 2 yuan a friend, 3 more for a public target, 7 days, no cap', async () => {
    const page = await openPage('/pages/user-info/invite-friends/invite-rule', { storage: { token: DEMO_TOKEN, isFirstTime: false } })
    expect(page.find('.rule-title')?.textContent?.trim()).toBe('邀请小伙伴加入Tarvelo 赢现金奖励')
    expect(page.findAll('[data-reward-rule]')).toHaveLength(4)
    expect(page.findAll('[data-note]')).toHaveLength(7)
    const text = page.text()
    // Looked for in the page's whole text, so a figure may move between rules and notes without
    // failing here.
    for (const fact of ['2 元现金奖励', '3 元现金奖励', '7 天内', '「我的钱包」', '不设上限'])
      expect(text).toContain(fact)
  })
})
