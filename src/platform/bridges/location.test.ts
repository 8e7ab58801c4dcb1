/*
 * Tests the browser's location bridge in three parts: positions from a stubbed geolocation
 * service, the outline that decides where the GCJ-02 offset applies, and the place chooser in the
 * page. The position tests feed WGS-84 coordinates into the stub and check what `getLocation`
 * hands out. The chooser tests drive the real DOM by class name and compare it with
 * `nearbyPlaces`. Globals and leftover choosers are cleared after each test, since both would leak
 * into the next one.
 */
import gcoord from 'gcoord'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { inMainlandChina } from './chinaOutline'
import { MAP_POINT_NAME } from './location'
import { browserLocation, nearbyPlaces } from './locationBrowser'

const centre = { longitude: 120.1551, latitude: 30.2741 }

/**
 * Replaces the global navigator with one whose `getCurrentPosition` runs `answer`, which calls
 * either the success or the failure callback. It must run before `getLocation`; the returned mock
 * lets a test inspect the arguments.
 */
function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _opts?: PositionOptions) => answer(ok, fail))
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

afterEach(() => {
  vi.unstubAllGlobals()
  // A test that fails midway leaves its chooser open, and its rows would be found by the next
  // test's selectors. The parent goes too, because it is the element that holds the chooser in the
  // page.
  document.querySelectorAll('.place-chooser').forEach(el => el.parentElement?.remove())
})

describe('the browser position service', () => {
  it('asks for high accuracy and gives the altitude when asked', async () => {
    const ask = geolocation(ok => ok({ coords: { longitude: 1.5, latitude: 2.5, altitude: 30, accuracy: 8 } } as GeolocationPosition))
    await expect(browserLocation.getLocation({ highAccuracy: true, altitude: true })).resolves.toEqual({ longitude: 1.5, latitude: 2.5, altitude: 30, accuracy: 8 })
    // The third argument of `getCurrentPosition` is its options object.
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true })
  })

  /** Metres between two nearby points. */
  function metres(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
    // A degree of longitude shrinks with the cosine of the latitude. This flat approximation only
    // suits short distances: 0.001 degrees of latitude comes to about 110.5 metres.
    const east = (a.longitude - b.longitude) * 111320 * Math.cos(a.latitude * Math.PI / 180)
    const north = (a.latitude - b.latitude) * 110540
    return Math.hypot(east, north)
  }

  /** What the phone hands out where the browser reports this WGS-84 point. */
  function positionAt(longitude: number, latitude: number) {
    geolocation(ok => ok({ coords: { longitude, latitude, altitude: null, accuracy: 10 } } as GeolocationPosition))
    return browserLocation.getLocation()
  }

  it.each([
    ['Hangzhou', 120.1551, 30.2741],
    ['Beijing', 116.3912, 39.9073],
    ['Shenzhen, by the Hong Kong border', 114.1200, 22.5500],
    ['Urumqi', 87.6168, 43.8256],
  ])('hands out a position in %s offset to GCJ-02, as a phone in China does', async (_, longitude, latitude) => {
    const position = await positionAt(longitude, latitude)
    const offset = metres(position, { longitude, latitude })
    // The lower bound shows that an offset was applied at all, the upper one that it is no larger
    // than the shift expected of GCJ-02.
    expect(offset).toBeGreaterThan(100)
    expect(offset).toBeLessThan(1000)
    // Converting back must give the starting point, so the offset is the GCJ-02 one and not just
    // any shift. Five digits allow a difference of 0.000005 degrees, roughly half a metre.
    const [back0, back1] = gcoord.transform([position.longitude, position.latitude], gcoord.GCJ02, gcoord.WGS84)
    expect(back0).toBeCloseTo(longitude, 5)
    expect(back1).toBeCloseTo(latitude, 5)
    expect(position.accuracy).toBe(10)
  })

  it.each([
    ['Hong Kong', 114.1694, 22.3193],
    ['Macau', 113.5439, 22.1987],
    ['Taipei', 121.5654, 25.0330],
    ['Seoul', 126.9780, 37.5665],
    ['Hanoi', 105.8342, 21.0278],
    ['Berlin', 13.4050, 52.5200],
  ])('hands out a position in %s unchanged', async (_, longitude, latitude) => {
    // The stub reports a null altitude, and the expected object has none: `toEqual` would fail if
    // the null were passed on.
    await expect(positionAt(longitude, latitude)).resolves.toEqual({ longitude, latitude, accuracy: 10 })
  })

  it('hands out the WGS-84 position as it is when asked for it', async () => {
    geolocation(ok => ok({ coords: { longitude: 120.1551, latitude: 30.2741, altitude: null, accuracy: 10 } } as GeolocationPosition))
    await expect(browserLocation.getLocation({ type: 'wgs84' })).resolves.toEqual({ longitude: 120.1551, latitude: 30.2741, accuracy: 10 })
  })

  it('rejects with an errMsg when there is no position', async () => {
    geolocation((_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail User denied Geolocation' })
  })
})

