/*
 * Opens the article list by its query and checks the title, the paging, the empty state and the
 * way to an article. The category id in the query decides which rows the mock server gives: 11 has
 * twelve, 99 has none.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { currentPage, flush, openPage, sentTo, tap } from '@test/harness'

const open = (query: string) => openPage(`/pages/course/article-list?${query}`, { storage: { token: DEMO_TOKEN } })
/**
 * Reads the title from the whole document, so it needs no page handle.
 */
const title = () => document.querySelector('.nav-title')?.textContent?.trim()

describe('the article list', () => {
  it.each([
    ['the button\'s text', 'id=12&titleName=Pelvanti见证', 'Pelvanti见证'],
    ['"偶像故事" without one', 'id=11', '偶像故事'],
  ])('takes %s as its title', async (_, query, shown) => {
    await open(query)
    expect(title()).toBe(shown)
  })

  it('lists the category ten a page, then the rest at the end', async () => {
    const page = await open('id=11&titleName=偶像故事')
    expect(sentTo('article/list')[0]?.fields).toMatchObject({ classifyId: '11', skip: '0', limit: '10' })
    expect(page.findAll('.article-item')).toHaveLength(10)
    const scroller = page.find('.paged-rows-scroll')
    // The bare event carries no position, yet it is enough to make the list ask for its next page.
    scroller?.dispatchEvent(new Event('scroll'))
    await flush()
    // The next skip is the number of rows already loaded: 10, and the remaining 2 bring the list
    // to 12.
    expect(sentTo('article/list')[1]?.fields).toMatchObject({ classifyId: '11', skip: '10' })
    expect(page.findAll('.article-item')).toHaveLength(12)
  })

  it('a category without articles shows the empty state', async () => {
    const page = await open('id=99')
    expect(page.text()).toContain('暂无数据')
  })

  it('a row opens its article with the row in the query', async () => {
    const page = await open('id=12')
    await tap(page.find('.article-item'))
    const detail = currentPage()
    expect(detail.route).toBe('pages/course/article-detail')
    // The whole row travels as JSON in the item parameter, which the detail page reads back.
    expect(JSON.parse(String(detail.options.item))).toMatchObject({ id: 313, title: 'Pelvanti陪我早起一百天' })
  })
})
