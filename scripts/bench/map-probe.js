// Runs in the map bench's page before the app's own scripts. The map's pause after each geocoder answer
// takes no time, as the DOM tests fake the app's timer for it; the bench paces the pins itself by
// holding each geocoder request until the page is quiet.
(() => {
  /** The app's pause between a geocoder answer and the next request. */
  const geocodePauseMs = 900;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (run, ms, ...rest) => realSetTimeout(run, ms === geocodePauseMs ? 0 : ms, ...rest);

  /**
   * Resolves in the page's next idle time, after any frame its changes asked for has been rendered.
   * Nothing here asks for a frame of its own: an extra frame would cost the page work it never does
   * on its own.
   */
  const idle = () => new Promise((resolve) => requestIdleCallback(() => resolve()));

  /** Leaflet fades each new tile in from transparent, in frame callbacks of its own. */
  const fading = (tile) => tile.style.opacity !== "" && Number(tile.style.opacity) < 1;

  const busy = () =>
    Array.from(document.querySelectorAll("#map-canvas img")).some((img) => !img.complete || fading(img)) ||
    document.querySelector("#map-canvas .leaflet-tile:not(.leaflet-tile-loaded)") !== null ||
    document.getAnimations().some((animation) => animation.playState === "running");

  /**
   * Resolves once the page has drawn everything it asked for: every image of the map loaded, every
   * tile faded in, no animation running, and the page idle after that.
   */
  const quiet = async () => {
    const giveUp = performance.now() + 20_000;
    do {
      if (performance.now() > giveUp) throw new Error("The map never came to rest.");
      await idle();
      await idle();
    } while (busy());
  };

  window.__mapBench = { quiet };
})();
