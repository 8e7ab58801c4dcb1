/** The default avatars: the neutral one new accounts get, and the male and female ones. */
export const originalImage = '/static/images/login/avatar-default.png'
export const manImage = '/static/images/login/avatar-man.png'
export const girlImage = '/static/images/login/avatar-girl.png'

export const defaultAvatars = [originalImage, manImage, girlImage]
