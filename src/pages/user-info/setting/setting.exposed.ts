/** What other pages reach of the profile page. */
export interface SettingExposed {
  /** The avatar cropper hands over the cropped picture's local path before it goes back: uploaded and saved. */
  updateAvatar: (path: string) => void
}
