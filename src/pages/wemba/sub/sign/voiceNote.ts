import { upload } from '@/app'
import { useTimers } from '@/composables/useTimers'
import { getAudioPlayer, getRecorderManager, hideLoading, microphonePermission, openAppSettings, showLoading, showToast } from '@/platform'
import { MAX_VOICE_TENTHS, MIN_VOICE_TENTHS } from './signRules'

/** The fields of the sign-in page that the voice note keeps. */
export interface VoiceState {
  /** 0 none, 1 recorded, 2 recording being played back, 3 saved. */
  enterStatus: 0 | 1 | 2 | 3
  /** Recorded seconds, in steps of 0.1. */
  audioDuration: number
  voicePath: string
  audioPath: string
  isPlay: boolean
  /** The recording modal is open. */
  showModal: boolean
}

/**
 * The voice note of the sign-in page: recording with its 100 ms timer,
 * playback through the app's one player, saving (upload) and reset.
 */
export function useVoiceNote(state: VoiceState) {
  const recorder = getRecorderManager()
  const player = getAudioPlayer()
  /** The running count, in whole tenths, so that it meets its limit exactly. */
  let tenths = 0
  const timers = useTimers()
  let recording = false
  /** The one recorder is taking this note's recording: its stop and its errors are ours. */
  let mine = false
  /** The permission is being asked for a start. */
  let asking = false
  /** Bumped by every reset: an upload that ends after one belongs to a note that is gone. */
  let note = 0
  const offs: Array<() => void> = []

  function stopTimer() {
    timers.clear('recording')
  }

  function stopPlay() {
    if (state.isPlay)
      player.stop()
    state.isPlay = false
    if (state.enterStatus === 2)
      state.enterStatus = 1
  }

  /** Back to no voice note (the cancel and delete icons, a recorder error). */
  function reset() {
    stopTimer()
    recording = false
    state.showModal = false
    stopPlay()
    note++
    tenths = 0
    state.enterStatus = 0
    state.audioDuration = 0
    state.voicePath = ''
    state.audioPath = ''
  }

  function listen() {
    offs.push(
      recorder.onStop(({ tempFilePath }) => {
        if (!mine)
          return
        mine = false
        state.voicePath = tempFilePath
      }),
      recorder.onError(() => {
        if (!mine)
          return
        mine = false
        reset()
        showToast({ title: '录音出错了，请重新录制', icon: 'none' })
      }),
      player.onEnded(() => {
        state.isPlay = false
        if (state.enterStatus === 2)
          state.enterStatus = 1
      }),
    )
  }

  function tick() {
    tenths++
    state.audioDuration = tenths / 10
    if (tenths >= MAX_VOICE_TENTHS)
      endRecord()
  }

  /** "点击录音". */
  async function startRecord() {
    if (state.enterStatus !== 0 || state.showModal || asking)
      return
    asking = true
    const permission = await microphonePermission().catch(() => 'undetermined')
    asking = false
    if (permission === 'denied') {
      showToast({ title: '请先开启录音权限', icon: 'none' })
      timers.timeout(openAppSettings, 1500)
      return
    }
    tenths = 0
    state.audioDuration = 0
    state.showModal = true
    recording = true
    mine = true
    recorder.start()
    stopTimer()
    timers.interval(tick, 100, 'recording')
  }

  /** "结束录音", or the count reaching its limit. */
  function endRecord() {
    if (!recording)
      return
    recording = false
    stopTimer()
    recorder.stop()
    state.showModal = false
    if (tenths === 0)
      return
    if (tenths < MIN_VOICE_TENTHS) {
      showToast({ title: '录音时间过短，请重新录音', icon: 'none' })
      tenths = 0
      state.audioDuration = 0
      state.enterStatus = 0
      return
    }
    state.enterStatus = 1
  }

  /** The play button of a recorded note; a tap while it plays is ignored. */
  function playRecord() {
    if (state.enterStatus !== 1 || !state.voicePath)
      return
    player.play(state.voicePath)
    state.isPlay = true
    state.enterStatus = 2
  }

  /** A tap on a saved note plays it. */
  function playSaved() {
    const src = state.audioPath || state.voicePath
    if (state.enterStatus !== 3 || state.isPlay || !src)
      return
    player.play(src)
    state.isPlay = true
  }

  /** The confirm icon: the note is saved at once and uploaded. */
  function saveRecord() {
    if (state.enterStatus !== 1 && state.enterStatus !== 2)
      return
    stopPlay()
    state.enterStatus = 3
    const mine = note
    showLoading({ title: '', mask: true })
    upload(state.voicePath, (res) => {
      if (mine === note)
        state.audioPath = res.url
    }, null, () => hideLoading())
  }

  /** Playback stops, the recorder and the handlers go with the page. */
  function end() {
    stopPlay()
    stopTimer()
    if (recording)
      recorder.stop()
    recording = false
    offs.splice(0).forEach(off => off())
  }

  return { listen, startRecord, endRecord, playRecord, playSaved, saveRecord, reset, stopPlay, end }
}
