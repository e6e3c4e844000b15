import type { TinyMCE } from "tinymce";
import { AppConfig } from "../../core";
import type { EditorInstance, EditorPlatform, EditorSettings } from "./editorPlatform";
import { handOver } from "./tinymceHandOver";
import { tinymceOptions } from "./tinymceOptions";
import { warmUp } from "./tinymceWarmUp";

type Loader = () => Promise<TinyMCE>;

function afterIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}

/**
 * The editor platform over the self-hosted editor. The editor is loaded on the first `init` or
 * `preload`, so screens without rich text never load it; an element removed while it loads is not
 * initialised.
 */
export function createTinymcePlatform(load: Loader, licenseKey: string): EditorPlatform {
  let editor: TinyMCE | undefined;
  let loading: Promise<TinyMCE> | undefined;
  const waiting = new Map<string, object>();
  let warmed = false;

  const loaded = (): Promise<TinyMCE> => {
    loading ??= load().then((module) => {
      editor = module;
      return module;
    });
    return loading;
  };

  return {
    init(settings: EditorSettings) {
      const id = settings.elements;
      if (!id) throw new Error("Editor settings need `elements`, the id of the element to edit.");
      const ticket = {};
      waiting.set(id, ticket);
      loaded()
        .then((tinymce) => {
          if (waiting.get(id) !== ticket) return;
          waiting.delete(id);
          const target = document.getElementById(id);
          if (!target) return;
          const callerSetup = settings.setup;
          const options = tinymceOptions(settings, target, licenseKey);
          options.setup = (instance) => {
            handOver(instance, tinymce);
            callerSetup?.(instance as unknown as EditorInstance);
          };
          return tinymce.init(options);
        })
        .catch((error: unknown) => {
          // The element keeps its content and stays readable; the failure is the developer's to see.
          console.error("The rich-text editor could not be started.", error);
          loading = undefined;
        });
    },
    get(id: string): EditorInstance | undefined {
      const instance = editor?.get(id);
      return instance?.initialized ? (instance as unknown as EditorInstance) : undefined;
    },
    preload(settings?: EditorSettings) {
      loaded()
        .then((tinymce) => {
          if (!settings || warmed) return;
          warmed = true;
          afterIdle(() => warmUp(tinymce, (target) => tinymceOptions(settings, target, licenseKey)));
        })
        .catch(() => {
          // Not fatal: the first start tries again, and reports a failure then.
          loading = undefined;
        });
    },
    remove(id: string) {
      waiting.delete(id);
      editor?.get(id)?.remove();
    },
  };
}

export const tinymcePlatform = createTinymcePlatform(
  () => import("./tinymceBundle").then((module) => module.tinymce),
  AppConfig.richTextLicenseKey,
);
