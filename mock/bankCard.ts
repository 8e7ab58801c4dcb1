import type { BankCard } from '@/types'
import { signedIn } from '@mock/account'
import { ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** A bound card as the double keeps it: the whole number stays here, the app sees its last digits. */
export interface HeldCard extends BankCard {
  id: number
  cardNo: string
  phone: string
}

/** Each user's bound cards, oldest first, by user id. */
const cards = new Map<number, HeldCard[]>()
onReset(() => cards.clear())

export function cardsOf(userId: number): HeldCard[] {
  let held = cards.get(userId)
  if (!held) {
    held = []
    cards.set(userId, held)
  }
  return held
}

function shown(card: HeldCard): BankCard {
  const { id, bankName, bankCode, bankNo, name } = card
  return { id, bankName, bankCode, bankNo, name }
}

export const bankCardRoutes: Route[] = [
  get('capital/getBankCard', signedIn(({ user }) => ok(cardsOf(user.id).map(shown)))),
]
