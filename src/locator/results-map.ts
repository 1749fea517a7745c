/**
 * The results map: the entries of the last answer as numbered pins. Addresses whose positions are
 * known from before are pinned at once; the rest are geocoded one at a time with a pause after each
 * answer. A sequence belongs to the map screen that started it; once that screen is left, no further
 * address is asked for and no pin is added, and once it is out of the page the map is taken down,
 * finished or not.
 */

import type { FetchDeps } from "../service/fetch-with-timeout.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Lifecycle } from "../shell/phone/lifecycle.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { Geocoder } from "./geocoder.ts";
import type { LocatorEntry, LocatorState } from "./locator-state.ts";
import type { Box, DrawnMap, InfoWindow, MapKit, Position } from "./map-kit.ts";
import { directionsUrl, extendBox, geocodePauseMs, pinImageUrl, pinPosition, tileUrl } from "./map-rules.ts";
import type { ResultsMapOps } from "./operations.ts";
import type { PlaceCache } from "./place-cache.ts";

export interface ResultsMapDeps extends FetchDeps {
  state: LocatorState;
  screen: ScreenHost;
  connectivity: Connectivity;
  navigation: Navigation;
  /** A link opened outside is a trip the app starts: the trip to the background it makes is no leaving. */
  trips: Pick<Lifecycle, "tripAway">;
  /** Root of the map service: geocoder, pin images and tiles. */
  mapsService: string;
  /** The positions found so far, shared by every map of the run. */
  places: PlaceCache;
  random(): number;
  /** Loads the map library; called only when the map screen opens. */
  loadMapKit(): Promise<MapKit>;
}

const mapAreaId = "map-canvas";

/** One showing of the map screen, with its own map, box and sequence. */
interface MapVisit {
  area: HTMLElement;
  /** The results list as it stood when the map opened. */
  entries: readonly LocatorEntry[];
  geocoder: Geocoder;
  map: DrawnMap | null;
  /** The pending step, if any. */
  timer: unknown;
  ended: boolean;
  /** The positions placed so far, as the geocoder returned them. */
  locationsmatchedArr: Position[];
  /** The entries whose positions were not known when the map opened, in list order. */
  unknown: readonly LocatorEntry[];
  /** The index in `unknown` of the entry being geocoded. */
  agentnumb: number;
  /** Whether the geocoder has answered this map: a further request waits the pause. */
  answered: boolean;
  bounds: Box | null;
  /** Watches the screen container for the map screen being left. */
  watch: MutationObserver | null;
}

/**
 * A link inside the map (the map's own credits, an info window's Directions) opens beside the app, in
 * the phone's browser or the app that takes it; the app's screen stays. Answers whether one opened.
 */
function openOutside(event: Event): boolean {
  const link = (event.target as Element | null)?.closest?.("a[href]");
  if (!(link instanceof HTMLAnchorElement) || event.defaultPrevented) return false;
  // The map's own controls are "#" links that the map handles itself.
  if ((link.getAttribute("href") ?? "").startsWith("#")) return false;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  return true;
}

export class AgentsListOnMap implements ResultsMapOps {
  /** Made with the first map and shared by every pin of every map after it. */
  private infoWindow: InfoWindow | null = null;
  private visit: MapVisit | null = null;

  constructor(private readonly deps: ResultsMapDeps) {}

  /** "Show on Map" on both results screens. */
  displayAgentOnMap(): void {
    if (!this.deps.connectivity.ConnectionCheck()) return;
    this.deps.navigation.displayagentsOnMap();
  }

  initializemaps(): void {
    if (this.visit) this.end(this.visit);
    const area = this.deps.screen.byId(mapAreaId);
    if (!area) return;
    const visit: MapVisit = {
      area,
      entries: [...this.deps.state.locationsArray],
      geocoder: new Geocoder(this.deps.mapsService, this.deps.places, this.deps),
      map: null,
      timer: null,
      ended: false,
      locationsmatchedArr: [],
      unknown: [],
      agentnumb: 0,
      answered: false,
      bounds: null,
      watch: null,
    };
    this.visit = visit;
    this.watchForLeaving(visit);
    area.addEventListener("click", (event) => {
      if (openOutside(event)) this.deps.trips.tripAway("link");
    });
    // The header's Show as List runs the shell's back action; the map is emptied first, on its own button.
    area
      .closest(".screen")
      ?.querySelector('[data-action="showAsList"]')
      ?.addEventListener("click", () => this.showAsList(visit));
    this.deps.loadMapKit().then(
      (kit) => {
        if (!this.stillShown(visit)) {
          this.end(visit);
          return;
        }
        this.infoWindow ??= kit.createInfoWindow();
        const { mapsService } = this.deps;
        const options = { tileUrl: tileUrl(mapsService), pinImageUrl: pinImageUrl(mapsService) };
        visit.map = kit.createMap(area, options, this.infoWindow);
        void this.plotMarkers(visit);
      },
      // Without the map library the area stays empty; the list is one tap away.
      () => this.end(visit),
    );
  }

