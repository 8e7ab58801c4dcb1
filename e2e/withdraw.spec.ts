/*
 * Follows a withdrawal from end to end: a bank card is added, the whole balance is sent to it, a
 * pay password is set when the first try is turned down, and the new record is checked. State
 * builds up in the app from step to step, so the order matters: the card must exist before the
 * picker can offer it, and the password before the second try succeeds. Page locators are kept in
 * variables and used again after navigating back. The helpers at the top supply in-app back
 * navigation, a touch pull and keypad typing.
 */
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, SMS_CODE, startSignedIn } from './util'

const WALLET = 'pages/user-info/userWallet/userWallet'
const BANKS = 'pages/user-info/userBank/userBank'
const ADD = 'pages/user-info/addBank/addBank'
const INFO = 'pages/user-info/bankInfo/bankInfo'
const BALANCE = 'pages/user-info/userBalance/userBalance'
const WITHDRAW = 'pages/user-info/withdrawCapital/withdrawCapital'
const MENU = 'pages/user-info/set-center/password/password'
const PAY = 'pages/user-info/set-center/password/set-pay-password/setPayPassword'

/**
 * Calls the app's own navigateBack inside the page rather than the browser's back. evaluate waits
 * for the promise it returns, and the cast is there because Window has no __tarvelo type.
 */
async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tarvelo: { navigateBack: () => Promise<void> } }).__tarvelo.navigateBack())
}

/** A finger pulling down the page from `from` to `to`, then letting go. */
async function pull(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void>) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Moves in equal parts: from y 200 to 440 in 12 steps, the finger advances 20 pixels per event.
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  // Runs while the finger is still down, so the caller can check what the page shows only before
  // release.
  await hold()
  // The protocol requires an empty point list for touchEnd.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Types the pay password on the keyboard, key by key, as a finger would. */
async function typeDigits(keyboard: Locator, digits: string): Promise<void> {
  // Taps one key after another, keeping the digits in order. The anchored pattern matches a key
  // whose whole text is that digit, not one that merely contains it.
  for (const digit of digits)
    await keyboard.locator('.van-key__wrapper', { hasText: new RegExp(`^${digit}$`) }).tap()
}

test('a new card from the wallet, then the balance withdrawn to it with a pay password set on the way', async ({ page }) => {
  await startSignedIn(page)
  const wallet = await openRoute(page, WALLET)
  await expect(wallet.locator('[data-row="bank"] .list-cell-des')).toHaveText('未绑定')

  // the card: its number, then the holder's details and the SMS code
  await wallet.locator('[data-row="bank"]').click()
  const banks = await onTop(page, BANKS)
  await banks.locator('.bank-add').click()
  const add = await onTop(page, ADD)
  await add.locator('.add-bank-field input').fill('6225880137005444')
  await keepScreenshot(page, 'withdraw-card-number')
  await add.locator('.add-bank-next').click()
  const info = await onTop(page, INFO)
  await expect(info.locator('.field-bankNo input')).toHaveValue('6225880137005444')
  await info.locator('.field-idCard input').fill('110101199003074477')
  await info.locator('.field-name input').fill('林小满')
  await info.locator('.field-phone input').fill('13900001234')
  await info.locator('.code-button').click()
  // The seconds keep changing, so the pattern accepts any number in the countdown.
  await expect(info.locator('.code-button')).toHaveText(/\(\d+\)重新获取/)
  await info.locator('.field-code input').fill(SMS_CODE)
  await keepScreenshot(page, 'withdraw-card-holder')
  await info.locator('.bank-info-submit').click()
  await onTop(page, BANKS)
  await expect(banks.locator('[data-card]')).toHaveCount(1)
  await expect(banks.locator('[data-card]')).toContainText('招商银行')
  await expect(banks.locator('[data-card]')).toContainText('5444')
  await keepScreenshot(page, 'withdraw-cards')
  await goBack(page)
  await onTop(page, WALLET)
  await expect(wallet.locator('[data-row="bank"] .list-cell-des')).toHaveText('1张')

  // the balance, all of it, to the new card
  await wallet.locator('[data-row="balance"]').click()
  const balance = await onTop(page, BALANCE)
  await balance.locator('.balance-withdraw').click()
  const withdraw = await onTop(page, WITHDRAW)
  await expect(withdraw.locator('.withdraw-field input')).toHaveAttribute('placeholder', '可提现金额 128.50 元')
  await withdraw.locator('[data-destination]').click()
  const picker = withdraw.locator('.picker')
  await settled(picker)
  await keepScreenshot(page, 'withdraw-picker')
  await picker.locator('.picker-row', { hasText: '招商银行(尾号5444)' }).click()
  await expect(withdraw.locator('[data-destination]')).toContainText('招商银行(尾号5444)')
  await withdraw.locator('.withdraw-all').click()
  // The field holds the plain number, without the trailing zero that the placeholder's 128.50
  // shows.
  await expect(withdraw.locator('.withdraw-field input')).toHaveValue('128.5')
  await withdraw.locator('.withdraw-submit').click()
  const keyboard = withdraw.locator('.withdraw-keyboard')
  await settled(keyboard)
  // Stops one digit short so the half-filled keyboard can be captured. The sixth digit alone sends
  // the password, with no further button, and brings the toast checked below.
  await typeDigits(keyboard, '20481')
  await keepScreenshot(page, 'withdraw-keyboard')
  await typeDigits(keyboard, '6')
  await expect(page.locator('.toast')).toHaveText('未设置支付密码')

  // the password page, a first pay password, and back
  const menu = await onTop(page, MENU)
  await menu.locator('.list-cell', { hasText: '设置支付密码' }).click()
  const pay = await onTop(page, PAY)
  await pay.locator('.field-passwordOne input').fill('204816')
  await pay.locator('.field-passwordTwo input').fill('204816')
  await pay.locator('.submit').click()
  await expect(pay.getByText('设置密码成功')).toBeVisible()
  // Two steps back, password form to menu to withdrawal; waiting for the menu in between keeps the
  // second from starting too early.
  await goBack(page)
  await onTop(page, MENU)
  await goBack(page)
  await onTop(page, WITHDRAW)
  // The six digits of the refused try must be gone first, or the password typed next would be
  // added to them.
  await expect(keyboard.locator('.van-password-input__item i:visible')).toHaveCount(0)
  await typeDigits(keyboard, '204816')
  await expect(page.locator('.toast')).toHaveText('提交成功')
  await onTop(page, BALANCE)

  // the withdrawal waits among the records after a pull-down
  const refreshed = page.waitForRequest(r => r.url().includes('capital/balanceAmountList') && r.url().includes('skip=0'))
  // The request wait is already set up at this point, so a quick refresh cannot slip past it. The
  // callback checks the 释放 hint before the finger lifts, and the request is awaited only after
  // that.
  await pull(await page.context().newCDPSession(page), { x: 200, y: 200 }, { x: 200, y: 440 }, async () => {
    await expect(page.locator('section.page:visible .van-pull-refresh__head')).toContainText('释放')
  })
  await refreshed
  // 128.50 less the full withdrawal of 128.50 leaves nothing.
  await expect(balance.locator('.balance-amount')).toHaveText('￥0.00')
  await balance.getByText('提现记录').click()
  const record = balance.locator('[data-record]').first()
  await expect(record).toContainText('提现到招商银行(尾号5444)')
  await expect(record).toContainText('￥128.50')
  await expect(record).toContainText('处理中')
  await keepScreenshot(page, 'withdraw-record')
})
