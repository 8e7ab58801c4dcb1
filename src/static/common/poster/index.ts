/**
 * The poster drawer: paints share posters on a canvas (the canvas id names
 * it) and hands back the PNG file, with the file helpers posters need.
 */
export { getImage, qrcodeImage, removeSavedFile, saveImage } from './files'
export type { BargainPosterImages, BookRecord, CustomPosterData, CustomPosterImages, SubjectImages, SubjectRecord, TargetPosterData, TargetPosterImages } from './layouts'
export { drawBargainPoster, drawCustomPoster, drawSubjectBookLinkPoster, drawSubjectBookPoster, drawSubjectPoster, drawTargetPoster } from './layouts'
export type { GoodsPosterImages, GoodsPosterText, ShareCardImages, ShareCardText } from './cards'
export { drawGoodsPoster, drawShareCard } from './cards'
export type { PosterCallback } from './paint'
export { createPoster, wrapText } from './paint'

/** The toast every caller shows when a poster could not be made. */
export const POSTER_FAILED = '生成海报失败,请稍后再试'
