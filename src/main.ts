/**
 * The page's entry. The page comes with the landing screen written in when the app was built, and the
 * phone paints it once these few lines have run (the page holds its first paint for them), before any
 * of the app itself has run. The page fetches the app's start beside this entry; it is run once that
 * first screen is painted, and what the user does on the screen meanwhile is held for it.
 */
import "./shell/screens/app.css";
// The look of the phone bridge's own panels comes with the page's style sheet, so that the app's start
// waits for no style sheet once the first screen is painted, nor makes the page restyle.
import "./platform/shared/closed-app.css";
import "./platform/web/panels.css";
import { choosePageLanguage, pageKeptLanguage } from "./shell/language/page-language.ts";
import { screenClass } from "./shell/screens/views.ts";
import { holdInput } from "./shell/start/early-input.ts";
import { afterNextPaint } from "./shell/start/next-paint.ts";
import { showStartFailure, unreachableText } from "./shell/start/start-failure.ts";
import { HashLocation } from "./shell/state/route-location.ts";

const container = document.getElementById("container");
if (!container) throw new Error("The page has no screen container.");
const builtScreen = container.querySelector<HTMLElement>(`:scope > .${screenClass}`);
choosePageLanguage(document, pageKeptLanguage(window), navigator.languages, builtScreen);
// A deep link's screen comes with the features: the landing screen must not paint before it.
const deepLink = new HashLocation(window).current() !== "";
if (deepLink) builtScreen?.remove();
const pageScreen = deepLink ? null : builtScreen;
const input = holdInput(container);
afterNextPaint(document, () => {
  import("./start.ts").then(
    ({ start }) => start({ container, pageScreen, input }),
    () => showStartFailure(container, unreachableText(document)),
  );
});
