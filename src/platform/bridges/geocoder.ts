import { httpGeocoder } from './geocoderBrowser'

// The provider's web service is in `geocoderBrowser.ts`, which the app loads with its first lookup.
export { httpGeocoder }

/** The address of a point, as the map provider names its parts ("" where it names none). */
export interface GeoAddress {
  province: string
  city: string
  district: string
}

/** Where the map provider's reverse geocoding answers, and the app's key there (never logged or shown). */
export interface GeocodeService {
  url: string
  key: string
}

export interface GeocodeFailure {
  errMsg: string
}

/** The map provider's reverse geocoding. */
export interface GeocoderBridge {
  /**
   * The addresses found at a point given as "longitude,latitude", the best
   * first (none where the provider knows no address); rejects with `{ errMsg }`
   * when the provider cannot be reached or refuses.
   */
  reverseGeocode: (location: string, service: GeocodeService) => Promise<GeoAddress[]>
}

/** The provider's web service as the tests reach it (the server double answers), recording the points asked. */
export function testGeocoder() {
  const state = { asked: [] as string[] }
  const bridge: GeocoderBridge = {
    reverseGeocode(location, service) {
      state.asked.push(location)
      return httpGeocoder.reverseGeocode(location, service)
    },
  }
  return { bridge, state }
}
