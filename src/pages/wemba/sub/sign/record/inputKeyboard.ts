import { onUnmounted, watch } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { hideKeyboard, onKeyboardHeightChange } from '@/platform'

/** A keyboard lower than this is taken as no keyboard. */
const KEYBOARD_UP = 100
/** The input closes this long after the keyboard went down, ms. */
const CLOSE_DELAY = 50

/**
 * The comment input that rides on the keyboard: it follows the keyboard's height
 * while open, and closes once the keyboard that came up for it goes down.
 */
export function useInputKeyboard(state: { showInput: boolean, keyboardHeight: number }) {
  const timers = useTimers()
  let stopKeyboard: (() => void) | null = null
  /** The keyboard has been up since the input opened. */
  let raised = false

  function closeInput(): void {
    state.showInput = false
  }

  function onKeyboard(height: number): void {
    if (height > KEYBOARD_UP) {
      state.keyboardHeight = height
      raised = true
      timers.clear('close')
    }
    else if (height <= 0 && raised) {
      raised = false
      state.keyboardHeight = 0
      timers.timeout(closeInput, CLOSE_DELAY, 'close')
    }
  }

  watch(() => state.showInput, (shown) => {
    if (shown) {
      raised = false
      stopKeyboard ??= onKeyboardHeightChange(onKeyboard)
      return
    }
    stopKeyboard?.()
    stopKeyboard = null
    state.keyboardHeight = 0
    timers.clear('close')
  })

  onUnmounted(() => stopKeyboard?.())

  /** A tap on the mask above the input: it closes with its keyboard. */
  function tapMask(): void {
    closeInput()
    hideKeyboard()
  }

  return { tapMask }
}
