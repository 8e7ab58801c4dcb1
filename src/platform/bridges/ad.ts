/** What a rewarded video reports of itself. */
export interface RewardedVideoEvents {
  /** The video is ready to show. */
  onLoad: () => void
  /** The video could not be loaded (or could not be shown); it stays unusable. */
  onError: (error: { errMsg: string }) => void
  /** The user closed the video; `watchedToEnd` is the provider's word on whether it ran to its end. */
  onClose: (watchedToEnd: boolean) => void
}

/** One rewarded video of an ad slot. */
export interface RewardedVideo {
  /** Plays the loaded video full screen; rejects with `{ errMsg }` when it cannot. */
  show: () => Promise<void>
  /** Releases the video: it reports nothing after this. */
  destroy: () => void
}

/** The advertising service: the full-screen splash unit and rewarded videos. */
export interface AdBridge {
  /**
   * Loads the splash unit `unitId` into `el`. Resolves once the advertisement
   * shows; rejects with `{ errMsg }` when none can be shown.
   */
  loadSplash: (unitId: string, el: HTMLElement) => Promise<void>
  /** Creates and starts loading a rewarded video of the ad slot `adpid`. */
  createRewardedVideo: (adpid: string, events: RewardedVideoEvents) => RewardedVideo
}

/** The time the browser's stand-in takes to "load" a rewarded video (ms). */
const STAND_IN_LOAD_MS = 300

/**
 * The browser has no advertising service: a splash unit never loads there,
 * and a rewarded video is a stand-in whose sheet (loaded with its first show)
 * asks the user how the viewing went.
 */
export const browserAd: AdBridge = {
  loadSplash: async () => {
    throw { errMsg: 'ad:fail no advertising service in the browser' }
  },
  createRewardedVideo(adpid, events) {
    let destroyed = false
    let loaded = false
    let playing = false
    const timer = setTimeout(() => {
      loaded = true
      events.onLoad()
    }, STAND_IN_LOAD_MS)
    return {
      async show() {
        if (destroyed || !loaded || playing)
          throw { errMsg: 'ad:fail not loaded' }
        playing = true
        const { askRewardedOutcome } = await import('./adBrowser')
        const outcome = await askRewardedOutcome(adpid)
        playing = false
        if (destroyed)
          return
        if (outcome === 'failed') {
          loaded = false
          events.onError({ errMsg: 'ad:fail video could not be loaded' })
          throw { errMsg: 'ad:fail video could not be loaded' }
        }
        events.onClose(outcome === 'ended')
      },
      destroy() {
        destroyed = true
        clearTimeout(timer)
      },
    }
  },
}

/** A rewarded video of the test bridge, for the test to finish as the user would. */
export interface TestRewardedVideo {
  adpid: string
  shown: number
  destroyed: boolean
  /** Reports the load (when `state.videoLoad` was "hold"). */
  load: () => void
  fail: () => void
  /** The user closes it, having watched it to the end or not. */
  close: (watchedToEnd: boolean) => void
}

/** Splash units of tests: `state.splash` decides whether the next one loads. */
export function testAd() {
  const state = {
    splash: 'load' as 'load' | 'error',
    /** Unit ids asked for, oldest first. */
    requested: [] as string[],
    /** How the next rewarded videos load: at once, with an error, or when the test calls `load`. */
    videoLoad: 'load' as 'load' | 'error' | 'hold',
    /** Rewarded videos created, oldest first. */
    videos: [] as TestRewardedVideo[],
  }
  const bridge: AdBridge = {
    async loadSplash(unitId) {
      state.requested.push(unitId)
      if (state.splash === 'error')
        throw { errMsg: 'ad:fail no fill' }
    },
    createRewardedVideo(adpid, events) {
      let loaded = false
      const video: TestRewardedVideo = {
        adpid,
        shown: 0,
        destroyed: false,
        load: () => {
          if (video.destroyed)
            return
          loaded = true
          events.onLoad()
        },
        fail: () => {
          if (!video.destroyed)
            events.onError({ errMsg: 'ad:fail no fill' })
        },
        close: (watchedToEnd) => {
          if (!video.destroyed)
            events.onClose(watchedToEnd)
        },
      }
      state.videos.push(video)
      const how = state.videoLoad
      if (how !== 'hold')
        queueMicrotask(() => (how === 'load' ? video.load() : video.fail()))
      return {
        async show() {
          if (video.destroyed || !loaded)
            throw { errMsg: 'ad:fail not loaded' }
          video.shown += 1
        },
        destroy: () => {
          video.destroyed = true
        },
      }
    },
  }
  return { bridge, state }
}
