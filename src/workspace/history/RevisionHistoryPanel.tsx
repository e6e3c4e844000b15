import { useEffect, useRef, useState } from "react";
import { useStore } from "react-redux";
import type { AppState, AutosaveQueue, CvDocument } from "../../core";
import { ApiClient, AppConfig, Autosave, EventBus, isOpenCv, showToast } from "../../core";
import { commitTyping } from "../../core/editor/pendingTyping";
import { translate } from "../../core/locale";
import { Icon, LinkButton } from "../../ui";
import { SidePanel } from "../side-panel";
import { RestoreQuestion } from "./RestoreQuestion";
import { versionTime } from "./versionTime";
import "./RevisionHistoryPanel.css";

/** One saved version of a CV as the service lists it. */
export interface CvVersion {
  id: number | string;
  created_at: string;
}

export interface RevisionHistoryPanelProps {
  cv: CvDocument;
  /** The save queue a restore goes through; the page's own unless a test hands in another. */
  autosave?: Pick<AutosaveQueue, "hasUnsavedEdits" | "replace">;
}

const hasId = (cv: CvDocument) => cv.id !== undefined && cv.id !== null && cv.id !== "";

function isVersionList(body: unknown): body is CvVersion[] {
  return Array.isArray(body) && body.every((entry) => entry && typeof entry === "object" && "id" in entry);
}

/** The public page of the CV as it was at one version. */
export function versionPreviewUrl(cv: CvDocument, version: CvVersion): string {
  return `${AppConfig.host}/${cv.url ?? ""}/?version=${encodeURIComponent(String(version.id))}`;
}

/** The service's saved versions of the open CV, each to look at on the public page or to restore. */
export function RevisionHistoryPanel({ cv, autosave = Autosave }: RevisionHistoryPanelProps) {
  const [versions, setVersions] = useState<CvVersion[]>([]);
  const [expanded, setExpanded] = useState<CvVersion["id"] | null>(null);
  // The version waiting for the user's answer about pending changes, and the one being restored.
  const [asking, setAsking] = useState<CvVersion["id"] | null>(null);
  const [restoring, setRestoring] = useState<CvVersion["id"] | null>(null);
  const shown = useRef(true);
  const store = useStore<AppState>();
  const cvId = cv.id;
  const name = typeof cv.name === "string" ? cv.name : "";

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (cvId === undefined || cvId === null || cvId === "") return;
    // A reply for a CV that is no longer open must not fill the list of the one that is.
    let current = true;
    void ApiClient.get(`cvs/${cvId}/versions`, (error, response) => {
      if (!current || error) return;
      if (isVersionList(response?.body)) setVersions(response.body);
    });
    return () => {
      current = false;
    };
  }, [cvId]);

  // A restore waits its turn behind the CV's saves: pending changes are sent first or dropped, as the user
  // chose, so none lands on top of the restored version. The restored CV replaces the open one only while
  // it is still the one that was restored: the user may have opened another CV meanwhile, which is why
  // every message names the CV.
  const restore = async (version: CvVersion, pending: "send" | "drop") => {
    setAsking(null);
    setRestoring(version.id);
    const time = versionTime(version.created_at, new Date()).absolute;
    const outcome = await autosave.replace(cvId, pending, () =>
      ApiClient.post<CvDocument>(`cvs/${cvId}/restore/${version.id}`, {}),
    );
    if (shown.current) setRestoring(null);
    if (outcome === "unsent") {
      showToast("error", translate(["restore_version", "unsent"], { name }));
      return;
    }
    const body = outcome.response?.body;
    if (outcome.error || !body || typeof body !== "object" || body.id === undefined || body.id === null) {
      if (outcome.error && !outcome.handled) ApiClient.errHandler(outcome.error);
      showToast("error", translate(["restore_version", "failed"], { name }));
      // The dropped changes are gone from the queue: the editor shows the service's copy instead of them.
      if (pending === "drop" && cvId != null && isOpenCv(store.getState(), cvId))
        EventBus.emit("CV::GET", cvId);
      return;
    }
    if (isOpenCv(store.getState(), cvId)) EventBus.emit("CV::INIT", body);
    showToast("success", translate(["restore_version", "done"], { name, time }));
  };

  const askToRestore = (version: CvVersion) => {
    // What is being typed counts among the pending changes.
    commitTyping();
    if (autosave.hasUnsavedEdits(cvId)) setAsking(version.id);
    else void restore(version, "send");
  };

  const now = new Date();
  return (
    <SidePanel
      className="revision-history"
      closeTo={`#/cvs/${cvId ?? ""}`}
      title={translate("revision_history")}
    >
      {hasId(cv)
        ? versions.map((version) => {
            const open = expanded === version.id;
            const time = versionTime(version.created_at, now);
            return (
              <div className="revision-history-entry" key={version.id}>
                <button
                  type="button"
                  className="revision-history-row"
                  aria-expanded={open}
                  onClick={() => setExpanded(open ? null : version.id)}
                >
                  <span className="revision-history-time">
                    <span>{time.relative}</span>
                    <small>{time.absolute}</small>
                  </span>
                  <Icon arrow={open ? "carrot-up" : "carrot-down"} />
                </button>
                {open && restoring === version.id ? (
                  <p className="revision-history-restoring" role="status">
                    {translate(["restore_version", "restoring"], { name })}
                  </p>
                ) : open && asking === version.id ? (
                  <RestoreQuestion
                    name={name}
                    onAnswer={(pending) => void restore(version, pending)}
                    onCancel={() => setAsking(null)}
                  />
                ) : open ? (
                  <div className="revision-history-actions">
                    <LinkButton
                      small
                      hollow
                      href={versionPreviewUrl(cv, version)}
                      target="_blank"
                      rel="noopener noreferrer"
                    >
                      {translate("preview")}
                    </LinkButton>
                    <LinkButton small disabled={restoring !== null} onClick={() => askToRestore(version)}>
                      {translate("restore")}
                    </LinkButton>
                  </div>
                ) : null}
              </div>
            );
          })
        : null}
    </SidePanel>
  );
}
