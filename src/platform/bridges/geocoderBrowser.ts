// The provider's web service, loaded with the first lookup (see `lazyBridge`).
import type { GeocodeFailure, GeocoderBridge } from './geocoder'
import { httpRequest } from './http'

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
