/**
 * The values that pass between screens in memory. One object per run, created empty at start-up;
 * the fields are named as the app's rules name them. Each slice has one owner, the folder whose
 * modules write it; every other module reads it through a `Pick<>` and asks the owner for a change.
 * The shell holds its own slice here; each feature declares its slice in its folder, merges it into
 * `SharedState` and gives its empty values with its manifest.
 */

/**
 * The marks `backinfo` takes: the back key's own, and those of the screens that note how they were
 * reached, which their feature merges in.
 */
export interface BackInfoMarks {
  backbutton: true;
}

export type BackInfo = "" | keyof BackInfoMarks;

/**
 * The shell's slice: the connection finding, the input rules' form flags, the trips that bring the user
 * back to the app, and the way the claim screens were reached.
 */
export interface ShellState {
  networkconnectonstatus: "" | "noconnection";
  isvalidform: "" | "no";
  errormessage: string;
  backinfo: BackInfo;
  teltag: "" | "clicked";
  backtoapp: "" | AppTrip;
}

/** Every slice as one object: the shell's, and each feature's, which its folder merges in. */
export interface SharedState extends ShellState {}

/**
 * A trip the app starts itself: a trip to the background meanwhile must not close the app. A link
 * the app hands to the phone (the map's Directions, which open the phone's map app) is one.
 */
export type AppTrip = "email" | "camera" | "link";

/** A slice's empty values, as a run starts; its keys are what its owner alone writes. */
export type EmptySlice = () => object;

export const emptyShellSlice = (): ShellState => ({
  networkconnectonstatus: "",
  isvalidform: "",
  errormessage: "",
  backinfo: "",
  teltag: "",
  backtoapp: "",
});

/**
 * One object of the shell's slice and the features' `slices`. A field two slices both declare would
 * have two owners: a fault of the app, found as it starts.
 */
export function createSharedState(slices: readonly EmptySlice[] = []): SharedState {
  const state: Record<string, unknown> = { ...emptyShellSlice() };
  for (const slice of slices) {
    for (const [field, value] of Object.entries(slice())) {
      if (field in state) throw new Error(`The shared value "${field}" is declared by two slices.`);
      state[field] = value;
    }
  }
  return state as unknown as SharedState;
}
