import { tempFilePath } from './upload'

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

function extensionOf(type: string): string {
  if (type.includes('mp4') || type.includes('aac'))
    return '.m4a'
  if (type.includes('ogg'))
    return '.ogg'
  if (type.includes('mpeg'))
    return '.mp3'
  return '.webm'
}

/** Recording through the browser's MediaRecorder. */
function createBrowserRecorder(): RecorderBridge {
  const stopListeners = new Set<(res: { tempFilePath: string }) => void>()
  const errorListeners = new Set<(err: RecorderFailure) => void>()
  /** The recording of the current start: its recorder once the microphone answered. */
  let session: { recorder: MediaRecorder | null, stream: MediaStream | null, stopWanted: boolean } | null = null

  const fail = (errMsg: string) => {
    for (const fn of [...errorListeners]) fn({ errMsg })
  }
  const release = (stream: MediaStream | null) => stream?.getTracks().forEach(t => t.stop())

  return {
    async microphonePermission() {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName })
        return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined'
      }
      catch {
        return 'undetermined'
      }
    },
    start() {
      if (session)
        return
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        fail('record:fail no recorder')
        return
      }
      const current = { recorder: null as MediaRecorder | null, stream: null as MediaStream | null, stopWanted: false }
      session = current
      navigator.mediaDevices.getUserMedia({ audio: true }).then((stream) => {
        current.stream = stream
        if (current.stopWanted) {
          // Ended before the microphone opened: nothing was recorded.
          release(stream)
          session = null
          fail('record:fail nothing recorded')
          return
        }
        const recorder = new MediaRecorder(stream)
        current.recorder = recorder
        const chunks: Blob[] = []
        recorder.addEventListener('dataavailable', event => event.data.size && chunks.push(event.data))
        recorder.addEventListener('stop', () => {
          release(stream)
          session = null
          const type = recorder.mimeType || chunks[0]?.type || 'audio/webm'
          const file = new Blob(chunks, { type })
          if (!file.size) {
            fail('record:fail nothing recorded')
            return
          }
          const path = tempFilePath(file, `voice${extensionOf(type)}`)
          for (const fn of [...stopListeners]) fn({ tempFilePath: path })
        })
        recorder.addEventListener('error', () => {
          release(stream)
          session = null
          fail('record:fail recorder error')
        })
        recorder.start()
      }, (error: unknown) => {
        session = null
        fail(`record:fail ${(error as Error)?.name === 'NotAllowedError' ? 'permission denied' : 'no microphone'}`)
      })
    },
    stop() {
      if (!session)
        return
      if (!session.recorder)
        session.stopWanted = true
      else if (session.recorder.state !== 'inactive')
        session.recorder.stop()
    },
    onStop(fn) {
      stopListeners.add(fn)
      return () => void stopListeners.delete(fn)
    },
    onError(fn) {
      errorListeners.add(fn)
      return () => void errorListeners.delete(fn)
    },
  }
}

export const browserRecorder: RecorderBridge = createBrowserRecorder()

/**
 * A scripted recorder for tests: `state.permission` is what the system says;
 * each stop hands back a new file ("_doc/voice-N.aac"); `state.fail(msg)`
 * makes the recorder fail.
 */
export function testRecorder() {
  const stopListeners = new Set<(res: { tempFilePath: string }) => void>()
  const errorListeners = new Set<(err: RecorderFailure) => void>()
  const state = {
    permission: 'granted' as MicrophonePermission,
    recording: false,
    starts: 0,
    /** The files handed back, oldest first. */
    files: [] as string[],
    fail(errMsg = 'record:fail') {
      state.recording = false
      for (const fn of [...errorListeners]) fn({ errMsg })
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
      queueMicrotask(() => {
        for (const fn of [...stopListeners]) fn({ tempFilePath: path })
      })
    },
    onStop(fn) {
      stopListeners.add(fn)
      return () => void stopListeners.delete(fn)
    },
    onError(fn) {
      errorListeners.add(fn)
      return () => void errorListeners.delete(fn)
    },
  }
  return { bridge, state }
}
