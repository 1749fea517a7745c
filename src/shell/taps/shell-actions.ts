/**
 * The taps the shell answers itself: back, the login and log-off buttons, the exit panel, the phone
 * buttons, the language switch.
 */
import type { LanguageSwitch } from "../language/language-switch.ts";

import type { Lifecycle } from "../phone/lifecycle.ts";
import type { Navigation } from "../routing/navigation.ts";
import type { ActionHandler } from "./actions.ts";

export interface ShellActionDeps {
  backButtonClicked(): void;
  navigation: Navigation;
  lifecycle: Lifecycle;
  language: Pick<LanguageSwitch, "switch">;
}

export function shellActions({
  backButtonClicked,
  navigation,
  lifecycle,
  language,
}: ShellActionDeps): Record<string, ActionHandler> {
  return {
    backButtonClicked,
    showAsList: backButtonClicked,
    innerlogin: () => navigation.innerLoginFunct(),
    innerscreenlogin: () => navigation.innerlogoff(),
    Exitpopup: () => lifecycle.Exitpopup(),
    dismisspopup: () => lifecycle.dismisspopup(),
    // A phone button names its number in `data-number`, as printed on it, and any extension to key in
    // once the call is answered in `data-extension`.
    dial: (control) => lifecycle.dialNumber(control.dataset.number ?? "", control.dataset.extension),
    switchLanguage: () => language.switch(),
  };
}
