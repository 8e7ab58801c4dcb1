import type { ChatClient, ChatNamespace, SocketTask } from '@/platform'
import type { HomeNav } from '@/types'
import { reactive } from 'vue'
import { settings } from './settings'

/** The global data as it stands when the app starts. */
export function initialGlobalData() {
  return {
    ...settings,
    system: '',
    platform: '' as '' | 'android' | 'ios',
    brand: '',
    model: '',
    windowHeight: 0,
    screenHeight: 0,
    bottomHeight: 0,
    statusBar: 0,
    customBar: 0,
    appConfig: {} as Record<string, string>,
    sliceImg: {} as Record<string, string>,
    remarkNames: {} as Record<string, string>,
    homeNavList: [] as HomeNav[],
    /** The request stamp; absent until the first call of the run. */
    t: undefined as string | number | undefined,
    /** The customer-service socket opened last (kept raw). */
    socketTask: null as SocketTask | null,
    /** The socket's keep-alive timer, one for the app. */
    timer: null as ReturnType<typeof setInterval> | null,
    /** The chat cloud service's client once created, and its namespace of constants (kept raw). */
    $tim: null as ChatClient | null,
    TIM: null as ChatNamespace | null,
  }
}

/** The application object's global data: settings, device facts and the server's maps. */
export const globalData = reactive(initialGlobalData())

export type GlobalData = typeof globalData
