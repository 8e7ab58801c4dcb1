// The browser's position service and place chooser, loaded with their first use (see `lazyBridge`).
import type { App } from 'vue'
import type { LocationBridge, LocationFailure, Place } from './location'
import gcoord from 'gcoord'
import { createApp, h } from 'vue'
import { inMainlandChina } from './chinaOutline'
import { MAP_POINT_NAME } from './location'
import PlaceChooser from './PlaceChooser.vue'

const NEARBY: Array<{ name: string, address: string, east: number, north: number }> = [
  { name: '滨江公园', address: '滨江路88号', east: 180, north: 120 },
  { name: '市民中心', address: '人民大道1号', east: -260, north: 90 },
  { name: '城市图书馆', address: '文化路16号', east: 90, north: -310 },
  { name: '体育中心', address: '健康路200号', east: 420, north: -150 },
  { name: '星河湾小区', address: '星河路36号', east: -120, north: -220 },
  { name: '第一中学', address: '学府路9号', east: -450, north: 380 },
]

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/**
 * The places the stand-in map offers around a centre: the picked point itself
 * (named as the map names a bare point, its address the coordinates), then a
 * few named places within half a kilometre.
 */
export function nearbyPlaces(center: { longitude: number, latitude: number }): Place[] {
  const metresPerDegree = 111320
  const cos = Math.cos(center.latitude * Math.PI / 180) || 1
  const point: Place = {
    name: MAP_POINT_NAME,
    address: `东经${center.longitude.toFixed(5)}° 北纬${center.latitude.toFixed(5)}° 附近`,
    longitude: center.longitude,
    latitude: center.latitude,
  }
  return [point, ...NEARBY.map(p => ({
    name: p.name,
    address: p.address,
    longitude: round6(center.longitude + p.east / (metresPerDegree * cos)),
    latitude: round6(center.latitude + p.north / metresPerDegree),
  }))]
}

/**
 * A browser position (WGS-84) as a phone's position service in China gives
 * it: offset to GCJ-02 inside mainland China, unchanged elsewhere.
 */
export function phonePosition(longitude: number, latitude: number): { longitude: number, latitude: number } {
  if (!inMainlandChina(longitude, latitude))
    return { longitude, latitude }
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

/** Shows the chooser over the phone frame until the user picks a place or gives up. */
function openChooser(center: { longitude: number, latitude: number }): Promise<Place | null> {
  return new Promise((resolve) => {
    const frame = document.querySelector('.phone-frame') ?? document.body
    const el = document.createElement('div')
    frame.append(el)
    let app: App | null = null
    const finish = (place: Place | null) => {
      app?.unmount()
      el.remove()
      app = null
      resolve(place)
    }
    app = createApp({ render: () => h(PlaceChooser, { center, places: nearbyPlaces(center), onDone: finish }) })
    app.mount(el)
  })
}

export const browserLocation: LocationBridge = {
  getLocation(opts = {}) {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject({ errMsg: 'getLocation:fail no position service' } satisfies LocationFailure)
        return
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({
          ...(opts.type === 'wgs84' ? { longitude: coords.longitude, latitude: coords.latitude } : phonePosition(coords.longitude, coords.latitude)),
          ...(opts.altitude && coords.altitude !== null ? { altitude: coords.altitude } : {}),
          accuracy: coords.accuracy,
        }),
        error => reject({ errMsg: `getLocation:fail ${error.message || 'no position'}` } satisfies LocationFailure),
        { enableHighAccuracy: !!opts.highAccuracy, timeout: 15000, maximumAge: 0 },
      )
    })
  },
  chooseLocation: center => openChooser(center),
}
