/** The picture addresses a course carries joined by ",", as a list. */
export function picturesOf(picture: unknown): string[] {
  return typeof picture === 'string' ? picture.split(',').map(p => p.trim()).filter(Boolean) : []
}

/** The course's first picture, or "" when it has none. */
export function firstPicture(picture: unknown): string {
  return picturesOf(picture)[0] ?? ''
}
