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
  openLocation(place) {
    // The map opens within the tap that asked for it; its address follows once the converter is there.
    const view = window.open('about:blank', '_blank')
    if (!view)
      return
    view.opener = null
    void import('./mapAddress').then(({ mapAddress }) => {
      view.location.href = mapAddress(place)
    })
  },
}

export function testMapView() {
  const state = { opened: [] as MapPlace[] }
  const bridge: MapViewBridge = {
    openLocation: place => void state.opened.push(place),
  }
  return { bridge, state }
}
