import { debounce, isEqual } from "es-toolkit";
import { useLayoutEffect, useState } from "react";
import { useStore } from "react-redux";
import { useLocation } from "react-router";
import type { AppState, CvDocument, StyleMap } from "../../core";
import { EventBus } from "../../core";
import { translate } from "../../core/locale";
import { type FormValues, SchemaForm } from "../../ui";
import { SidePanel } from "../side-panel";
import { appearanceSchema } from "./appearanceSchema";
import { panelData, themeDefaults } from "./panelData";
import "./AppearancePanel.css";

export interface AppearancePanelProps {
  cv: CvDocument;
}

/** How long the panel waits after the last change before it hands the style on. */
export const STYLE_DEBOUNCE_MS = 300;

/** Emits the style unless the CV already has exactly that style. */
function emitChangedStyle(style: StyleMap, cv: CvDocument): void {
  if (isEqual(style, cv.style ?? {})) return;
  EventBus.emit("CV::UPDATE_STYLE", style);
}

const sameCv = (a: unknown, b: unknown) => String(a ?? "") === String(b ?? "");

/** The style settings of the open CV: fonts, colour, pictures, sizes and the page-number footer. */
export function AppearancePanel({ cv }: AppearancePanelProps) {
  const store = useStore<AppState>();
  const { pathname } = useLocation();
  // One debounce for as long as the panel is shown. A waiting change carries the id of the CV it was
  // made on, and the style event changes whatever CV is open: so it goes only to that CV, never to one
  // opened since (or to the empty editor of the dashboard, where a save would create a stray CV).
  const [emitLater] = useState(() =>
    debounce((values: FormValues, madeFor: CvDocument["id"]) => {
      const open = store.getState().editor.cv;
      if (open && sameCv(open.id, madeFor)) emitChangedStyle(values as StyleMap, open);
    }, STYLE_DEBOUNCE_MS),
  );

  // Leaving (closing the panel, another address) delivers a waiting change at once, while its CV is
  // still the open one, so that the user's last move is neither lost nor put on the next CV. A layout
  // effect, so that it runs before the screens that come next do anything with the editor.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new address ends the last one's wait
  useLayoutEffect(() => () => emitLater.flush(), [emitLater, pathname]);

  const reset = () => {
    // A change still waiting would come after the reset and undo it.
    emitLater.cancel();
    const open = store.getState().editor.cv;
    emitChangedStyle(themeDefaults(open.theme), open);
  };

  return (
    <SidePanel className="appearance-panel" closeTo={`#/cvs/${cv.id ?? ""}`} title={translate("appearance")}>
      <button type="button" className="appearance-panel-reset" onClick={reset}>
        {translate("reset")}
      </button>
      <SchemaForm
        // A form per CV: the values a form holds belong to the CV it was drawn for.
        key={String(cv.id ?? "")}
        className="settings"
        formData={panelData(cv) as Record<string, unknown>}
        schema={appearanceSchema(cv.theme)}
        submitBtn={null}
        onChange={(values) => emitLater(values, cv.id)}
      />
    </SidePanel>
  );
}
