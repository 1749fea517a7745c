import type { LifecycleEvent } from "../bridge.ts";

/**
 * The subscribers of the lifecycle events. Device ready is a state rather than a moment: it fires once,
 * and whoever subscribes after that is told at once, so start-up order never loses it.
 */
export class LifecycleHub {
  private readonly handlers = new Map<LifecycleEvent, Array<() => void>>();
  private ready = false;

  on(event: LifecycleEvent, handler: () => void): void {
    if (event === "deviceready" && this.ready) {
      handler();
      return;
    }
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  fire(event: LifecycleEvent): void {
    if (event === "deviceready") {
      if (this.ready) return;
      this.ready = true;
    }
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
    if (event === "deviceready") this.handlers.delete("deviceready");
  }
}
