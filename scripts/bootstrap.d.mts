export function ensureDependencies(): void;
export function ensureChromium(): void;
export function findChromium(): string | undefined;
export const root: string;
export function reportChromium(): void;
export function versionIn(text: string): string | undefined;
export function playwrightBuild(modules: string): { version: string; chromium: string };
