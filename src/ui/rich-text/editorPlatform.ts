import { createContext } from "react";
import { tinymcePlatform } from "./tinymcePlatform";

/** An editor event as the editor hands it to a handler. */
export interface EditorEvent {
  type?: string;
  target?: unknown;
  [key: string]: unknown;
}

/** One editor instance, tied to one element of the page. */
export interface EditorInstance {
  id: string;
  on(event: string, handler: (event: EditorEvent) => void): unknown;
  getContent(): string;
  setContent(html: string): unknown;
  /**
   * The HTML this instance writes for `html` (what getContent gives after setContent of it), so that
   * a content the user changed can be told from one the editor only wrote in its own form.
   */
  canonical?(html: string): string;
}

/** The editor's settings; `elements` names the element by id, `setup` receives the instance first. */
export interface EditorSettings {
  inline?: boolean;
  elements?: string;
  setup?: (editor: EditorInstance) => void;
  [setting: string]: unknown;
}

/** What an element waiting for its editor hears of the start. */
export interface EditorStartEvents {
  /** The editor's code could not be loaded; the platform keeps trying, and starts the editor once it loads. */
  unavailable?(): void;
}

/**
 * What the app needs of the rich-text editor. The real one loads the editor on first use; tests
 * give a fake one through `EditorPlatformContext`.
 */
export interface EditorPlatform {
  init(settings: EditorSettings, events?: EditorStartEvents): void;
  /** The instance of an element id, once it is ready to take content. */
  get(id: string): EditorInstance | undefined;
  remove(id: string): void;
  /**
   * Fetches the editor's code ahead of its first use, and with `settings` also runs it once on
   * nothing the user sees, so that a first start is quick.
   */
  preload(settings?: EditorSettings): void;
}

export const EditorPlatformContext = createContext<EditorPlatform>(tinymcePlatform);
