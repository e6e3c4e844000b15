import type {
  EditorEvent,
  EditorInstance,
  EditorPlatform,
  EditorSettings,
  EditorStartEvents,
} from "./editorPlatform";

/** An editor instance that keeps its content as text and fires events on request. */
export class FakeEditor implements EditorInstance {
  readonly subscriptions: string[] = [];
  readonly contentsSet: string[] = [];
  /** The editor's own form of a content; tests set it where that matters. */
  canonical?: (html: string) => string;
  private handlers = new Map<string, ((event: EditorEvent) => void)[]>();

  constructor(
    readonly id: string,
    private content: string,
  ) {}

  on(event: string, handler: (event: EditorEvent) => void): void {
    this.subscriptions.push(event);
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  fire(event: string, data: EditorEvent = {}): void {
    for (const handler of this.handlers.get(event) ?? []) handler({ type: event, ...data });
  }

  getContent(): string {
    return this.content;
  }

  setContent(html: string): void {
    this.content = html;
    this.contentsSet.push(html);
  }

  /** What a user's edit does: new content, then the editor's "change" event. */
  type(html: string): void {
    this.content = html;
    this.fire("change");
  }
}

/**
 * An editor platform for tests. Instances start at once and take their content from the element,
 * as the real editor does; with `deferred`, they start only when `start()` is called, as when the
 * editor is still loading.
 */
export function createFakeEditorPlatform(options: { deferred?: boolean } = {}) {
  const instances = new Map<string, FakeEditor>();
  const initialised: EditorSettings[] = [];
  const removed: string[] = [];
  const queue: EditorSettings[] = [];
  const events = new Map<string, EditorStartEvents>();
  let preloads = 0;

  const start = (settings: EditorSettings) => {
    const id = settings.elements ?? "";
    const element = document.getElementById(id);
    const content = element instanceof HTMLTextAreaElement ? element.value : (element?.innerHTML ?? "");
    const editor = new FakeEditor(id, content);
    instances.set(id, editor);
    settings.setup?.(editor);
    editor.fire("init");
  };

  const platform: EditorPlatform = {
    init(settings, startEvents) {
      initialised.push(settings);
      if (startEvents) events.set(settings.elements ?? "", startEvents);
      if (options.deferred) queue.push(settings);
      else start(settings);
    },
    get: (id) => instances.get(id),
    preload() {
      preloads += 1;
    },
    remove(id) {
      removed.push(id);
      instances.delete(id);
      const index = queue.findIndex((settings) => settings.elements === id);
      if (index >= 0) queue.splice(index, 1);
    },
  };

  return {
    platform,
    initialised,
    removed,
    editor: (id: string) => instances.get(id),
    /** How often the editor's code was asked for ahead of use. */
    preloads: () => preloads,
    /** Tells the instances still waiting that the editor's code could not be loaded. */
    fail: () => {
      for (const settings of queue) events.get(settings.elements ?? "")?.unavailable?.();
    },
    /** Starts the instances still waiting. */
    start: () => {
      for (const settings of queue.splice(0)) start(settings);
    },
  };
}
