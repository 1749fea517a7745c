/**
 * Where the route name lives: the fragment of the page location. Setting the route that is already
 * current changes nothing, and the browser's history is the back button's history.
 */
export interface RouteLocation {
  current(): string;
  set(routeName: string): void;
  back(): void;
  /** Runs the listener after every real change of the route name. */
  onChange(listener: () => void): void;
}

export class HashLocation implements RouteLocation {
  constructor(private readonly win: Window) {}

  current(): string {
    const { href } = this.win.location;
    const hash = href.indexOf("#");
    return hash < 0 ? "" : href.slice(hash + 1);
  }

  set(routeName: string): void {
    this.win.location.hash = routeName;
  }

  back(): void {
    this.win.history.back();
  }

  onChange(listener: () => void): void {
    this.win.addEventListener("hashchange", listener);
  }
}
