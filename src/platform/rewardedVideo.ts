import type { RewardedVideo, RewardedVideoEvents } from './bridges/ad'
import { bridges } from './bridges'

/** Creates a rewarded video of the ad slot `adpid` and starts loading it; it reports through `events`. */
export function createRewardedVideoAd(adpid: string, events: RewardedVideoEvents): RewardedVideo {
  return bridges.ad.createRewardedVideo(adpid, events)
}
