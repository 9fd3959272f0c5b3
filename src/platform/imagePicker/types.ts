/** The device's photo library, for the profile picture. */
export interface ImagePicker {
  /**
   * Lets the user choose one photo and crop it to a square; resolves with the file address of a
   * JPEG of at most `size` by `size` pixels, or nothing when the user cancelled or picking failed.
   */
  pickSquarePicture(size: number): Promise<string | undefined>
}
