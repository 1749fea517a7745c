export function ensureDependencies(): void;
export function ensureChromium(): void;
export function findChromium(): string | undefined;
export const root: string;
