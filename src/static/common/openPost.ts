import type { Post } from '@/types'
import { $emit, navigateTo, pageUrl, subWindow } from '@/platform'

/**
 * Opens a video post in the full-screen video feed: `videoPlay`, then the
 * goals tab's `video-list` window slides in. With no goals tab alive (after a
 * relaunch) there is no such window, and the post's detail page opens instead.
 */
export function openVideoPost(id: Post['id']): void {
  const feed = subWindow('video-list')
  if (!feed) {
    void navigateTo(pageUrl('pages/post/details', { id }))
    return
  }
  $emit('videoPlay', id)
  feed.show('slide-in-bottom', 300)
}

/** Opens a post: a video post in the video feed, any other its detail page. */
export function openPost(post: Pick<Post, 'id' | 'type' | 'video'>, index: number): void {
  if (Number(post.type) === 5 && post.video?.url) {
    openVideoPost(post.id)
    return
  }
  void navigateTo(pageUrl('pages/post/details', { id: post.id, index }))
}
