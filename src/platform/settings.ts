import { reactive } from 'vue'

/** Platform-wide look, set from the page table at start. */
export const indicator = reactive({ color: '#45DFCE' })
