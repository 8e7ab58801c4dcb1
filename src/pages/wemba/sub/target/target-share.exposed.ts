/**
 * What the poster cropper calls on the target poster page below it: the
 * cropped picture's local path becomes the poster's background.
 */
export interface TargetShareExposed {
  updateImage: (path: string) => void
}
