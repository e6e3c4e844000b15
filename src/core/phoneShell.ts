// The one door to the phone shell (the web view's native bridge and its plugins). In a plain browser the
// same operations fall back to what a browser offers; tests install a fake. Nothing else in the app
// touches a phone global.

export interface DeviceInfo {
  /** The device's unique identifier. */
  uuid: string;
  /** For example "Android" or "iOS". */
  platform: string;
}

/** Error of `openFile`; status 9 means no application takes the file's type directly. */
export class FileOpenError extends Error {
  constructor(readonly status?: number) {
    super(`The file could not be opened${status === undefined ? "" : ` (status ${status})`}`);
    this.name = "FileOpenError";
  }
}

export interface PhoneShell {
  /** Resolves once the shell is ready; in a browser at once. */
  whenDeviceReady(): Promise<void>;
  /** The device's identity, or null outside the phone. */
  device(): DeviceInfo | null;
  hideSplashScreen(): void;
  /** Opens the address in the phone's system browser (a new window in a browser). */
  openSystemBrowser(url: string): void;
  /** Opens the address in the in-app browser (a new window where there is none). */
  openInAppBrowser(url: string): void;
  /** Stores the blob under `name` in temporary storage, replacing any file of that name; resolves with its URL. */
  saveTempFile(blob: Blob, name: string): Promise<string>;
  /** Opens a stored file with the system's viewer (a browser downloads it). */
  openFile(url: string, mediaType: string): Promise<void>;
}

const SYSTEM_TARGET = "_system";
const SYSTEM_FEATURES = "location=no,toolbar=no";
const IN_APP_TARGET = "_blank";
const IN_APP_OPTIONS = "location=yes,zoom=no";
const TEMP_STORAGE_BYTES = 5 * 1024 * 1024;
const NO_APP_FOR_TYPE = 9;
/** Types a browser shows in a tab of its own; other files are only downloaded. */
const BROWSER_VIEWABLE = new Set(["application/pdf"]);

// ---- Browser ---------------------------------------------------------------------------------------

export function createBrowserShell(win: Window & typeof globalThis = window): PhoneShell {
  const names = new Map<string, string>();
  return {
    whenDeviceReady: () => Promise.resolve(),
    device: () => null,
    hideSplashScreen: () => {},
    openSystemBrowser: (url) => {
      win.open(url, SYSTEM_TARGET, SYSTEM_FEATURES);
    },
    openInAppBrowser: (url) => {
      win.open(url, IN_APP_TARGET);
    },
    saveTempFile: async (blob, name) => {
      const url = win.URL.createObjectURL(blob);
      names.set(url, name);
      return url;
    },
    openFile: async (url, mediaType) => {
      const link = win.document.createElement("a");
      link.href = url;
      link.download = names.get(url) ?? "";
      link.rel = "noopener";
      win.document.body.append(link);
      link.click();
      link.remove();
      names.delete(url);
      // Where the browser can show the file it is opened as well; a blocked pop-up leaves the download.
      if (BROWSER_VIEWABLE.has(mediaType)) win.open(url, IN_APP_TARGET, "noopener");
      // The download has taken its copy once the click is handled; free the blob a little later.
      win.setTimeout(() => win.URL.revokeObjectURL(url), 60_000);
    },
  };
}

// ---- Phone (the bridge's globals, described only as far as this module uses them) ------------------

interface FileWriterLike {
  onwriteend: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
  write(blob: Blob): void;
  truncate(size: number): void;
  length: number;
}
interface FileEntryLike {
  toURL(): string;
  createWriter(ok: (writer: FileWriterLike) => void, fail: (error: unknown) => void): void;
}
interface FileSystemLike {
  root: {
    getFile(
      name: string,
      options: { create: boolean; exclusive: boolean },
      ok: (entry: FileEntryLike) => void,
      fail: (error: unknown) => void,
    ): void;
  };
}
interface OpenerCallbacks {
  success: () => void;
  error: (error: { status?: number; message?: string }) => void;
}
export interface PhoneGlobals {
  cordova?: {
    InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
    plugins?: {
      fileOpener2?: {
        open(path: string, mediaType: string, callbacks: OpenerCallbacks): void;
        showOpenWithDialog(path: string, mediaType: string, callbacks: OpenerCallbacks): void;
      };
    };
  };
  device?: { uuid?: string; platform?: string };
  navigator: { splashscreen?: { hide(): void } };
  requestFileSystem?: (
    type: number,
    size: number,
    ok: (fs: FileSystemLike) => void,
    fail: (error: unknown) => void,
  ) => void;
  LocalFileSystem?: { TEMPORARY: number };
  document: Pick<Document, "addEventListener">;
  open(url: string, target?: string, features?: string): unknown;
}

function writeWhole(writer: FileWriterLike, blob: Blob): Promise<void> {
  return new Promise((resolve, reject) => {
    writer.onerror = reject;
    // An existing longer file keeps its tail after a plain write, so cut it to the new length first.
    writer.onwriteend = () => {
      if (writer.length > blob.size) {
        writer.onwriteend = () => resolve();
        writer.truncate(blob.size);
      } else resolve();
    };
    writer.write(blob);
  });
}

