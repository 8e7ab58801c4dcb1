/*
 * Plays the user of the sheet that `browserScanner` draws in place of a camera: a scan is started,
 * the sheet is found in the document, and its buttons are clicked to settle the scan's promise.
 * One scan may be open at a time, so each test answers the scan it started.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '@test/harness'
import { browserScanner } from './scannerBrowser'

describe('the browser stand-in of the scanner', () => {
  const sheet = () => document.querySelector<HTMLElement>('.scan-stand-in')
  const choice = (kind: 'read' | 'cancel') => document.querySelector<HTMLElement>(`.scan-stand-in-choice[data-outcome="${kind}"]`)!

  async function type(text: string) {
    const input = document.querySelector<HTMLInputElement>('.scan-stand-in-text')!
    input.value = text
    // Setting `value` from code fires no event, and the sheet takes its text from the input event.
    input.dispatchEvent(new Event('input'))
    await flush(1)
  }

  it('asks for the code\'s text and reports it whole as read', async () => {
    const scan = browserScanner.scanCode()
    await flush(1)
    expect(sheet()?.textContent).toContain('请输入二维码中的文字')
    await type(' RUN888 and more ')
    choice('read').click()
    await expect(scan).resolves.toEqual({ result: ' RUN888 and more ' })
    expect(sheet()).toBeNull()
  })

  it.each([
    { name: '"取消"', answer: () => choice('cancel').click() },
    { name: 'a tap beside the sheet', answer: () => (sheet()!.firstElementChild as HTMLElement).click() },
  ])('$name reads nothing', async ({ answer }) => {
    const scan = browserScanner.scanCode()
    await flush(1)
    // Text is typed first to show that giving up discards it.
    await type('ABC123')
    answer()
    await expect(scan).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(sheet()).toBeNull()
  })

  it('refuses a second scan while one is asking', async () => {
    const first = browserScanner.scanCode()
    await flush(1)
    await expect(browserScanner.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail busy' })
    expect(document.querySelectorAll('.scan-stand-in')).toHaveLength(1)
    // Answering the first scan also frees the scanner, which would otherwise refuse later scans as
    // busy.
    choice('cancel').click()
    await expect(first).rejects.toMatchObject({ errMsg: 'scanCode:fail cancel' })
  })
})
