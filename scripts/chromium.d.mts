/** CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH; null when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** As findChromium, but throws with what to do when there is none. */
export function requireChromium(env?: NodeJS.ProcessEnv): string;
/** As findChromium; when there is none and we run as root on Debian, installs Debian's package first. */
export function ensureChromium(): string | null;
/** Chromium refuses to start as root with its sandbox on; everyone else keeps the sandbox. */
export function chromiumArgs(isRoot?: boolean): { args: string[]; chromiumSandbox: boolean };