describe('the mainland outline', () => {
  // The list pairs places on both sides of the border. Sheung Shui at latitude 22.5 must fall
  // outside, while the Shenzhen point of the offset test, at 22.55 and nearly the same longitude,
  // must count as mainland.
  it.each([
    ['Mohe', 122.53, 52.97, true],
    ['Hunchun', 130.36, 42.86, true],
    ['Dandong', 124.35, 40.0, true],
    ['Shanghai', 121.47, 31.23, true],
    ['Xiamen', 118.09, 24.48, true],
    ['Zhuhai', 113.57, 22.27, true],
    ['Sanya', 109.51, 18.25, true],
    ['Jinghong', 100.8, 22.0, true],
    ['Lhasa', 91.13, 29.65, true],
    ['Kashgar', 75.99, 39.47, true],
    ['Hong Kong, Sheung Shui', 114.13, 22.5, false],
    ['Kaohsiung', 120.3, 22.63, false],
    ['Pyongyang', 125.75, 39.03, false],
    ['Vladivostok', 131.9, 43.1, false],
    ['Ulaanbaatar', 106.9, 47.9, false],
    ['Kathmandu', 85.3, 27.7, false],
    ['Tokyo', 139.69, 35.69, false],
  ])('places %s (%f, %f) inside: %s', (_, longitude, latitude, inside) => {
    expect(inMainlandChina(longitude, latitude)).toBe(inside)
  })
})

describe('the stand-in place chooser', () => {
  it('offers the bare map point first, then named places within half a kilometre', () => {
    const places = nearbyPlaces(centre)
    expect(places[0]).toMatchObject({ name: MAP_POINT_NAME, ...centre })
    expect(places[0]?.address).not.toBe('')
    for (const place of places.slice(1)) {
      // At this latitude the two limits are about 550 metres north or south and 580 metres east or
      // west.
      expect(Math.abs(place.latitude - centre.latitude)).toBeLessThan(0.005)
      expect(Math.abs(place.longitude - centre.longitude)).toBeLessThan(0.006)
      expect(place.address).not.toBe('')
    }
  })

  it('gives the place the user picks, and null when the user gives up', async () => {
    const picked = browserLocation.chooseLocation(centre)
    // Vue renders on the next tick, so the rows can only be queried after it.
    await nextTick()
    const rows = [...document.querySelectorAll<HTMLElement>('.chooser-row')]
    expect(rows.map(r => r.querySelector('.chooser-name')!.textContent)).toEqual(nearbyPlaces(centre).map(p => p.name))
    // Row 0 is the bare map point, so index 3 is the third named place, which the promise must
    // resolve with below.
    rows[3]?.click()
    // The selection has to be rendered before the confirm button is clicked.
    await nextTick()
    document.querySelector<HTMLElement>('.chooser-ok')!.click()
    await expect(picked).resolves.toEqual(nearbyPlaces(centre)[3])
    expect(document.querySelector('.place-chooser')).toBeNull()

    // A second chooser in the same test also shows that one can be opened again after the first
    // has closed.
    const abandoned = browserLocation.chooseLocation(centre)
    await nextTick()
    document.querySelector<HTMLElement>('.chooser-cancel')!.click()
    await expect(abandoned).resolves.toBeNull()
  })
})
