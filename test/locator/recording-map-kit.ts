/**
 * A map library stand-in that records what the results map asks of it: the maps made, the pins with
 * their positions and images, the boxes fitted, and whether a map was taken down.
 */
import type { Box, DrawnMap, InfoWindow, MapKit, MapOptions, Pin } from "../../src/locator/map-kit.ts";

export class RecordedMap implements DrawnMap {
  readonly pins: Pin[] = [];
  readonly fits: Box[] = [];
  removed = false;

  constructor(
    readonly area: HTMLElement,
    readonly options: MapOptions,
    readonly infoWindow: InfoWindow,
  ) {}

  addPin(pin: Pin): void {
    if (this.removed) throw new Error("A pin was added to a map that was taken down.");
    this.pins.push(pin);
  }

  fitTo(box: Box): void {
    this.fits.push(box);
  }

  remove(): void {
    this.removed = true;
  }
}

export class RecordingMapKit implements MapKit {
  maps: RecordedMap[] = [];
  infoWindows: InfoWindow[] = [];

  createInfoWindow(): InfoWindow {
    const made: InfoWindow = { kind: "info-window" };
    this.infoWindows.push(made);
    return made;
  }

  createMap(area: HTMLElement, options: MapOptions, infoWindow: InfoWindow): RecordedMap {
    const map = new RecordedMap(area, options, infoWindow);
    this.maps.push(map);
    return map;
  }

  reset(): void {
    this.maps = [];
    this.infoWindows = [];
  }
}
