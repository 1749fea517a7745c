/**
 * The phone's own screens that a bridge call puts over the app, beyond the trips away the app keeps
 * exemptions for itself (the dialler, the composer, the camera and the library): a permission dialog
 * while the permission is still to be asked, and the share sheet. Android pauses the app for each of
 * them, and that pause belongs to the call, not to a trip to the background.
 *
 * Each screen excuses one pause, and only while its call waits for its answer. A call that shows
 * nothing of the phone's (a granted position fix, the pickers, which are dialogs inside the app)
 * excuses none: a press of the home key then is a trip away, as is a second pause during a call that
 * never answers. Where the phone pauses the app for none of these screens (an iPhone draws its
 * dialogs and sheets over the app and pauses it only when it leaves for the home screen or another
 * app), they excuse nothing.
 */
interface Waiting {
  /** The pauses still to come from the call's screens. */
  screens: number;
}

export class PhoneInterface {
  private readonly waiting = new Set<Waiting>();

  /** `pausesForScreens`: whether the phone pauses the app for these screens. */
  constructor(private readonly pausesForScreens = true) {}

  /**
   * Makes the call, counting `screens` screens of the phone's own for it from before it starts (a
   * screen may hide the app as it opens) until its answer settles, so that the app hears of the
   * answer only after that.
   */
  track<T>(call: () => Promise<T>, screens: number): Promise<T> {
    const waiting: Waiting = { screens: this.pausesForScreens ? screens : 0 };
    this.waiting.add(waiting);
    return new Promise<T>((resolve) => resolve(call())).finally(() => {
      this.waiting.delete(waiting);
    });
  }

  /** Whether a pause belongs to the screen of a call still waiting; that screen's pause is then spent. */
  ownsPause(): boolean {
    for (const call of this.waiting) {
      if (call.screens > 0) {
        call.screens -= 1;
        return true;
      }
    }
    return false;
  }
}
