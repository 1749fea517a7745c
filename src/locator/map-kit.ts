/**
 * What the results map needs from a map library, in the map's own terms. The library behind it is
 * loaded only when the map screen opens, so nothing here may import it.
 */

export interface Position {
  lat: number;
  lng: number;
}

/** The smallest box holding a set of positions. */
export interface Box {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The one info window all pins on all maps share. */
export interface InfoWindow {
  readonly kind: "info-window";
}

export interface Pin {
  at: Position;
  /** The entry's number, shown on the pin. */
  number: number;
  /** What the pin is called for screen readers: its number and name. */
  label: string;
  /** The name, a line break and the address line, shown in the info window when the pin is tapped. */
  infoText: string;
  /** The number the info window's call button dials, as printed; empty when there is none to call. */
  telephone: string;
  /** The address the info window's Directions hand to the phone's map app. */
  directions: string;
}

export interface MapOptions {
  /** Tile address with {z}, {x} and {y}. */
  tileUrl: string;
  /** The one pin image every pin of the map shows, its number written over it. */
  pinImageUrl: string;
}

/** One map drawn into one map area. */
export interface DrawnMap {
  addPin(pin: Pin): void;
  fitTo(box: Box): void;
  /** Takes the map out of its area and lets go of everything it holds. */
  remove(): void;
}

export interface MapKit {
  createInfoWindow(): InfoWindow;
  createMap(area: HTMLElement, options: MapOptions, infoWindow: InfoWindow): DrawnMap;
}
