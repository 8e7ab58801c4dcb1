import { reactive } from 'vue'
import { settings } from './settings'

/** The application object's global data: settings, device facts and the server's maps. */
export const globalData = reactive({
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
  homeNavList: [] as unknown[],
  /** The request stamp; absent until the first call of the run. */
  t: undefined as string | number | undefined,
})

export type GlobalData = typeof globalData
