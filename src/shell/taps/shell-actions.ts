/** The taps the shell answers itself: back, the exit panel, the phone buttons, the language switch. */
import type { LanguageSwitch } from "../language/language-switch.ts";

import type { Lifecycle } from "../phone/lifecycle.ts";
import type { ActionHandler } from "./actions.ts";

export interface ShellActionDeps {
  backButtonClicked(): void;
  lifecycle: Lifecycle;
  language: Pick<LanguageSwitch, "switch">;
}

export function shellActions({
  backButtonClicked,
  lifecycle,
  language,
}: ShellActionDeps): Record<string, ActionHandler> {
  return {
    backButtonClicked,
    showAsList: backButtonClicked,
    Exitpopup: () => lifecycle.Exitpopup(),
    dismisspopup: () => lifecycle.dismisspopup(),
    // A phone button names its number in `data-number`, as printed on it, and any extension to key in
    // once the call is answered in `data-extension`.
    dial: (control) => lifecycle.dialNumber(control.dataset.number ?? "", control.dataset.extension),
    switchLanguage: () => language.switch(),
  };
}
