/*
 * Checks where the browser map puts its pin and how its window is opened. Addresses are parsed
 * back into coordinates and compared with known points, inside mainland China and outside it.
 */
import gcoord from 'gcoord'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapAddress } from './mapAddress'
import { browserMapView } from './mapView'

afterEach(() => vi.unstubAllGlobals())

/** The point a web-map address puts its pin on. */
function pinOf(address: string) {
  // Reads the pin from `mlat` and `mlon`; the part after `#map=` only sets the view.
  const query = new URL(address).searchParams
  return { longitude: Number(query.get('mlon')), latitude: Number(query.get('mlat')) }
}

describe('the browser map view', () => {
  it('draws a place in China where the phone\'s map would: its GCJ-02 position turned back to WGS-84', () => {
    const wgs = { longitude: 120.1551, latitude: 30.2741 }
    // Shifting a known WGS-84 point forward gives the input, so the expected pin is the starting
    // point.
    const [longitude, latitude] = gcoord.transform([wgs.longitude, wgs.latitude], gcoord.WGS84, gcoord.GCJ02)
    const pin = pinOf(mapAddress({ longitude, latitude, scale: 16 }))
    // Compared to 5 decimals, as the address is rounded to six and the conversion back need not be
    // exact.
    expect(pin.longitude).toBeCloseTo(wgs.longitude, 5)
    expect(pin.latitude).toBeCloseTo(wgs.latitude, 5)
    expect(mapAddress({ longitude, latitude, scale: 16 })).toContain('#map=16/')
  })

  it.each([
    ['Hong Kong', 114.1694, 22.3193],
    ['Berlin', 13.405, 52.52],
  ])('draws a place in %s as it is', (_, longitude, latitude) => {
    expect(pinOf(mapAddress({ longitude, latitude }))).toEqual({ longitude, latitude })
  })

  it('opens the map at once and gives it the address once the converter is there', async () => {
    // `opener` starts as an object so that the later null check proves it was cleared.
    const view = { opener: {} as unknown, location: { href: 'about:blank' } }
    const open = vi.fn(() => view)
    vi.stubGlobal('open', open)
    browserMapView.openLocation({ longitude: 13.405, latitude: 52.52 })
    expect(open).toHaveBeenCalledWith('about:blank', '_blank')
    expect(view.opener).toBeNull()
    await vi.waitFor(() => expect(view.location.href).toBe(mapAddress({ longitude: 13.405, latitude: 52.52 })))
  })
})
