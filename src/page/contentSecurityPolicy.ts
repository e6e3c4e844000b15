// The page's content-security policy, built from the build settings when the page is built. The web view
// runs the app from its own files, so besides our own origin it admits the phone shell's schemes, the
// service's hosts and the outside services' hosts. Scripts run only from those places, plus the page shell's
// own inline scripts by their hashes: nothing is evaluated from text. Styles may be inline, because the
// rich-text editor injects its skin's stylesheets and styles its content with style attributes.

/** The build settings that name hosts, as the build's environment holds them. */
export type HostSettings = Readonly<Record<string, string | undefined>>;

// What the phone shell's bridge and file plugins load from; data: and blob: are admitted only for pictures,
// fonts and media, never as a source of scripts or frames.
const shellSchemes = ["gap:", "cdvfile:", "filesystem:"];
const inlineSchemes = ["data:", "blob:"];

/** Settings whose value is an address the app talks to or loads from. */
const hostSettings = [
  "VITE_PALLARO_HOST",
  "VITE_PALLARO_IMAGE_HOST",
  "VITE_PALLARO_STORAGE_HOST",
  "VITE_PALLARO_HELP_HOST",
  "VITE_PALLARO_VIDEO_HOST",
  "VITE_PALLARO_SENTRY_DSN",
  "VITE_PALLARO_REFERRAL_SCRIPT_URL",
  "VITE_PALLARO_JOB_WIDGET_SCRIPT",
];

/** Outside services whose addresses are fixed by their providers. */
const providerHosts = [
  // tag manager and web analytics
  "https://www.googletagmanager.com",
  "https://www.google-analytics.com",
  "https://ssl.google-analytics.com",
  // in-app messaging
  "https://*.intercom.io",
  "wss://*.intercom.io",
  "https://*.intercomcdn.com",
  // help beacon
  "https://*.helpscout.net",
  // web fonts of the themes
  "https://fonts.googleapis.com",
  "https://fonts.gstatic.com",
  // video embeds in portfolios
  "https://www.youtube.com",
  "https://*.ytimg.com",
];

/** The origin of a setting's address; a value that is not a web address stops the build. */
function originOf(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be a whole address such as https://example.com, not "${value}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`${name} must be an http or https address, not "${value}"`);
  }
  return url.origin;
}

/** Every origin named by the settings, once each, in the settings' order. */
export function settingOrigins(settings: HostSettings): string[] {
  const origins = hostSettings.flatMap((name) => {
    const value = settings[name]?.trim();
    return value ? [originOf(name, value)] : [];
  });
  return [...new Set(origins)];
}

export interface PolicyOptions {
  /** Admits the development server's reload channel and its inline module preamble. */
  devServer?: boolean;
  /** The hashes ("sha256-...") of the page's own inline scripts. */
  scriptHashes?: readonly string[];
}

/**
 * The policy text, for the page's meta element; the service adds `frame-ancestors`, which only a header
 * may carry. Images may come from any secure host: users link pictures and the stock photo search answers
 * with addresses of its own.
 */
export function contentSecurityPolicy(settings: HostSettings, options: PolicyOptions = {}): string {
  const hosts = ["'self'", ...settingOrigins(settings), ...providerHosts];
  const webHosts = hosts.filter((host) => !host.startsWith("wss:"));
  const inlineScripts = options.devServer
    ? ["'unsafe-inline'"]
    : (options.scriptHashes ?? []).map((hash) => `'${hash}'`);
  const connect = options.devServer ? [...hosts, "ws:", "wss:"] : hosts;
  return [
    `default-src ${[...hosts, ...shellSchemes].join(" ")}`,
    `script-src ${[...webHosts, ...inlineScripts].join(" ")}`,
    `style-src ${[...webHosts, "'unsafe-inline'"].join(" ")}`,
    `img-src ${[...webHosts, ...shellSchemes, ...inlineSchemes, "https:"].join(" ")}`,
    `font-src ${[...webHosts, ...shellSchemes, "data:"].join(" ")}`,
    `media-src ${[...webHosts, ...shellSchemes, ...inlineSchemes].join(" ")}`,
    `connect-src ${[...connect, ...shellSchemes].join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join("; ");
}
