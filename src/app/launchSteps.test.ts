/*
 * Breaks one launch step at a time and checks that start-up still gets through. The real launch
 * hooks run inside an opened page with one device service made to throw, so the failure travels
 * through the hook's own error handling. The page, storage, requests and tab badge then show that
 * the other steps ran.
 */
import type { TestBridges } from '@test/testBridges'
import { describe, expect, it, vi } from 'vitest'
import { bridges, openPage, sentTo, stack } from '@test/harness'
import { getStorageSync } from '../platform/storage'
import { tabBar } from '../platform/window'
import { appHooks } from './launch'

/** Launch steps and the device service each one calls first, made to throw in turn. */
const BREAKS: Array<{ step: string, break: (b: TestBridges) => void }> = [
  { step: 'orientation', break: (b) => { b.device.bridge.lockOrientation = () => { throw new Error('orientation broke') } } },
  { step: 'push', break: (b) => { b.push.bridge.onReceive = () => { throw new Error('push broke') } } },
  { step: 'chat service', break: (b) => { b.chat.bridge.create = () => { throw new Error('chat service broke') } } },
]

describe('a launch step that throws', () => {
  it.each(BREAKS)('($step) is reported and the app still starts', async ({ step, break: breakStep }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage('/pages/h5/index', {
      app: {
        ...appHooks,
        // The service is made to throw just before the real hook runs, so the step meets the fault
        // on its first call.
        onLaunch: () => {
          breakStep(bridges)
          appHooks.onLaunch?.()
        },
      },
    })
    expect(stack()).toEqual(['pages/h5/index'])
    expect(page.el()).not.toBeNull()
    // the steps before and after the broken one ran
    expect(getStorageSync('deviceId')).toBe('test-device-uuid')
    // Slice images are requested before the app config, hence this order of codes.
    expect(sentTo('config/getParamsValueByCode').map(c => c.fields.configCatCode)).toEqual(['IMG', 'APP_CONFIG'])
    expect(tabBar.badges[2]).toBe('1')
    expect(errors).toHaveBeenCalledWith(`onLaunch: ${step} failed`, expect.objectContaining({ message: `${step} broke` }))
  })
})
