import type { TargetDetail } from '@/types'
import { computed, ref } from 'vue'
import { codeOf, doGet, globalData, isRecord, succeeded } from '@/app'
import { sameCode, shownName } from '@/pages/wemba/components/cardLinks'
import { navigateBack } from '@/platform'
import { useTimers } from '@/composables/useTimers'
import { ellipsis } from '@/static/common/util'

/** The detail page's target record; what the server left out is missing. */
export type DetailRecord = Partial<TargetDetail> & {
  /** Coins earned by the sign-in that completed the target, as the sign-in page hands it back. */
  coinNum?: number | string
}

const WHOLE_DAY = '00:00:00-23:59:59'
const BACK_DELAY = 1000

/**
 * The target of the detail page: its record as the server gives it, and the
 * facts the page shows from it. A target the server cannot give (500) takes
 * the page back after a second, unless another page has come on top.
 */
export function useTargetRecord(targetId: () => string, inFront: () => boolean) {
  const timers = useTimers()
  const record = ref<DetailRecord>({})
  let backTimer: ReturnType<typeof setTimeout> | undefined

  /** The owner's name as the signed-in user knows them: a remark name first, a phone-number name shortened. */
  function prepared(data: DetailRecord): DetailRecord {
    const remarks: Record<string, string> = globalData.remarkNames ?? {}
    return { ...data, accountName: ellipsis(shownName(remarks, data.accountId, data.accountName), 6) }
  }

  function load(): void {
    doGet<DetailRecord>('target/getTargetDetails', { targetId: targetId() }, (res) => {
      if (!succeeded(res) || !isRecord(res.data))
        return
      record.value = prepared(res.data)
    }, null, (raw) => {
      if (isRecord(raw) && 'data' in raw && codeOf(raw.data) === 500) {
        timers.clear(backTimer)
        backTimer = timers.timeout(() => {
          if (inFront())
            void navigateBack()
        }, BACK_DELAY)
      }
    })
  }

  const arrived = computed(() => record.value.id !== undefined && record.value.id !== null && String(record.value.id) !== '')
  const isOwner = computed(() => sameCode(record.value.isMyself, 1))
  const isVip = computed(() => Number(record.value.accountLevel ?? 0) > 0)
  const mayRank = computed(() => sameCode(record.value.isWatch, 1) || isOwner.value)
  const status = computed(() => Number(record.value.status))
  /** Rest days left, never shown below 0. */
  const restLeft = computed(() => Math.max(0, Number(record.value.surplusDays) || 0))
  const canRest = computed(() => status.value === 2 && sameCode(record.value.signStatus, 1) && restLeft.value > 0)
  const signLabel = computed(() => (sameCode(record.value.signStatus, 1) ? '打卡' : sameCode(record.value.signStatus, 2) ? '打卡中' : '已打卡'))
  /** The owner's summary of the target's settings. */
  const settings = computed(() => {
    const r = record.value
    const privacy = sameCode(r.isWitness, 1)
      ? { glyph: 0xE6F0, text: ' 监督' }
      : sameCode(r.isOpen, 1) ? { glyph: 0xE6EE, text: ' 公开' } : { glyph: 0xE6EF, text: ' 私密' }
    return {
      ...privacy,
      timed: (r.signStartTime ?? '') !== WHOLE_DAY,
      placed: !!r.signPlace,
      linked: !!r.webUrl,
    }
  })

  return { record, load, arrived, isOwner, isVip, mayRank, status, restLeft, canRest, signLabel, settings }
}
