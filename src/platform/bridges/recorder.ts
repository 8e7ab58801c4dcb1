import { lazyBridge } from './lazyBridge'

/** The app's microphone permission as the system holds it. */
export type MicrophonePermission = 'granted' | 'denied' | 'undetermined'

export interface RecorderFailure {
  errMsg: string
}

/** The phone's voice recorder, with the platform's default format and quality. */
export interface RecorderBridge {
  microphonePermission: () => Promise<MicrophonePermission>
  /** Starts a recording; a start while one runs is ignored. */
  start: () => void
  /** Ends the recording; its file arrives through `onStop`. */
  stop: () => void
  /** Calls `fn` with the local file of each recording that ended; returns the unsubscribe. */
  onStop: (fn: (res: { tempFilePath: string }) => void) => () => void
  /** Calls `fn` when a recording fails (no microphone, permission refused, a broken recorder); returns the unsubscribe. */
  onError: (fn: (err: RecorderFailure) => void) => () => void
}

/** What the browser's recording code reports back to the recorder's listeners. */
export interface RecordingEvents {
  stopped: (tempFilePath: string) => void
  failed: (errMsg: string) => void
}

/** The recorder's listeners, and the two reports that reach them. */
function recorderListeners() {
  const stopListeners = new Set<(res: { tempFilePath: string }) => void>()
  const errorListeners = new Set<(err: RecorderFailure) => void>()
  const events: RecordingEvents = {
    stopped: (tempFilePath) => {
      for (const fn of [...stopListeners]) fn({ tempFilePath })
    },
    failed: (errMsg) => {
      for (const fn of [...errorListeners]) fn({ errMsg })
    },
  }
  const subscribe: Pick<RecorderBridge, 'onStop' | 'onError'> = {
    onStop(fn) {
      stopListeners.add(fn)
      return () => void stopListeners.delete(fn)
    },
    onError(fn) {
      errorListeners.add(fn)
      return () => void errorListeners.delete(fn)
    },
  }
  return { events, subscribe }
}

/**
 * The browser's recorder. Its listeners are kept here; the recording itself
 * (the browser's MediaRecorder) loads with the first call (see `lazyBridge`),
 * and the calls made meanwhile run in order once it is there.
 */
function createBrowserRecorder(): RecorderBridge {
  const { events, subscribe } = recorderListeners()
  const recording = lazyBridge(() => import('./recorderBrowser').then(m => m.mediaRecording(events)), {
    microphonePermission: true,
    start: true,
    stop: true,
  })
  return {
    microphonePermission: () => recording.microphonePermission(),
    start: () => void recording.start().catch(() => events.failed('record:fail no recorder')),
    stop: () => void recording.stop().catch(() => {}),
    ...subscribe,
  }
}

export const browserRecorder: RecorderBridge = createBrowserRecorder()

/**
 * A scripted recorder for tests: `state.permission` is what the system says;
 * each stop hands back a new file ("_doc/voice-N.aac"); `state.fail(msg)`
 * makes the recorder fail.
 */
export function testRecorder() {
  const { events, subscribe } = recorderListeners()
  const state = {
    permission: 'granted' as MicrophonePermission,
    recording: false,
    starts: 0,
    /** The files handed back, oldest first. */
    files: [] as string[],
    fail(errMsg = 'record:fail') {
      state.recording = false
      events.failed(errMsg)
    },
  }
  const bridge: RecorderBridge = {
    microphonePermission: async () => state.permission,
    start() {
      if (state.recording)
        return
      state.recording = true
      state.starts++
    },
    stop() {
      if (!state.recording)
        return
      state.recording = false
      const path = `_doc/voice-${state.files.length + 1}.aac`
      state.files.push(path)
      // The file arrives after the stop, as on the phone.
      queueMicrotask(() => events.stopped(path))
    },
    ...subscribe,
  }
  return { bridge, state }
}
