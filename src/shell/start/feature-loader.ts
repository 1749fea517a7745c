/**
 * The features arrive after the landing screen: the first screen needs only the shell, so the
 * features' code, the signed client and the other screens come by dynamic import once it is shown.
 * Until then a route change or a tap that needs a feature waits for them. A load that fails (a lost
 * signal on a first visit) is tried again by the next route change or tap.
 */
export class FeatureLoader {
  private loading: Promise<void> | null = null;
  private loaded = false;

  constructor(private readonly loadAndSetUp: () => Promise<void>) {}

  ready(): boolean {
    return this.loaded;
  }

  load(): Promise<void> {
    this.loading ??= this.loadAndSetUp().then(
      () => {
        this.loaded = true;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Runs `then` at once when the features are set up, else once they are; a failed load runs `failed`. */
  whenReady(then: () => void, failed: () => void = () => {}): void {
    if (this.loaded) {
      then();
      return;
    }
    this.load().then(then, failed);
  }
}
