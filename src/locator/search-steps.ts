/** The steps the agent and the repair shop searches share. */

import type { FormFlags } from "../shell/input/input-rules.ts";
import { validateZip } from "../shell/input/input-rules.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { LocatorState } from "./locator-state.ts";
import { locatorText } from "./locator-texts.ts";

/** Keeps the zip field's text for the results screen; refuses it, with its notice, when it is no zip code. */
export function zipEntered({
  state,
  screen,
  notices,
}: {
  state: LocatorState & FormFlags;
  screen: ScreenHost;
  notices: Notices;
}): boolean {
  state.agentzipcode = screen.text("byzipcode");
  if (validateZip(state.agentzipcode, state)) return true;
  notices.alert(locatorText("invalidZip"), "Alert");
  return false;
}
