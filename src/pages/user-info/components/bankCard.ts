import type { BankCard } from '@/types'

/**
 * The Luhn (mod 10) test of a card number: the last digit is the check digit;
 * from the digit left of it, every second digit is doubled (a doubled 10 or more
 * counts as the sum of its digits). Anything but digits fails; one digit passes
 * only as 0.
 */
export function checkBankno(bankNo: string): boolean {
  if (!/^\d+$/.test(bankNo))
    return false
  const digits = [...bankNo].map(Number)
  const check = digits.pop()
  let sum = 0
  digits.reverse().forEach((digit, i) => {
    const value = i % 2 === 0 ? digit * 2 : digit
    sum += value > 9 ? value - 9 : value
  })
  return check === (10 - (sum % 10)) % 10
}

/** A card as the pickers name it: the bank and the last digits. */
export function cardLabel(card: Partial<BankCard>): string {
  return `${card.bankName ?? ''}(尾号${card.bankNo ?? ''})`
}

/** A phone number the SMS code can go to: 11 digits, "1" and then 3 to 9. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
