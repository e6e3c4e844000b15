import type { TinyMCE } from "tinymce";
import { AppConfig } from "../../core";
import type { EditorInstance, EditorPlatform, EditorSettings, EditorStartEvents } from "./editorPlatform";
import { handOver } from "./tinymceHandOver";
import { loadTinymce } from "./tinymceLoader";
import { tinymceOptions } from "./tinymceOptions";
import { warmUp } from "./tinymceWarmUp";

type Loader = () => Promise<TinyMCE>;

/** After a failed load, the elements waiting for the editor try again after this, doubled each time. */
const RETRY_FIRST_MS = 2_000;
const RETRY_LONGEST_MS = 30_000;

function afterIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

interface Waiting {
  settings: EditorSettings;
  events?: EditorStartEvents;
}

/**
 * The editor platform over the self-hosted editor. The editor is loaded on the first `init` or
 * `preload`, so screens without rich text never load it; an element removed while it loads is not
 * initialised. A load that fails is tried again (by `load`, with a fresh request) on the next `init`
 * or `preload`, and by itself after a while as long as an element waits: each waiting element is told
 * of every failure, so that it can say so while it stays editable on its own.
 */
export function createTinymcePlatform(load: Loader, licenseKey: string): EditorPlatform {
  let editor: TinyMCE | undefined;
  let loading: Promise<TinyMCE> | undefined;
  const waiting = new Map<string, Waiting>();
  let warmWith: EditorSettings | undefined;
  let warmed = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const start = (tinymce: TinyMCE, id: string, settings: EditorSettings) => {
    const target = document.getElementById(id);
    if (!target) return;
    const callerSetup = settings.setup;
    const options = tinymceOptions(settings, target, licenseKey);
    options.setup = (instance) => {
      handOver(instance, tinymce);
      callerSetup?.(instance as unknown as EditorInstance);
    };
    tinymce.init(options).catch((error: unknown) => {
      // The element keeps its content and stays editable; the failure is the developer's to see.
      console.error("The rich-text editor could not be started.", error);
    });
  };

  const startWaiting = (tinymce: TinyMCE) => {
    for (const [id, { settings }] of [...waiting]) {
      waiting.delete(id);
      start(tinymce, id, settings);
    }
    if (warmWith && !warmed) {
      warmed = true;
      const settings = warmWith;
      afterIdle(() => warmUp(tinymce, (target) => tinymceOptions(settings, target, licenseKey)));
    }
  };

  const failed = (error: unknown) => {
    loading = undefined;
    // A fetch ahead of use that failed is tried again by the first start; nobody waits for it yet.
    if (waiting.size === 0) return;
    console.error("The rich-text editor could not be loaded.", error);
    for (const entry of waiting.values()) entry.events?.unavailable?.();
    failures += 1;
    clearTimeout(retry);
    const delay = Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** (failures - 1));
    retry = setTimeout(() => {
      if (waiting.size > 0) attempt();
    }, delay);
  };

  const attempt = () => {
    clearTimeout(retry);
    retry = undefined;
    if (loading) {
      // Loaded already: start what waits (after this call, as a load would). Still loading: its end does.
      if (editor) void loading.then(startWaiting);
      return;
    }
    loading = load();
    loading.then((tinymce) => {
      editor = tinymce;
      failures = 0;
      startWaiting(tinymce);
    }, failed);
  };

  return {
    init(settings: EditorSettings, events?: EditorStartEvents) {
      const id = settings.elements;
      if (!id) throw new Error("Editor settings need `elements`, the id of the element to edit.");
      waiting.set(id, { settings, events });
      attempt();
    },
    get(id: string): EditorInstance | undefined {
      const instance = editor?.get(id);
      return instance?.initialized ? (instance as unknown as EditorInstance) : undefined;
    },
    preload(settings?: EditorSettings) {
      if (settings) warmWith ??= settings;
      attempt();
    },
    remove(id: string) {
      waiting.delete(id);
      editor?.get(id)?.remove();
    },
  };
}

export const tinymcePlatform = createTinymcePlatform(loadTinymce, AppConfig.richTextLicenseKey);
