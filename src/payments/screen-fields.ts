/** Reading and filling the fields of the payment screen on display, by element id. */
import { markEmptyFields } from "../shell/empty-fields.ts";
import type { ScreenHost } from "../shell/screen-host.ts";

export class ScreenFields {
  constructor(private readonly screen: ScreenHost) {}

  /** The text of a field; a field the screen lacks reads as empty. */
  text(id: string): string {
    return this.screen.byId<HTMLInputElement>(id)?.value ?? "";
  }

  ticked(id: string): boolean {
    return this.screen.byId<HTMLInputElement>(id)?.checked ?? false;
  }

  setText(id: string, text: string): void {
    const field = this.screen.byId<HTMLInputElement>(id);
    if (field) field.value = text;
  }

  setTicked(id: string, ticked: boolean): void {
    const field = this.screen.byId<HTMLInputElement>(id);
    if (field) field.checked = ticked;
  }

  /** Writes a text into an element that shows a value. */
  show(id: string, text: string): void {
    this.screen.fill(id, text);
  }

  /** Marks the empty ones of these fields for the user and puts focus on the first. */
  markEmpty(ids: readonly string[]): void {
    markEmptyFields(ids.map((id) => this.field(id)));
  }

  field(id: string): HTMLInputElement | null {
    return this.screen.byId<HTMLInputElement>(id);
  }

  element(id: string): HTMLElement | null {
    return this.screen.byId(id);
  }
}
