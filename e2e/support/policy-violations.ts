/**
 * Every journey runs under the page's content security policy and fails on any violation. The
 * journeys import `test` and `expect` from here: an automatic fixture watches each page of the test's
 * browser context from before the app's own scripts run, and checks at the test's end that nothing
 * was blocked, naming the directive, what it blocked and where.
 */
import { type BrowserContext, test as base, expect } from "@playwright/test";

export interface PolicyViolation {
  /** The directive that blocked it, e.g. "script-src-elem". */
  directive: string;
  /** The address it blocked, or "inline" / "eval". */
  blocked: string;
  /** The page that reported it. */
  page: string;
  /** Where the blocked code or request came from, when the browser says. */
  source: string;
}

/** Collects the violations of every page of `context`, including pages opened later. */
export async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding("__reportPolicyViolation", (_caller, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { __reportPolicyViolation(violation: PolicyViolation): void })
      .__reportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) => {
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
        source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : "",
      });
    });
  });
  return violations;
}

/** One line per distinct violation; the page's two policies (meta and header) each report a block. */
export function describePolicyViolations(violations: readonly PolicyViolation[]): string {
  const counts = new Map<string, number>();
  for (const { directive, blocked, page, source } of violations) {
    const line = `${directive} blocked ${blocked || "(no address)"} on ${page}${source ? ` from ${source}` : ""}`;
    counts.set(line, (counts.get(line) ?? 0) + 1);
  }
  const lines = [...counts].map(([line, count]) => (count > 1 ? `${line} (${count} reports)` : line));
  return `The content security policy was violated:\n${lines.join("\n")}`;
}

export function expectNoPolicyViolations(violations: readonly PolicyViolation[]): void {
  expect(violations, describePolicyViolations(violations)).toEqual([]);
}

/** The fixture's view of one test: what was reported so far, and the blocks the test provokes itself. */
export interface PolicyWatch {
  readonly violations: readonly PolicyViolation[];
  /** A block the test causes on purpose; the watch still fails the test on any other. */
  expectBlock(directive: string, blocked: string): void;
}

export const test = base.extend<{ policyWatch: PolicyWatch }>({
  policyWatch: [
    async ({ context }, use) => {
      const violations = await watchPolicyViolations(context);
      const expected: string[] = [];
      await use({
        violations,
        expectBlock: (directive, blocked) => expected.push(`${directive} ${blocked}`),
      });
      expectNoPolicyViolations(violations.filter((v) => !expected.includes(`${v.directive} ${v.blocked}`)));
    },
    { auto: true },
  ],
});

export { expect };
