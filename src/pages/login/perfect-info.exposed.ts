/** What other pages reach of the first-login profile page. */
export interface PerfectInfoExposed {
  /** The avatar cropper hands over the cropped picture's local path before it goes back: uploaded and shown. */
  updateAvatar: (path: string) => void
}
