/**
 * How a feature meets the shell. Each feature folder has a small manifest, which comes with the first
 * screen: its routes and their ranks, its back key lists, its slice of the shared state, its moves,
 * and the module it is loaded from. That module exports one `Feature`: given the
 * shell's services, it returns its feature objects, its screens, the operations its screens' controls
 * name in `data-action`, and the taps a screen binds inside itself.
 */
import type { ServiceSettings } from "../../../settings/service-settings.ts";
import type { Bridge } from "../../platform/bridge.ts";
import type { FailedResponse } from "../../service/error-body.ts";
import type { FetchDeps } from "../../service/fetch-with-timeout.ts";
import type { PolicyOperations } from "../../service/policy-operations.ts";
import type { WorkUnderWay } from "../../service/work-under-way.ts";
import type { Connectivity } from "../phone/connectivity.ts";
import type { Lifecycle } from "../phone/lifecycle.ts";
import type { BackKeyRoutes } from "../routing/back-button.ts";
import type { Moves, Navigation } from "../routing/navigation.ts";
import type { PartRoute, SharedStepName } from "../routing/route-steps.ts";
import type { RouteStep } from "../routing/route-table.ts";
import type { Notices } from "../screens/notices.ts";
import type { ScreenHost } from "../screens/screen-host.ts";
import type { ScreenTemplates, ViewBinding, ViewFactory, ViewName } from "../screens/views.ts";
import type { Features } from "../state/features.ts";
import type { EmptySlice, SharedState } from "../state/state.ts";
import type { Store, StoreKey } from "../state/store.ts";
import type { ActionHandler } from "../taps/actions.ts";

/** What every feature may use. Time, chance and the network come from here, so tests fix them. */
export interface ShellServices {
  bridge: Bridge;
  settings: ServiceSettings;
  state: SharedState;
  store: Store;
  screen: ScreenHost;
  /** Fresh copies of any screen, for a feature that reads one not on display. */
  views: Pick<ViewFactory, "create">;
  notices: Notices;
  connectivity: Connectivity;
  navigation: Navigation;
  /** The trips the app itself sends the user on, which a trip to the background must not end. */
  trips: Pick<Lifecycle, "tripAway" | "tripEnded" | "dialNumber">;
  /** The policy service's operations, each signed and sent; the promise gives back its answer. */
  policy: PolicyOperations;
  /** The service's own message of a failed request, or the app's notice when there is none to read. */
  showErrorBody(failed: FailedResponse): void;
  /**
   * The other features' objects. A feature reaches only those of the features it is listed `with`,
   * which are set up together with it, and only when the user acts, never while it is being set up.
   */
  readonly features: Features;
  /** The requests and taps under way, which every request reports to. */
  work: WorkUnderWay;
  /** What every request is sent with: `fetch`, the timers of its time-out, and the work under way. */
  network: FetchDeps;
  now(): number;
  random(): number;
}

export interface Contribution<Objects extends Partial<Features> = Partial<Features>> {
  /** The feature's objects, under the names its folder merges into `Features`. */
  objects?: Objects;
  /** Its screens' templates, under the view names its folder merges into `ViewNames`. */
  screens?: ScreenTemplates;
  actions?: Record<string, FeatureAction>;
  /** Taps that a screen binds inside its own container: links that must keep the route name. */
  bindings?: Partial<Record<ViewName, ViewBinding>>;
  /** Runs when a form sent to the policy service has had no answer in time. */
  afterPostTimeOut?: () => void;
}

/** A tap's operation; what it returns, the app follows until it has finished. */
export type FeatureAction = (control: HTMLElement) => void | Promise<void>;

export type Feature<Objects extends Partial<Features> = Partial<Features>> = (
  services: ShellServices,
) => Contribution<Objects>;

/** A feature's module, loaded on first use. */
export type FeatureLoad = () => Promise<Feature>;

/**
 * A feature as the app lists it, by its manifest: what the shell holds from the start, and the
 * module loaded when one of its routes or the idle page first asks for it. A route change waits for
 * its own feature alone. Features that reach one another's objects (a route that shows the other's
 * screen, an operation that calls the other's) name each other `with`: they are set up together, so
 * that neither ever reaches the other before it is there.
 */
export interface FeatureManifest {
  /** Its folder's name, by which the features it is set up with name it. */
  name: string;
  /** Its route entries, each with its rank in the app's first-match order. */
  routes: readonly PartRoute[];
  /** The steps it gives other parts' entries, under the names it merges into `SharedSteps`. */
  steps?: Partial<Record<SharedStepName, readonly RouteStep[]>>;
  backKey?: BackKeyRoutes;
  /** Its slice of the shared state, empty, as each run starts. */
  state?: EmptySlice;
  /**
   * Its keys in the phone's store, merged into `StoreKeys` by its folder: the policyholder's, which
   * every logoff drops, and those it keeps across logoffs.
   */
  storeKeys?: { policyholder?: readonly StoreKey[]; kept?: readonly StoreKey[] };
  /** Its navigation operations, merged into `Navigation` by its folder. */
  moves?: Moves;
  /** The taps that only move, answered from the start: the chrome has them on every screen. */
  taps?: (navigation: Navigation) => Record<string, ActionHandler>;
  load: FeatureLoad;
  /** The features it is set up together with, by their names. */
  with?: readonly string[];
}

/** The names of the feature objects a listed feature sets up. */
type ObjectNames<Listed> = Listed extends { load: () => Promise<Feature<infer Objects>> }
  ? keyof Objects
  : never;

/** The feature objects that no feature of the list sets up. */
type Unset<List extends readonly FeatureManifest[]> = Exclude<keyof Features, ObjectNames<List[number]>>;

/**
 * The app's features in start-up order. The compiler refuses a list that leaves a feature object
 * unset, naming it: every object a feature folder declares is set up by a feature of the list.
 */
export function featureList<const List extends readonly FeatureManifest[]>(
  list: List & ([Unset<List>] extends [never] ? unknown : { "no listed feature sets up": Unset<List> }),
): List {
  return list;
}
