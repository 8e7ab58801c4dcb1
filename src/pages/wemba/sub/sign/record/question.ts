import { sameCode } from '@/pages/wemba/components/cardLinks'

/**
 * Whether the viewer may question the sign-in: someone else's latest sign-in
 * (not a rest day) of a running target that has witnesses. Whether the viewer
 * is one of them the server decides.
 */
export function mayQuestion(target: { isMyself?: unknown, isWitness?: unknown, status?: unknown }, sign: { isLast?: unknown, signType?: unknown }): boolean {
  return sameCode(target.isMyself, 0)
    && sameCode(target.isWitness, 1)
    && sameCode(target.status, 2)
    && sameCode(sign.isLast, 1)
    && sameCode(sign.signType, 1)
}
