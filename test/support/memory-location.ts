/**
 * The route name and its history kept in memory, with the page fragment's rules: setting the current
 * name again changes nothing, and listeners hear of a change after the code that made it has finished.
 */
import type { RouteLocation } from "../../src/shell/state/route-location.ts";

export class MemoryLocation implements RouteLocation {
  readonly history: string[];
  private index = 0;
  private readonly listeners: Array<() => void> = [];

  constructor(initial = "") {
    this.history = [initial];
  }

  current(): string {
    return this.history[this.index] ?? "";
  }

  set(routeName: string): void {
    if (routeName === this.current()) return;
    this.history.splice(this.index + 1, Infinity, routeName);
    this.index += 1;
    this.changed();
  }

  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    this.changed();
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  private changed(): void {
    queueMicrotask(() => {
      for (const listener of this.listeners) listener();
    });
  }
}
