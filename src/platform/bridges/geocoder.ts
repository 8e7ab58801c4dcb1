import { httpRequest } from './http'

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

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The provider's web service: GET with `location` and `key`; the reply holds
 * `status` (0: answered) and `results`, each with its `address`.
 */
export const httpGeocoder: GeocoderBridge = {
  async reverseGeocode(location, { url, key }) {
    let reply: Awaited<ReturnType<typeof httpRequest>>
    try {
      reply = await httpRequest({ url, data: { location, key } })
    }
    catch {
      // The failure names no address: the key travels in it.
      throw { errMsg: 'reverseGeocode:fail network' } satisfies GeocodeFailure
    }
    const body = reply.data
    if (reply.statusCode !== 200 || !isRecord(body) || (body.status !== 0 && body.status !== '0'))
      throw { errMsg: `reverseGeocode:fail ${reply.statusCode}` } satisfies GeocodeFailure
    const results = Array.isArray(body.results) ? body.results : []
    return results.filter(isRecord).map(result => isRecord(result.address) ? result.address : {}).map(address => ({
      province: text(address.province),
      city: text(address.city),
      district: text(address.district),
    }))
  },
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
