// Runs in the map bench's page before the app's own scripts. The map's pause after each geocoder answer
// takes no time, as the DOM tests fake the app's timer for it; the bench paces the pins itself by
// holding each geocoder request.
(() => {
  /** The app's pause between a geocoder answer and the next request. */
  const geocodePauseMs = 900;
  const realSetTimeout = window.setTimeout.bind(window);
  window.setTimeout = (run, ms, ...rest) => realSetTimeout(run, ms === geocodePauseMs ? 0 : ms, ...rest);

  const frame = () => new Promise((resolve) => requestAnimationFrame(() => realSetTimeout(resolve, 0)));
  const sleep = (ms) => new Promise((resolve) => realSetTimeout(resolve, ms));

  const busy = () =>
    Array.from(document.querySelectorAll("#map-canvas img")).some((img) => !img.complete) ||
    document.querySelector("#map-canvas .leaflet-tile:not(.leaflet-tile-loaded)") !== null ||
    document.getAnimations().some((animation) => animation.playState === "running");

  /**
   * Resolves once the page has drawn everything it asked for: every image of the map loaded, no
   * animation running, Leaflet's 200 ms fade of new tiles over, and frames rendered after that.
   */
  const quiet = async () => {
    const giveUp = performance.now() + 20_000;
    do {
      if (performance.now() > giveUp) throw new Error("The map never came to rest.");
      await frame();
      await frame();
    } while (busy());
    await sleep(300);
    await frame();
  };

  window.__mapBench = { quiet };
})();
