import { chooseLocation, getLocation, hideLoading, MAP_POINT_NAME, openAppSettings, openSystemSettings, showLoading, showModal, systemInfo } from '@/platform'

/** What the sign-in page keeps of positions: where the user is, and the place picked for the sign-in. */
export interface PositionState {
  currentLongitude: number | ''
  currentLatitude: number | ''
  /** The place the sign-in names, set on today's sign-in record. */
  targetSign: { addressName?: string, address?: string, latitude?: number, longitude?: number }
}

function openLocationSettings(): void {
  if (systemInfo().platform === 'ios')
    openAppSettings()
  else
    openSystemSettings('android.settings.ACTION_SETTINGS')
}

/**
 * Positions of the sign-in page. The location service gives them in the
 * coordinates the server and the map use, so they go on as they come.
 */
export function useSignPosition(state: PositionState) {
  /** Asks where the user is; a refusal offers the settings that allow it. */
  function askPosition(): void {
    getLocation({ altitude: true }).then((position) => {
      state.currentLongitude = position.longitude
      state.currentLatitude = position.latitude
    }, () => {
      void showModal({ title: '提示', content: '该目标需要获取您当前定位，是否去开启定位权限?' }).then(({ confirm }) => {
        if (confirm)
          openLocationSettings()
      })
    })
  }

  /** "添加定位": the chooser opens on where the user is. */
  function choosePlace(): void {
    showLoading({ title: '加载中' })
    getLocation({ altitude: true }).then((position) => {
      hideLoading()
      return chooseLocation({ longitude: position.longitude, latitude: position.latitude })
    }).then((place) => {
      if (!place || !place.address)
        return
      state.targetSign.addressName = place.name === MAP_POINT_NAME ? place.address : place.name
      state.targetSign.address = place.address
      state.targetSign.latitude = place.latitude
      state.targetSign.longitude = place.longitude
    }, () => hideLoading())
  }

  return { askPosition, choosePlace }
}
