import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridges, openPage, sentTo, stack } from '@test/harness'
import { tabBar } from '../platform/window'
import { appHooks } from './launch'

// Each launch step below is made to throw in turn; the others must still run.
const broken = vi.hoisted(() => ({ step: '' }))

vi.mock('./configMaps', async (load) => {
  const real = await load<typeof import('./configMaps')>()
  return { ...real, getSliceImg: () => (broken.step === 'slice images' ? boom() : real.getSliceImg()) }
})
vi.mock('./chatService', async (load) => {
  const real = await load<typeof import('./chatService')>()
  return { ...real, timHandler: () => (broken.step === 'chat service' ? boom() : real.timHandler()) }
})
vi.mock('./deviceFacts', async (load) => {
  const real = await load<typeof import('./deviceFacts')>()
  return { ...real, getUUID: () => (broken.step === 'device id' ? boom() : real.getUUID()) }
})

function boom(): never {
  throw new Error(`${broken.step} broke`)
}

afterEach(() => {
  broken.step = ''
})

describe('a launch step that throws', () => {
  it.each(['device id', 'slice images', 'chat service'])('(%s) is reported and the app still starts', async (step) => {
    broken.step = step
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await openPage('/pages/h5/index', { app: appHooks })
    expect(stack()).toEqual(['pages/h5/index'])
    expect(page.el()).not.toBeNull()
    // steps after the broken one ran
    expect(sentTo('config/getParamsValueByCode').map(c => c.fields.configCatCode)).toContain('APP_CONFIG')
    expect(bridges.device.state.orientation).toBe('portrait-primary')
    expect(tabBar.badges[2]).toBe('1')
    expect(errors).toHaveBeenCalledWith(`onLaunch: ${step} failed`, expect.objectContaining({ message: `${step} broke` }))
    errors.mockRestore()
  })
})
