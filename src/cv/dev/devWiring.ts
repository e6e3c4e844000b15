import { EventBus, type EventName, restoreState, Store, startActionDispatcher } from "../../core";
import { sampleCv } from "../../core/fixtures/sampleCv";
import { loadTranslations } from "../../core/locale";
import { translationFiles } from "../../locales";

/** The events the CV's widgets emit. */
export const widgetEvents = [
  "CV::UPDATE",
  "CV::APPEND_SECTION",
  "CV::PREPEND",
  "CV::SORT",
  "CV::SORT_ARTICLES",
  "CV::DESTROY",
  "CV::TOGGLE_PAGE_BREAK",
  "HISTORY::PUSH",
] as const satisfies readonly EventName[];

export type EventLog = (name: string, data: unknown) => void;

let started = false;

/**
 * Wires the page once. With a CV id the page works as the app does: the stored session, the dispatcher
 * and the autosave, so edits reach the service. Without one it shows the fixture CV and applies the
 * widgets' edits to the Store only, so nothing is saved anywhere.
 */
export function startDevCore(cvId: number | undefined, log: EventLog): () => void {
  if (!started) {
    started = true;
    loadTranslations(translationFiles);
    // Route changes are shown in the page's log rather than followed: this page has no routes.
    const history = { push: (path: string) => log("navigate", path) };
    if (cvId !== undefined) {
      startActionDispatcher({ history, initLocale: () => {} });
      restoreState();
    } else {
      for (const name of widgetEvents) {
        if (name === "HISTORY::PUSH") continue;
        EventBus.on(name, (data) => Store.dispatch({ type: name, data } as never));
      }
      Store.dispatch({ type: "CV::INIT", data: { ...sampleCv(), id: undefined } });
    }
    if (cvId !== undefined) EventBus.emit("CV::GET", cvId);
  }
  const off = widgetEvents.map((name) => EventBus.on(name, (data) => log(name, data)));
  return () => {
    for (const stop of off) stop();
  };
}
