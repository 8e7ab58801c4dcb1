/** Where the phone is. */
export interface Position {
  longitude: number
  latitude: number
  /** Metres above sea level, when asked for and known. */
  altitude?: number
  /** Metres. */
  accuracy?: number
}

/** A place picked on the map: what the pages read of it. */
export interface Place {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface PositionOptions {
  highAccuracy?: boolean
  altitude?: boolean
  /** The coordinates: GCJ-02 inside mainland China as the phone's maps take them, unless "wgs84" is asked for. */
  type?: 'wgs84' | 'gcj02'
}

export interface LocationFailure {
  errMsg: string
}

/** The phone's position service and its map place chooser. */
export interface LocationBridge {
  /** The current position; rejects with `{ errMsg }` when there is none. */
  getLocation: (opts?: PositionOptions) => Promise<Position>
  /** Lets the user pick a place around `center`; resolves with null when the user gives up. */
  chooseLocation: (center: { longitude: number, latitude: number }) => Promise<Place | null>
}

/** The name the map gives a point the user picked that is no named place. */
export const MAP_POINT_NAME = '地图位置'

/**
 * A scripted position service and chooser for tests: `position` is where the
 * phone is (null: no position), `place` is what the user picks (null: gives up).
 */
export function testLocation() {
  const state = {
    position: { longitude: 121.47, latitude: 31.23, altitude: 12, accuracy: 5 } as Position | null,
    place: null as Place | null,
    /** Options of each position request, oldest first. */
    positionAsks: [] as PositionOptions[],
    /** Centres the chooser was opened on, oldest first. */
    chooserCentres: [] as Array<{ longitude: number, latitude: number }>,
  }
  const bridge: LocationBridge = {
    async getLocation(opts = {}) {
      state.positionAsks.push(opts)
      if (!state.position)
        throw { errMsg: 'getLocation:fail no position' } satisfies LocationFailure
      return { ...state.position }
    },
    async chooseLocation(center) {
      state.chooserCentres.push({ ...center })
      return state.place ? { ...state.place } : null
    },
  }
  return { bridge, state }
}