  /** Pins every entry whose position is known, all at once, then geocodes the others in turn. */
  private async plotMarkers(visit: MapVisit): Promise<void> {
    visit.locationsmatchedArr = [];
    visit.agentnumb = 0;
    const known = await Promise.all(visit.entries.map((entry) => visit.geocoder.known(entry.addressLine)));
    const { map } = visit;
    if (!map || !this.stillShown(visit)) {
      this.end(visit);
      return;
    }
    const unknown: LocatorEntry[] = [];
    visit.entries.forEach((entry, index) => {
      const position = known[index];
      if (position) this.placePin(visit, map, entry, position);
      else unknown.push(entry);
    });
    visit.unknown = unknown;
    if (visit.bounds) map.fitTo(visit.bounds);
    if (unknown.length > 0) void this.codeAddresses(visit);
  }

  /**
   * Places the entry at `agentnumb`: at once when its address was found since the map opened (a second
   * agent in one office), otherwise by asking the geocoder, the pause after its last answer first.
   */
  private async codeAddresses(visit: MapVisit): Promise<void> {
    visit.timer = null;
    const entry = visit.unknown[visit.agentnumb];
    if (!entry || !this.stillShown(visit)) {
      this.end(visit);
      return;
    }
    const known = await visit.geocoder.known(entry.addressLine);
    if (known) this.stepDone(visit, entry, known);
    else if (!this.stillShown(visit)) this.end(visit);
    else if (visit.answered)
      visit.timer = this.deps.setTimeout(() => void this.ask(visit, entry), geocodePauseMs);
    else void this.ask(visit, entry);
  }

  private async ask(visit: MapVisit, entry: LocatorEntry): Promise<void> {
    visit.timer = null;
    if (!this.stillShown(visit)) {
      this.end(visit);
      return;
    }
    const result = await visit.geocoder.geocode(entry.addressLine);
    visit.answered = true;
    this.stepDone(visit, entry, result.ok ? result.position : null);
  }

  /** The entry's pin, if it has a position; the view fitted; the next entry in turn. */
  private stepDone(visit: MapVisit, entry: LocatorEntry, found: Position | null): void {
    const { map } = visit;
    if (!map || !this.stillShown(visit)) {
      this.end(visit);
      return;
    }
    if (found) this.placePin(visit, map, entry, found);
    // While nothing is placed the whole world stays in view.
    if (visit.bounds) map.fitTo(visit.bounds);
    visit.agentnumb += 1;
    if (visit.agentnumb < visit.unknown.length) void this.codeAddresses(visit);
  }

  private placePin(visit: MapVisit, map: DrawnMap, entry: LocatorEntry, found: Position): void {
    map.addPin({
      at: pinPosition(found, visit.locationsmatchedArr, this.deps.random),
      number: entry.number,
      label: `${entry.number}. ${entry.infoText.replaceAll("\n", ", ")}`,
      infoText: entry.infoText,
      telephone: entry.telephone,
      directions: directionsUrl(entry.addressLine),
    });
    // The box and later comparisons use the position as found, not where a moved pin went.
    visit.bounds = extendBox(visit.bounds, found);
    visit.locationsmatchedArr.push(found);
  }

  /** Back to the list: the map and the results list are emptied; the back action follows. */
  private showAsList(visit: MapVisit): void {
    this.end(visit);
    visit.area.replaceChildren();
    this.deps.state.locationsArray = [];
  }

  /**
   * A screen that is left slides out before it leaves the page: the sequence ends as soon as another
   * screen is on display, and the map, finished or not, is taken down once its screen is gone. Until
   * then the map stays, however long ago its last pin was placed.
   */
  private watchForLeaving(visit: MapVisit): void {
    const screenEl = visit.area.closest(".screen");
    const container = screenEl?.parentElement;
    if (!screenEl || !container) return;
    visit.watch = new MutationObserver(() => {
      if (!screenEl.isConnected) this.end(visit);
      else if (!this.stillShown(visit)) this.stop(visit);
    });
    visit.watch.observe(container, { childList: true });
  }

  private stillShown(visit: MapVisit): boolean {
    return !visit.ended && this.deps.screen.byId(mapAreaId) === visit.area;
  }

  /** No further step: a pending one is dropped, and an answer on its way places no pin. */
  private stop(visit: MapVisit): void {
    visit.ended = true;
    if (visit.timer !== null) this.deps.clearTimeout(visit.timer);
    visit.timer = null;
  }

  /** The sequence stops and the map lets go of everything it holds. */
  private end(visit: MapVisit): void {
    this.stop(visit);
    visit.watch?.disconnect();
    visit.watch = null;
    visit.map?.remove();
    visit.map = null;
    if (this.visit === visit) this.visit = null;
  }
}
