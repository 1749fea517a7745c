/**
 * The features arrive after the landing screen: the first screen needs only the shell, so the
 * features' code, the signed client and the other screens come by dynamic import, each part when it
 * is first needed (a route change or a tap that needs it waits for it) or when the page is idle. A
 * part is set up once however often it is asked for; a load that fails (a lost signal on a first
 * visit) is tried again by the next route change or tap that needs it.
 */
export class FeatureLoader<Part> {
  private readonly loading = new Map<Part, Promise<void>>();
  private readonly loaded = new Set<Part>();

  constructor(
    /** Every part, in the order they are set up when all are asked for. */
    private readonly parts: readonly Part[],
    private readonly loadAndSetUp: (part: Part) => Promise<void>,
  ) {}

  /** Whether these parts (all, unless given) are set up. */
  ready(parts: readonly Part[] = this.parts): boolean {
    return parts.every((part) => this.loaded.has(part));
  }

  /** Loads and sets up these parts (all, unless given), each as soon as its own code is there. */
  async load(parts: readonly Part[] = this.parts): Promise<void> {
    await Promise.all(parts.map((part) => this.loadOne(part)));
  }

  /** Runs `then` at once when these parts are set up, else once they are; a failed load runs `failed`. */
  whenReady(parts: readonly Part[], then: () => void, failed: () => void = () => {}): void {
    if (this.ready(parts)) {
      then();
      return;
    }
    this.load(parts).then(then, failed);
  }

  /** Whether a part is on its way. */
  loadingAny(): boolean {
    return [...this.loading.keys()].some((part) => !this.loaded.has(part));
  }

  /** Settles once no part is on its way, however each load ends. */
  async settled(): Promise<void> {
    while (this.loadingAny()) await Promise.allSettled(this.loading.values());
  }

  private loadOne(part: Part): Promise<void> {
    let loading = this.loading.get(part);
    if (!loading) {
      loading = this.loadAndSetUp(part).then(
        () => {
          this.loaded.add(part);
        },
        (error: unknown) => {
          this.loading.delete(part);
          throw error;
        },
      );
      this.loading.set(part, loading);
    }
    return loading;
  }
}
