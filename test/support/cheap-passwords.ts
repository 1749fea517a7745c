/**
 * Set-up for every test file: the in-process back ends hash passwords at the tests' cheap scrypt cost
 * unless a test names a cost itself. `server/main.ts` never comes here and keeps the real cost.
 */
import { vi } from "vitest";

vi.mock("../../server/app.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../server/app.ts")>();
  const { TEST_PASSWORD_COST: passwordCost } = await import("../../server/test-password-cost.ts");
  return {
    ...real,
    openDatabase: (...[path, options]: Parameters<typeof real.openDatabase>) =>
      real.openDatabase(path, { passwordCost, ...options }),
    createApp: (deps: Parameters<typeof real.createApp>[0]) => real.createApp({ passwordCost, ...deps }),
  };
});
