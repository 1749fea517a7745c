/**
 * The bridge calls that put the phone's own interface over the app: the position prompt, the camera,
 * the photo library, the pickers, the composer. Android pauses the app for each screen and each
 * permission dialog of theirs, some calls more than once (the camera's permission, then the camera;
 * on old phones the storage permission, then the library). A pause while one of them is waiting for
 * its answer belongs to that call; it is not a trip to the background.
 */
export class PhoneInterface {
  private pending = 0;

  /** Whether a call that shows the phone's interface has not answered yet. */
  get showing(): boolean {
    return this.pending > 0;
  }

  /** The call's answer, counted as pending until it settles, so the app hears it after that. */
  track<T>(answer: Promise<T>): Promise<T> {
    this.pending += 1;
    return answer.finally(() => {
      this.pending -= 1;
    });
  }
}
