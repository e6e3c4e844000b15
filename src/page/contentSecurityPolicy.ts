// The page's content-security policy, built from the build settings when the page is built. The web view
// runs the app from its own files, so besides our own origin it must admit the phone shell's schemes, the
// service's hosts and the outside services' hosts; inline and evaluated scripts stay allowed because the page
// shell's own scripts are inline and the rich-text editor evaluates code.

/** The build settings that name hosts, as the build's environment holds them. */
export type HostSettings = Readonly<Record<string, string | undefined>>;

const shellSchemes = ["gap:", "cdvfile:", "data:", "blob:", "filesystem:"];

/** Settings whose value is an address the app talks to or loads from. */
const hostSettings = [
  "VITE_PALLARO_HOST",
  "VITE_PALLARO_IMAGE_HOST",
  "VITE_PALLARO_STORAGE_HOST",
  "VITE_PALLARO_HELP_HOST",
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

/**
 * The policy text. `devServer` admits the development server's reload channel. Images may come from any
 * secure host: users link pictures and the stock photo search answers with addresses of its own.
 */
export function contentSecurityPolicy(settings: HostSettings, options: { devServer?: boolean } = {}): string {
  const sources = ["'self'", ...shellSchemes, ...settingOrigins(settings), ...providerHosts];
  const directives = [
    `default-src ${sources.join(" ")} 'unsafe-inline' 'unsafe-eval'`,
    `img-src ${[...sources, "https:"].join(" ")}`,
  ];
  if (options.devServer) directives.push(`connect-src ${[...sources, "ws:", "wss:"].join(" ")}`);
  return directives.join("; ");
}
