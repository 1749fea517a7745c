// Runs in the map bench's page before the app's own scripts. The map's pause after each geocoder answer
// takes no time, as the DOM tests fake the app's timer for it; the bench paces the pins itself by
// holding each geocoder request until the page is quiet.
(() => {
  /** The app's pause between a geocoder answer and the next request. */
  const geocodePauseMs = 900;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (run, ms, ...rest) => realSetTimeout(run, ms === geocodePauseMs ? 0 : ms, ...rest);

  /** Resolves once a frame has been rendered, style, layout and paint included. */
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => realSetTimeout(resolve, 0)));

  /** Leaflet fades each new tile in from transparent, in frame callbacks of its own. */
  const fading = (tile) => tile.style.opacity !== "" && Number(tile.style.opacity) < 1;

  const busy = () =>
    Array.from(document.querySelectorAll("#map-canvas img")).some((img) => !img.complete || fading(img)) ||
    document.querySelector("#map-canvas .leaflet-tile:not(.leaflet-tile-loaded)") !== null ||
    document.getAnimations().some((animation) => animation.playState === "running");

  /**
   * Resolves once the page has drawn everything it asked for: every image of the map loaded, every
   * tile faded in, no animation running, and two frames rendered after that.
   */
  const quiet = async () => {
    const giveUp = performance.now() + 20_000;
    do {
      if (performance.now() > giveUp) throw new Error("The map never came to rest.");
      await frame();
      await frame();
    } while (busy());
  };

  window.__mapBench = { quiet };
})();
