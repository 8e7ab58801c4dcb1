import type { VideoCropOptions } from '@/platform'

export const CONTENT_LIMIT = 1000
export const MAX_IMAGES = 9
export const MAX_MENTIONS = 10
/** A picked video shorter than this, in seconds, is refused. */
export const MIN_VIDEO_SECONDS = 5
/** The camera films at most this many seconds. */
export const VIDEO_CAMERA_SECONDS = 29

/** Every run of two or more line breaks, in any mix of CR LF, CR and LF, becomes one "\n": no empty line. */
export function oneBreak(text: string): string {
  return text.replace(/(?:\r\n|\r|\n){2,}/g, '\n')
}

/** At least two characters besides blanks. */
export function enoughText(content: string): boolean {
  return [...content.replace(/\s/g, '')].length >= 2
}

/** Whether the post may go: enough text, and a picture or the video. */
export function publishable(post: { content: string, postType: number, images: readonly string[], video: { url?: string } | null }): boolean {
  const media = post.postType === 1 ? post.images.length > 0 : Boolean(post.video?.url)
  return media && enoughText(post.content)
}

/** The frame the object store takes from a video at 10 s. */
export function videoFrame(url: string): string {
  return `${url}?x-oss-process=video/snapshot,t_10000,m_fast`
}

/** What the crop plugin is given for a post's video: 720p, 9:16. */
export function cropSettings(url: string): VideoCropOptions {
  return {
    url,
    resolution: '720p',
    mode: 'fill',
    showModeButton: true,
    quality: 'sd',
    ratio: '9/16',
    mintime: 5000,
    maxtime: 180,
    codecs: 2,
    gop: '5',
    fps: '25',
    saveToAlbum: false,
  }
}
