import { debounce, isEqual } from "es-toolkit";
import { useRef, useState } from "react";
import { useStore } from "react-redux";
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

/** The style settings of the open CV: fonts, colour, pictures, sizes and the page-number footer. */
export function AppearancePanel({ cv }: AppearancePanelProps) {
  const store = useStore<AppState>();
  const latestCv = useRef(cv);
  latestCv.current = cv;
  // One debounce for as long as the panel is shown; a change still waiting when the panel closes is
  // delivered all the same, so the user's last move is never lost.
  const [emitLater] = useState(() =>
    debounce(
      (values: FormValues) => emitChangedStyle(values as StyleMap, latestCv.current),
      STYLE_DEBOUNCE_MS,
    ),
  );

  const reset = () => {
    const open = store.getState().editor.cv;
    emitChangedStyle(themeDefaults(open.theme), open);
  };

  return (
    <SidePanel className="appearance-panel" closeTo={`#/cvs/${cv.id ?? ""}`} title={translate("appearance")}>
      <button type="button" className="appearance-panel-reset" onClick={reset}>
        {translate("reset")}
      </button>
      <SchemaForm
        className="settings"
        formData={panelData(cv) as Record<string, unknown>}
        schema={appearanceSchema(cv.theme)}
        submitBtn={null}
        onChange={emitLater}
      />
    </SidePanel>
  );
}
