/** The permission states in which the phone asks the user before it answers a call. */
const asksFirst: ReadonlySet<unknown> = new Set(["prompt", "prompt-with-rationale"]);

/**
 * How many permission dialogs of the phone's own come before a call's answer: one while the
 * permission is still to be asked, none once it has been granted or refused. A state the phone cannot
 * tell counts as still to be asked.
 */
export async function permissionDialogs(state: () => Promise<unknown>): Promise<number> {
  try {
    return asksFirst.has(await state()) ? 1 : 0;
  } catch {
    return 1;
  }
}
