import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { customerChat } from '@mock/customerChat'
import { framesReceived } from '@mock/socket'
import { bridges, currentPage, flush, openPage, tap } from '@test/harness'
import { reConnectSocket } from '@/app/socket'
import { cutBlankLines, deleteLast } from './chatText'

type Page = ReturnType<typeof currentPage>

async function openBar(): Promise<Page> {
  customerChat.startEmpty(demoUser().id)
  const page = await openPage('/pages/msg/sub/customer', { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })
  reConnectSocket()
  await flush()
  return page
}

const field = (page: Page) => page.find<HTMLTextAreaElement>('.chat-input')!

async function type(page: Page, text: string) {
  field(page).value = text
  field(page).dispatchEvent(new Event('input'))
  await flush(2)
}

describe('the text', () => {
  it('caps typing at 100 characters while emoticons still go on the end', async () => {
    const page = await openBar()
    await type(page, '好'.repeat(120))
    expect(field(page).value).toBe('好'.repeat(100))
    await tap(page.find('.face-btn'))
    await tap(page.find('[data-face="哈哈"]'))
    await tap(page.find('[data-face="doge"]'))
    expect(field(page).value).toBe(`${'好'.repeat(100)}face[哈哈]face[doge]`)
    await tap(page.find('.send-btn'))
    expect(framesReceived('CHAT').map(f => f.content)).toEqual([`${'好'.repeat(100)}face[哈哈]face[doge]`])
  })

  it.each([
    { typed: '早\n\n\n\n安', kept: '早\n\n安' },
    { typed: '早\n\n安', kept: '早\n\n安' },
    { typed: '早\r\n\r\n\r\n安', kept: '早\n\n安' },
    { typed: '早\n安', kept: '早\n安' },
  ])('keeps at most one blank line: $typed', ({ typed, kept }) => {
    expect(cutBlankLines(typed)).toBe(kept)
  })

  it('turns three blank lines typed into one', async () => {
    const page = await openBar()
    await type(page, '第一行\n\n\n\n第二行')
    expect(field(page).value).toBe('第一行\n\n第二行')
  })

  it.each([
    { text: 'face[哈哈]', left: '' },
    { text: '好的face[哈哈]', left: '好的' },
    { text: 'face[哈哈]好的]', left: 'face[哈哈]好的' },
    { text: 'face[加油鸭]', left: 'face[加油鸭' },
    { text: ']', left: '' },
    { text: '', left: '' },
    { text: '好😀', left: '好' },
  ])('delete key on "$text" leaves "$left"', ({ text, left }) => {
    expect(deleteLast(text)).toBe(left)
  })

  it('deletes a whole emoticon from the panel, and the key is dimmed on an empty text', async () => {
    const page = await openBar()
    await tap(page.find('.face-btn'))
    expect(page.find('.del-key')?.classList.contains('dim')).toBe(true)
    await tap(page.find('[data-face="哈哈"]'))
    await tap(page.find('[data-face="哈哈"]'))
    await tap(page.find('.del-key'))
    expect(field(page).value).toBe('face[哈哈]')
  })
})

describe('the panels', () => {
  it('opens the 72 emoticons eight to a row, and the mask closes the panel', async () => {
    const page = await openBar()
    await tap(page.find('.face-btn'))
    expect(page.findAll('.face-grid .face')).toHaveLength(72)
    expect(page.findAll('.face-grid .face')[0]?.getAttribute('data-face')).toBe('奥特曼')
    expect(page.findAll('.face-grid .face img')[71]?.getAttribute('src')).toBe('/static/images/face/71.webp')
    await tap(page.find('.chat-mask'))
    expect(page.find('.face-panel')).toBeNull()
    expect(page.find('.chat-mask')).toBeNull()
  })

  it('sits on the keyboard, above the safe area', async () => {
    const page = await openBar()
    bridges.keyboard.state.raise(300)
    await flush(2)
    expect(page.find<HTMLElement>('.chat-bar')?.style.paddingBottom).toBe('300px')
  })
})
