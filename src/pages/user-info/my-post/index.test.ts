/*
 * Opens the posts page for an account given in the query and checks both the first request and the
 * rows drawn from the seeded posts.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { currentPage, openPage, sentTo } from '@test/harness'

describe('my posts', () => {
  it('asks the account\'s posts from the first', async () => {
    await openPage('/pages/user-info/my-post/index?id=42', { storage: { token: DEMO_TOKEN, isFirstTime: false } })
    const first = sentTo('v2/post/findByAccountId')[0]
    // `skip` and `isRefresh` are compared as strings, since that is how they are recorded from the
    // request.
    expect(first?.fields).toMatchObject({ accountId: '42', skip: '0', isRefresh: 'false' })
    expect(currentPage().find('.post-list')?.getAttribute('data-action')).toBe('v2/post/findByAccountId?accountId=42')
  })

  it('lists the posts of the account it names', async () => {
    await openPage('/pages/user-info/my-post/index?id=10001', { storage: { token: DEMO_TOKEN, isFirstTime: false } })
    expect(currentPage().findAll('.post-item').length).toBeGreaterThan(0)
  })
})
