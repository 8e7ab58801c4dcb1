/*
 * Answers reverse geocoding requests from a fixed table of places. The handler checks the key,
 * then the form of the location, and only then measures the distance to each place and sorts by
 * it. Failures come as a `status` in the JSON body while the HTTP status stays 200, so callers
 * must read the body.
 */
import { settings } from '@/app/settings'
import { at, type Route } from '@mock/routes'

/**
 * The map provider's reverse geocoding, for the demo's positions: the city
 * whose centre lies nearest, within 60 km; farther out (at sea) an address
 * with no city. The key must be the app's map key.
 */
const PLACES = [
  { province: '浙江省', city: '杭州市', district: '西湖区', longitude: 120.1551, latitude: 30.2741 },
  { province: '上海市', city: '上海市', district: '黄浦区', longitude: 121.4737, latitude: 31.2304 },
  { province: '北京市', city: '北京市', district: '东城区', longitude: 116.4074, latitude: 39.9042 },
  { province: '广东省', city: '广州市', district: '越秀区', longitude: 113.2644, latitude: 23.1291 },
  { province: '广东省', city: '深圳市', district: '福田区', longitude: 114.0579, latitude: 22.5431 },
  { province: '福建省', city: '福州市', district: '鼓楼区', longitude: 119.2965, latitude: 26.0745 },
  { province: '四川省', city: '成都市', district: '锦江区', longitude: 104.0665, latitude: 30.5723 },
  { province: '湖北省', city: '武汉市', district: '江岸区', longitude: 114.3054, latitude: 30.5931 },
]

/** The demo's address of the reverse geocoding and its key. */
export const DEMO_GEOCODER = { url: settings.geocodeUrl, key: settings.mapKey }

const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })

function kilometres(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  // Flat approximation: a degree of longitude shrinks with the cosine of the latitude, about 96 km
  // at 30°. Only the latitude of `a` sets that scale, which matters little over short distances.
  const east = (a.longitude - b.longitude) * 111.32 * Math.cos(a.latitude * Math.PI / 180)
  const north = (a.latitude - b.latitude) * 110.54
  return Math.hypot(east, north)
}

export const geocoderRoutes: Route[] = [
  at('GET', settings.geocodeUrl, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (query.get('key') !== settings.mapKey)
      return json({ status: 311, message: 'key格式错误' })
    // The first number is read as longitude. The anchors refuse blanks and half pairs:
    // "120.2,30.3" passes, "120.2, 30.3" does not.
    const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get('location') ?? '')
    if (!match)
      return json({ status: 310, message: '请求参数信息有误' })
    const point = { longitude: Number(match[1]), latitude: Number(match[2]) }
    const nearest = PLACES
      .map(place => ({ place, km: kilometres(point, place) }))
      .sort((a, b) => a.km - b.km)[0]
    // The point 120.2,30.3 lies about 5 km from the first place and gets its address. Beyond 60 km
    // the reply still succeeds, with empty names.
    const address = nearest && nearest.km <= 60
      ? { province: nearest.place.province, city: nearest.place.city, district: nearest.place.district }
      : { province: '', city: '', district: '' }
    return json({ status: 0, message: 'query ok', results: [{ location: point, address }] })
  }),
]
