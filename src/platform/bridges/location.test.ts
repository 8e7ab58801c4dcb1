import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { MAP_POINT_NAME } from './location'
import { browserLocation, nearbyPlaces } from './locationBrowser'

const centre = { longitude: 120.1551, latitude: 30.2741 }

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) => answer(ok, fail))
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.querySelectorAll('.place-chooser').forEach(el => el.parentElement?.remove())
})

describe('the browser position service', () => {
  it('asks for high accuracy and gives the altitude when asked', async () => {
    const ask = geolocation(ok => ok({ coords: { longitude: 1.5, latitude: 2.5, altitude: 30, accuracy: 8 } } as GeolocationPosition))
    await expect(browserLocation.getLocation({ highAccuracy: true, altitude: true })).resolves.toEqual({ longitude: 1.5, latitude: 2.5, altitude: 30, accuracy: 8 })
    expect(ask.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true })
  })

  it('rejects with an errMsg when there is no position', async () => {
    geolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
  })
})

describe('the stand-in place chooser', () => {
  it('offers the bare map point first, then named places within half a kilometre', () => {
    const places = nearbyPlaces(centre)
    expect(places[0]).toMatchObject({ name: MAP_POINT_NAME, ...centre })
    expect(places[0].address).not.toBe('')
    for (const place of places.slice(1)) {
      expect(Math.abs(place.latitude - centre.latitude)).toBeLessThan(0.005)
      expect(Math.abs(place.longitude - centre.longitude)).toBeLessThan(0.006)
      expect(place.address).not.toBe('')
    }
  })

  it('gives the place the user picks, and null when the user gives up', async () => {
    const picked = browserLocation.chooseLocation(centre)
    await nextTick()
    const rows = [...document.querySelectorAll<HTMLElement>('.chooser-row')]
    expect(rows.map(r => r.querySelector('.chooser-name')!.textContent)).toEqual(nearbyPlaces(centre).map(p => p.name))
    rows[3].click()
    await nextTick()
    document.querySelector<HTMLElement>('.chooser-ok')!.click()
    await expect(picked).resolves.toEqual(nearbyPlaces(centre)[3])
    expect(document.querySelector('.place-chooser')).toBeNull()

    const abandoned = browserLocation.chooseLocation(centre)
    await nextTick()
    document.querySelector<HTMLElement>('.chooser-cancel')!.click()
    await expect(abandoned).resolves.toBeNull()
  })
})
