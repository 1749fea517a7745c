/** The FAQ pages and the contact list, which anyone can read. */
export class InformationScreens {
  /** Pinch zoom and drag on the question page on display. */
  zoom(): void {}
}
