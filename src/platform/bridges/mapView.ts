/** The phone's map view, opened on one place. */
export interface MapPlace {
  name?: string
  latitude: number
  longitude: number
  /** Zoom scale, 5 to 18. */
  scale?: number
}

export interface MapViewBridge {
  openLocation: (place: MapPlace) => void
}

export const browserMapView: MapViewBridge = {
  openLocation({ latitude, longitude, scale = 18 }) {
    const lat = encodeURIComponent(String(latitude))
    const lon = encodeURIComponent(String(longitude))
    window.open(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=${scale}/${lat}/${lon}`, '_blank', 'noopener')
  },
}

export function testMapView() {
  const state = { opened: [] as MapPlace[] }
  const bridge: MapViewBridge = {
    openLocation: place => void state.opened.push(place),
  }
  return { bridge, state }
}
