import { useEffect, useState, useSyncExternalStore } from "react";
import { type CvDocument, Store, themes } from "../../core";
import { CvEmbedFrame } from "../view/CvEmbedFrame";
import { CvView } from "../view/CvView";
import { type DevChoice, devAddress, readDevChoice } from "./devAddress";
import { startDevCore } from "./devWiring";
import "./CvViewDevPage.css";

const THEMES = Object.keys(themes).sort();
const MODES: DevChoice["mode"][] = ["view", "edit", "page_break", "embed"];

function useChoice(): DevChoice {
  const [choice, setChoice] = useState(() => readDevChoice(window.location.hash));
  useEffect(() => {
    const onHash = () => setChoice(readDevChoice(window.location.hash));
    window.addEventListener("hashchange", onHash);
    return () => window.removeEventListener("hashchange", onHash);
  }, []);
  return choice;
}

const getCv = () => Store.getState().editor.cv;

/** The fixture CV (or a CV of the service) in any theme and mode, with the events its widgets emit. */
export default function CvViewDevPage() {
  const choice = useChoice();
  const [events, setEvents] = useState<string[]>([]);
  const cv: CvDocument = useSyncExternalStore(Store.subscribe, getCv);

  useEffect(
    () =>
      startDevCore(choice.cvId, (name, data) =>
        setEvents((list) => [`${name} ${JSON.stringify(data)}`, ...list].slice(0, 8)),
      ),
    [choice.cvId],
  );

  const theme = choice.theme ?? cv.theme ?? "monte";
  const shown = { ...cv, theme };
  const ready = cv.sections !== undefined;
  const className =
    choice.mode === "view"
      ? "cv-viewer cv-preview"
      : `cv-editor${choice.mode === "page_break" ? " page-break-mode" : ""}`;

  return (
    <div className="qz cv-view-dev">
      <nav className="cv-view-dev-bar">
        <label>
          Theme{" "}
          <select
            value={theme}
            onChange={(event) => {
              window.location.hash = devAddress({ ...choice, theme: event.target.value });
            }}
          >
            {THEMES.map((key) => (
              <option key={key} value={key}>
                {key}
              </option>
            ))}
          </select>
        </label>
        {MODES.map((mode) => (
          <a key={mode} href={devAddress({ ...choice, mode })} aria-current={mode === choice.mode}>
            {mode}
          </a>
        ))}
        <output className="cv-view-dev-saved" data-testid="cv-state">
          {ready ? `${cv.id ?? "unsaved"} · ${cv.sections?.profile?.content?.full_name ?? ""}` : "loading"}
        </output>
      </nav>
      <ol className="cv-view-dev-events" data-testid="events">
        {events.map((event, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log, newest first
          <li key={i}>{event}</li>
        ))}
      </ol>
      {!ready ? null : choice.mode === "embed" ? (
        <CvEmbedFrame cv={shown} />
      ) : (
        <CvView
          className={className}
          cv={shown}
          theme={theme}
          mode={choice.mode === "page_break" ? "page_break" : "edit"}
          editMode={choice.mode !== "view"}
        />
      )}
    </div>
  );
}
