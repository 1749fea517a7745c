/**
 * Taps on the screens' controls. A control names its operation in `data-action`; one listener on the
 * screen container runs it, so screens bind nothing of their own and are dropped cleanly.
 */
import { tappedControl } from "../start/tapped-control.ts";

export type ActionHandler = (control: HTMLElement) => void;

export class Actions {
  private readonly handlers = new Map<string, ActionHandler>();

  register(name: string, handler: ActionHandler): void {
    if (this.handlers.has(name)) throw new Error(`The action "${name}" is registered twice.`);
    this.handlers.set(name, handler);
  }

  has(name: string): boolean {
    return this.handlers.has(name);
  }

  registerAll(handlers: Record<string, ActionHandler>): void {
    for (const [name, handler] of Object.entries(handlers)) this.register(name, handler);
  }

  /**
   * Listens to taps on the container. A tap on a control whose operation is not registered yet (its
   * feature is still loading) waits for `later`, and then runs it.
   */
  attach(container: HTMLElement, later: (run: () => void) => void): void {
    container.addEventListener("click", (event) => {
      const control = tappedControl(event, container);
      if (!control) return;
      const name = control.dataset.action ?? "";
      const handler = this.handlers.get(name);
      if (handler) handler(control);
      else later(() => this.handlers.get(name)?.(control));
    });
  }
}
