import { lazyBridge } from './lazyBridge'

/** The app's microphone permission as the system holds it. */
export type MicrophonePermission = 'granted' | 'denied' | 'undetermined'

export interface RecorderFailure {
  errMsg: string
}

/** What a recording is started with. */
export interface RecordOptions {
  /** The longest take, in ms: the recorder stops by itself there. */
  duration?: number
  /** The file format asked for; a recorder without it records in its own. */
  format?: string
}

/** A recording that ended: its local file and the file's size in bytes. */
export interface RecordResult {
  tempFilePath: string
  fileSize: number
}

/** The phone's voice recorder, with the platform's default format and quality. */
export interface RecorderBridge {
  microphonePermission: () => Promise<MicrophonePermission>
  /** Starts a recording; a start while one runs is ignored. The recorder says so through `onStart`. */
  start: (opts?: RecordOptions) => void
  /** Ends the recording; its file arrives through `onStop`. A stop without a recording is ignored. */
  stop: () => void
  /** Calls `fn` each time a recording has begun; returns the unsubscribe. */
  onStart: (fn: () => void) => () => void
  /** Calls `fn` with the local file of each recording that ended, also at its longest take; returns the unsubscribe. */
  onStop: (fn: (res: RecordResult) => void) => () => void
  /** Calls `fn` when a recording fails (no microphone, permission refused, a broken recorder); returns the unsubscribe. */
  onError: (fn: (err: RecorderFailure) => void) => () => void
}

/** What the browser's recording code reports back to the recorder's listeners. */
export interface RecordingEvents {
  started: () => void
  stopped: (tempFilePath: string, fileSize: number) => void
  failed: (errMsg: string) => void
}

/** The recorder's listeners, and the reports that reach them. */
function recorderListeners() {
  const startListeners = new Set<() => void>()
  const stopListeners = new Set<(res: RecordResult) => void>()
  const errorListeners = new Set<(err: RecorderFailure) => void>()
  const events: RecordingEvents = {
    started: () => {
      for (const fn of [...startListeners]) fn()
    },
    stopped: (tempFilePath, fileSize) => {
      for (const fn of [...stopListeners]) fn({ tempFilePath, fileSize })
    },
    failed: (errMsg) => {
      for (const fn of [...errorListeners]) fn({ errMsg })
    },
  }
  const listen = <T>(set: Set<T>) => (fn: T) => {
    set.add(fn)
    return () => void set.delete(fn)
  }
  const subscribe: Pick<RecorderBridge, 'onStart' | 'onStop' | 'onError'> = {
    onStart: listen(startListeners),
    onStop: listen(stopListeners),
    onError: listen(errorListeners),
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
    start: opts => void recording.start(opts).catch(() => events.failed('record:fail no recorder')),
    stop: () => void recording.stop().catch(() => {}),
    ...subscribe,
  }
}

export const browserRecorder: RecorderBridge = createBrowserRecorder()

/**
 * A scripted recorder for tests: `state.permission` is what the system says;
 * a start is told on the next turn (or, with `state.holdStart`, when the test
 * calls `state.begin()`); each stop hands back a new file ("_doc/voice-N.aac",
 * `state.fileSize` bytes), also by itself at the `duration` asked for;
 * `state.fail(msg)` makes the recorder fail.
 */
export function testRecorder() {
  const { events, subscribe } = recorderListeners()
  let cap: ReturnType<typeof setTimeout> | null = null
  const endCap = () => {
    if (cap !== null)
      clearTimeout(cap)
    cap = null
  }
  const state = {
    permission: 'granted' as MicrophonePermission,
    recording: false,
    starts: 0,
    stops: 0,
    /** The options of each start, oldest first. */
    options: [] as RecordOptions[],
    /** The start is told only when the test calls `begin()`. */
    holdStart: false,
    fileSize: 2048,
    /** The files handed back, oldest first. */
    files: [] as string[],
    /** Tells a start held back by `holdStart`. */
    begin() {
      if (state.recording)
        events.started()
    },
    fail(errMsg = 'record:fail') {
      endCap()
      state.recording = false
      events.failed(errMsg)
    },
  }
  const bridge: RecorderBridge = {
    microphonePermission: async () => state.permission,
    start(opts = {}) {
      if (state.recording)
        return
      state.recording = true
      state.starts++
      state.options.push({ ...opts })
      if (opts.duration)
        cap = setTimeout(() => bridge.stop(), opts.duration)
      if (!state.holdStart)
        queueMicrotask(() => state.begin())
    },
    stop() {
      if (!state.recording)
        return
      endCap()
      state.recording = false
      state.stops++
      const path = `_doc/voice-${state.files.length + 1}.aac`
      state.files.push(path)
      // The file arrives after the stop, as on the phone.
      queueMicrotask(() => events.stopped(path, state.fileSize))
    },
    ...subscribe,
  }
  return { bridge, state }
}
