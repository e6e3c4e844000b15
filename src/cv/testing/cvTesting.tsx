import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { buildCvViewModel, type CvDocument, EventBus, type EventName } from "../../core";
import { EditorPlatformContext } from "../../ui";
import { createFakeEditorPlatform } from "../../ui/rich-text/fakeEditorPlatform";
import { cvDirectives } from "../fields/cvDirectives";
import { nodeToElement } from "../node-to-element";
import { parseTemplate } from "../parse";
import { TemplateRenderer } from "../renderer";

export interface Emitted {
  name: string;
  data: unknown;
}

/** Every event of these names emitted on the page's EventBus until the returned function is called. */
export function recordEvents(...names: EventName[]): { events: Emitted[]; stop: () => void } {
  const events: Emitted[] = [];
  const stops = names.map((name) => EventBus.on(name, (data) => events.push({ name, data })));
  return {
    events,
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}

export type Mode = "view" | "edit" | "page_break";

/** A CV shown through a small template with the CV field directives, as CvView would show it. */
export function showCv(template: string, cv: CvDocument, mode: Mode, theme = cv.theme ?? "monte") {
  const editMode = mode !== "view";
  const { directives, postDirectives } = cvDirectives(cv, theme, editMode, mode === "page_break");
  const renderer = new TemplateRenderer(parseTemplate(template), { directives, postDirectives });
  const tree = nodeToElement(renderer.render(buildCvViewModel(cv, theme, editMode)));
  const fake = createFakeEditorPlatform();
  const element = tree as ReactElement;
  const result = render(
    <EditorPlatformContext.Provider value={fake.platform}>
      <div className={editMode ? "qz cv-editor" : "qz cv-viewer"}>{element}</div>
    </EditorPlatformContext.Provider>,
  );
  return { ...result, fake };
}

/** Accepts (or refuses) the delete confirmation of the next question. */
export function answerConfirm(answer: boolean) {
  const confirm = vi.fn(() => answer);
  vi.stubGlobal("confirm", confirm);
  return confirm;
}
