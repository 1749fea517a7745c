/**
 * Whether a plugin call failed because the plugin has no implementation where the app runs. That
 * happens only in the browser build of the native adapter, over the plugins' web implementations:
 * the keyboard, the composer and the date picker have none, so there the adapter does what a
 * browser without them would.
 */
export function isUnimplemented(error: unknown): boolean {
  // Capacitor's own code for it (ExceptionCode.Unimplemented).
  return (error as { code?: unknown } | null)?.code === "UNIMPLEMENTED";
}
