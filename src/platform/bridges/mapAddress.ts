// The browser's map view address, loaded with the first map opened (the converter stays out of the start-up code).
import type { MapPlace } from './mapView'
import gcoord from 'gcoord'
import { inMainlandChina } from './chinaOutline'

/**
 * The web map's address for a place of the app. The app's positions are
 * GCJ-02 inside mainland China, as the phone's map takes them; the web map
 * draws WGS-84, so they are turned back there.
 */
export function mapAddress({ latitude, longitude, scale = 18 }: MapPlace): string {
  const [lon, lat] = inMainlandChina(longitude, latitude)
    ? gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
    : [longitude, latitude]
  const y = encodeURIComponent(String(Math.round(lat * 1e6) / 1e6))
  const x = encodeURIComponent(String(Math.round(lon * 1e6) / 1e6))
  return `https://www.openstreetmap.org/?mlat=${y}&mlon=${x}#map=${scale}/${y}/${x}`
}