export function createCordovaShell(g: PhoneGlobals): PhoneShell {
  const ready = new Promise<void>((resolve) => {
    // The bridge calls late listeners of this event at once, so the order of start-up does not matter.
    g.document.addEventListener("deviceready", () => resolve(), { once: true });
  });
  const opener = () => g.cordova?.plugins?.fileOpener2;
  const openWith = (method: "open" | "showOpenWithDialog", url: string, type: string) =>
    new Promise<void>((resolve, reject) => {
      const plugin = opener();
      if (!plugin) return reject(new FileOpenError());
      plugin[method](url, type, { success: resolve, error: (e) => reject(new FileOpenError(e?.status)) });
    });

  return {
    whenDeviceReady: () => ready,
    device: () =>
      g.device ? { uuid: String(g.device.uuid ?? ""), platform: String(g.device.platform ?? "") } : null,
    hideSplashScreen: () => g.navigator.splashscreen?.hide(),
    openSystemBrowser: (url) => {
      if (g.cordova?.InAppBrowser) g.cordova.InAppBrowser.open(url, SYSTEM_TARGET, SYSTEM_FEATURES);
      else g.open(url, SYSTEM_TARGET, SYSTEM_FEATURES);
    },
    openInAppBrowser: (url) => {
      if (g.cordova?.InAppBrowser) g.cordova.InAppBrowser.open(url, IN_APP_TARGET, IN_APP_OPTIONS);
      else g.open(url, IN_APP_TARGET);
    },
    saveTempFile: (blob, name) =>
      new Promise<string>((resolve, reject) => {
        if (!g.requestFileSystem) return reject(new Error("No temporary file storage"));
        const temporary = g.LocalFileSystem?.TEMPORARY ?? 0;
        g.requestFileSystem(
          temporary,
          TEMP_STORAGE_BYTES,
          (fs) =>
            fs.root.getFile(
              name,
              { create: true, exclusive: false },
              (entry) =>
                entry.createWriter(
                  (writer) => writeWhole(writer, blob).then(() => resolve(entry.toURL()), reject),
                  reject,
                ),
              reject,
            ),
          reject,
        );
      }),
    openFile: (url, mediaType) =>
      openWith("open", url, mediaType).catch((error: unknown) => {
        if (error instanceof FileOpenError && error.status === NO_APP_FOR_TYPE) {
          return openWith("showOpenWithDialog", url, mediaType);
        }
        throw error;
      }),
  };
}

// ---- Test fake ---------------------------------------------------------------------------------------

export interface FakePhoneShell extends PhoneShell {
  /** Every address opened, with the browser it went to. */
  opened: { url: string; browser: "system" | "in-app" }[];
  /** Files saved, by URL. */
  files: Map<string, { name: string; blob: Blob }>;
  /** Files opened, in order. */
  openedFiles: { url: string; mediaType: string }[];
  splashHidden: boolean;
  /** Settles `whenDeviceReady`. */
  fireDeviceReady(): void;
  /** Makes the next `saveTempFile` or `openFile` fail. */
  failNext(operation: "saveTempFile" | "openFile"): void;
}

export function createFakePhoneShell(options: { device?: DeviceInfo | null } = {}): FakePhoneShell {
  let fireReady = () => {};
  const ready = new Promise<void>((resolve) => {
    fireReady = resolve;
  });
  const failing = new Set<string>();
  const failIfAsked = (operation: string) => {
    if (!failing.delete(operation)) return;
    throw new Error(`${operation} failed`);
  };
  const fake: FakePhoneShell = {
    opened: [],
    files: new Map(),
    openedFiles: [],
    splashHidden: false,
    fireDeviceReady: () => fireReady(),
    failNext: (operation) => failing.add(operation),
    whenDeviceReady: () => ready,
    device: () => options.device ?? null,
    hideSplashScreen: () => {
      fake.splashHidden = true;
    },
    openSystemBrowser: (url) => fake.opened.push({ url, browser: "system" }),
    openInAppBrowser: (url) => fake.opened.push({ url, browser: "in-app" }),
    saveTempFile: async (blob, name) => {
      failIfAsked("saveTempFile");
      const url = `temp:///${encodeURIComponent(name)}`;
      fake.files.set(url, { name, blob });
      return url;
    },
    openFile: async (url, mediaType) => {
      failIfAsked("openFile");
      fake.openedFiles.push({ url, mediaType });
    },
  };
  return fake;
}

// ---- The shell in use -------------------------------------------------------------------------------

let installed: PhoneShell | null = null;

function detect(): PhoneShell {
  const g = globalThis as unknown as Partial<PhoneGlobals>;
  if (g.cordova && g.document && g.navigator && g.open) return createCordovaShell(g as PhoneGlobals);
  return createBrowserShell();
}

/** The shell of this page: the phone's bridge when the page runs inside it, else the browser's. */
export function phoneShell(): PhoneShell {
  installed ??= detect();
  return installed;
}

/** Replaces the shell (tests install a fake); `null` goes back to detecting it. */
export function setPhoneShell(shell: PhoneShell | null): void {
  installed = shell;
}
