import { nextTick, reactive, ref, watch } from 'vue'

/**
 * A pop-up that is mounted the first time it opens rather than with its page.
 * It mounts hidden and is shown on the next tick, so that it slides in as if
 * it had been there all along; once mounted it stays, keeping its state.
 */
export function onDemand(open: () => boolean) {
  const mounted = ref(false)
  const shown = ref(false)
  watch(open, async (on) => {
    if (on && !mounted.value) {
      mounted.value = true
      await nextTick()
    }
    shown.value = open()
  }, { immediate: true })
  return reactive({ mounted, shown })
}
