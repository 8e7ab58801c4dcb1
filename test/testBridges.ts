/*
 * Builds one scripted double for each platform bridge and can reduce that set to the plain
 * `Bridges` object. A caller runs `createTestBridges` first, hands the result to `bridgesOf`, and
 * keeps the original to reach each `state`. Both objects hold the same bridge instances, so the
 * two must come from the same call: a second call builds a separate set.
 */
import type { Bridges } from '../src/platform/bridges'
import type { SystemInfo } from '../src/platform/bridges/device'
import { testAdIdentifier } from '../src/platform/bridges/adIdentifier'
import { testAppStore } from '../src/platform/bridges/appStore'
import { testAudio } from '../src/platform/bridges/audio'
import { testCache } from '../src/platform/bridges/cache'
import { testNotificationPermission } from '../src/platform/bridges/notificationPermission'
import { testCanvas } from '../src/platform/bridges/canvas'
import { testDevice } from '../src/platform/bridges/device'
import { testFullScreen } from '../src/platform/bridges/fullScreen'
import { testGeocoder } from '../src/platform/bridges/geocoder'
import { testImagePreview } from '../src/platform/bridges/imagePreview'
import { testKeyboard } from '../src/platform/bridges/keyboard'
import { testImagePicker } from '../src/platform/bridges/imagePicker'
import { testLocation } from '../src/platform/bridges/location'
import { testLogin } from '../src/platform/bridges/login'
import { testMapView } from '../src/platform/bridges/mapView'
import { testPayment } from '../src/platform/bridges/payment'
import { testPush } from '../src/platform/bridges/push'
import { testRecorder } from '../src/platform/bridges/recorder'
import { testAd } from '../src/platform/bridges/ad'
import { testChat } from '../src/platform/bridges/chatTest'
import { testLink } from '../src/platform/bridges/link'
import { testSocket } from '../src/platform/bridges/socket'
import { testRuntime } from '../src/platform/bridges/runtime'
import { testScanner } from '../src/platform/bridges/scanner'
import { testShare } from '../src/platform/bridges/share'
import { testSystemSettings } from '../src/platform/bridges/systemSettings'
import { testUpload } from '../src/platform/bridges/upload'
import { testVideoCrop } from '../src/platform/bridges/videoCrop'
import { testVideoPicker } from '../src/platform/bridges/videoPicker'
import { testVideoContext } from '../src/platform/bridges/videoContext'

/**
 * The scripted bridges of one test run. Each entry is `{ bridge, state }`:
 * the bridge goes to the platform, the state is for the test to read and steer.
 */
export function createTestBridges(deviceFacts: Partial<SystemInfo> = {}) {
  // `satisfies` makes a bridge that is missing here, or has the wrong shape, a type error, yet
  // leaves each `state` its own inferred type; a return annotation would turn them all into
  // `unknown`. `deviceFacts` reaches the device double alone.
  return {
    device: testDevice(deviceFacts),
    fullScreen: testFullScreen(),
    keyboard: testKeyboard(),
    imagePreview: testImagePreview(),
    canvas: testCanvas(),
    share: testShare(),
    push: testPush(),
    socket: testSocket(),
    chat: testChat(),
    ad: testAd(),
    link: testLink(),
    login: testLogin(),
    imagePicker: testImagePicker(),
    payment: testPayment(),
    adIdentifier: testAdIdentifier(),
    upload: testUpload(),
    runtime: testRuntime(),
    mapView: testMapView(),
    videoPicker: testVideoPicker(),
    videoCrop: testVideoCrop(),
    location: testLocation(),
    geocoder: testGeocoder(),
    scanner: testScanner(),
    audio: testAudio(),
    recorder: testRecorder(),
    systemSettings: testSystemSettings(),
    appStore: testAppStore(),
    cache: testCache(),
    notificationPermission: testNotificationPermission(),
    videoContext: testVideoContext(),
  } satisfies { [K in keyof Bridges]: { bridge: Bridges[K], state: unknown } }
}

/**
 * Taken from the factory's result, so a new entry and the type of its state appear here without a
 * second edit.
 */
export type TestBridges = ReturnType<typeof createTestBridges>

/**
 * Turns `{ device: { bridge: b, state: s } }` into `{ device: b }`. The result is a new object, so
 * replacing an entry's `bridge` afterwards does not change a result already handed out.
 */
export function bridgesOf(test: TestBridges): Bridges {
  // `Object.fromEntries` loses which key holds which bridge type, hence the cast. The compiler
  // checks nothing here; the match with `Bridges` rests on the `satisfies` check in the factory.
  return Object.fromEntries(Object.entries(test).map(([k, v]) => [k, v.bridge])) as unknown as Bridges
}
