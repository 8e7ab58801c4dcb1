import type { PosterData } from '@/types'
import type { PosterCallback } from '@/static/common/poster'
import { drawTargetPoster, getImage } from '@/static/common/poster'

/** The off-screen canvas the target poster is drawn on. */
export const POSTER_CANVAS = 'posterId'
export const POSTER_LOGO = '/static/images/target/logo.png'
export const POSTER_SIGN_ICON = '/static/images/target/sign.png'
export const POSTER_DOWNLOAD = '/static/images/download.png'

/** What a target poster is drawn from. */
export interface PosterSource {
  data: PosterData
  nickName: string
  /** The user's avatar address; downloaded first. */
  avatar: string
  /** An address ("http…", downloaded first), a local picture (the cropped photo) or nothing. */
  background: string
  motto: string
}

const COUNTS = ['totalNum', 'continueNum', 'currentMonthNum', 'registrationDays', 'targetNum'] as const

/** The figures of a poster-data reply that are texts or numbers; anything else is left out. */
export function figuresOf(data: Record<string, unknown>): PosterData {
  const figures: PosterData = {}
  if (typeof data.time === 'string' || typeof data.time === 'number')
    figures.time = String(data.time)
  for (const key of COUNTS) {
    const value = data[key]
    if (typeof value === 'string' || typeof value === 'number')
      figures[key] = value
  }
  return figures
}

/** A remote image as a local file; one that cannot be had is left out of the poster. */
function localImage(url: string): Promise<string> {
  return getImage(url).catch(() => '')
}

/**
 * Draws the target poster and hands back its file, or false when the drawing
 * could not be exported. An avatar or background that cannot be downloaded
 * is left out: the poster is drawn without it.
 */
export function makeTargetPoster(source: PosterSource, done: PosterCallback): void {
  const background = source.background.startsWith('http') ? localImage(source.background) : Promise.resolve(source.background)
  void Promise.all([localImage(source.avatar), background]).then(([avatar, backgroundImage]) => {
    drawTargetPoster(POSTER_CANVAS, { ...source.data, nickName: source.nickName }, {
      backgroundImage,
      logo: POSTER_LOGO,
      icon: POSTER_SIGN_ICON,
      avatar,
      download: POSTER_DOWNLOAD,
    }, source.motto, done)
  })
}
