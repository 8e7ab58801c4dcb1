// The browser's recording, loaded with the recorder's first use (see `lazyBridge` in `recorder.ts`).
import type { MicrophonePermission, RecordingEvents, RecordOptions } from './recorder'
import { tempFilePath } from './upload'
import { nameOf } from './failure'

function extensionOf(type: string): string {
  if (type.includes('mp4') || type.includes('aac'))
    return '.m4a'
  if (type.includes('ogg'))
    return '.ogg'
  if (type.includes('mpeg'))
    return '.mp3'
  return '.webm'
}

/**
 * Recording through the browser's MediaRecorder; each recording that began,
 * ended or failed is told to `events`. A start or stop answers once it was
 * taken up. The browser records in its own format whatever format is asked;
 * a recording stops by itself at the `duration` asked for.
 */
export function mediaRecording(events: RecordingEvents) {
  /** The recording of the current start: its recorder once the microphone answered. */
  let session: { recorder: MediaRecorder | null, stream: MediaStream | null, stopWanted: boolean, cap: ReturnType<typeof setTimeout> | null } | null = null

  const fail = events.failed
  const release = (stream: MediaStream | null) => stream?.getTracks().forEach(t => t.stop())

  return {
    async microphonePermission(): Promise<MicrophonePermission> {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName })
        return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined'
      }
      catch {
        return 'undetermined'
      }
    },
    async start(opts: RecordOptions = {}) {
      if (session)
        return
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        fail('record:fail no recorder')
        return
      }
      const current = { recorder: null as MediaRecorder | null, stream: null as MediaStream | null, stopWanted: false, cap: null as ReturnType<typeof setTimeout> | null }
      const end = () => {
        if (current.cap !== null)
          clearTimeout(current.cap)
        current.cap = null
        release(current.stream)
        if (session === current)
          session = null
      }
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
        const asked = opts.format ? `audio/${opts.format === 'mp3' ? 'mpeg' : opts.format}` : ''
        const recorder = new MediaRecorder(stream, asked && MediaRecorder.isTypeSupported?.(asked) ? { mimeType: asked } : {})
        current.recorder = recorder
        const chunks: Blob[] = []
        recorder.addEventListener('dataavailable', event => event.data.size && chunks.push(event.data))
        recorder.addEventListener('start', () => {
          if (opts.duration && opts.duration > 0)
            current.cap = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), opts.duration)
          events.started()
        })
        recorder.addEventListener('stop', () => {
          end()
          const type = recorder.mimeType || chunks[0]?.type || 'audio/webm'
          const file = new Blob(chunks, { type })
          if (!file.size) {
            fail('record:fail nothing recorded')
            return
          }
          events.stopped(tempFilePath(file, `voice${extensionOf(type)}`), file.size)
        })
        recorder.addEventListener('error', () => {
          end()
          fail('record:fail recorder error')
        })
        recorder.start()
      }, (error: unknown) => {
        session = null
        fail(`record:fail ${nameOf(error) === 'NotAllowedError' ? 'permission denied' : 'no microphone'}`)
      })
    },
    async stop() {
      if (!session)
        return
      if (!session.recorder)
        session.stopWanted = true
      else if (session.recorder.state !== 'inactive')
        session.recorder.stop()
    },
  }
}
