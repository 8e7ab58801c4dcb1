import type { Component } from 'vue'
import { markRaw, nextTick, reactive, ref, shallowRef, watch } from 'vue'
import { reportFault } from '@/platform/errors'

/**
 * A pop-up that is mounted the first time it opens rather than with its page.
 * It mounts hidden and is shown on the next tick, so that it slides in as if
 * it had been there all along; once mounted it stays, keeping its state.
 *
 * With `load`, its code is fetched then too: it mounts once `component` has
 * arrived, and a fetch that fails is tried again on the next open.
 */
export function onDemand(open: () => boolean, load?: () => Promise<{ default: Component }>) {
  const mounted = ref(false)
  const shown = ref(false)
  const component = shallowRef<Component | null>(null)
  let arriving: Promise<void> | null = null

  function fetchCode(fetcher: () => Promise<{ default: Component }>): Promise<void> {
    arriving ??= fetcher().then((module) => {
      component.value = markRaw(module.default)
    }, (error: unknown) => {
      arriving = null
      throw error
    })
    return arriving
  }

  watch(open, async (on) => {
    if (on && !mounted.value) {
      if (load) {
        try {
          await fetchCode(load)
        }
        catch (error) {
          reportFault('a pop-up\'s code', error)
          return
        }
      }
      mounted.value = true
      await nextTick()
    }
    shown.value = open()
  }, { immediate: true })
  return reactive({ mounted, shown, component })
}
