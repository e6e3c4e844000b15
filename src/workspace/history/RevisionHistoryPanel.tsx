import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import type { AppState, CvDocument } from "../../core";
import { ApiClient, AppConfig, EventBus, isOpenCv, showToast } from "../../core";
import { translate } from "../../core/locale";
import { Icon, LinkButton } from "../../ui";
import { SidePanel } from "../side-panel";
import { versionTime } from "./versionTime";
import "./RevisionHistoryPanel.css";

/** One saved version of a CV as the service lists it. */
export interface CvVersion {
  id: number | string;
  created_at: string;
}

export interface RevisionHistoryPanelProps {
  cv: CvDocument;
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
export function RevisionHistoryPanel({ cv }: RevisionHistoryPanelProps) {
  const [versions, setVersions] = useState<CvVersion[]>([]);
  const [expanded, setExpanded] = useState<CvVersion["id"] | null>(null);
  const store = useStore<AppState>();
  const cvId = cv.id;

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

  // The restored CV replaces the open one only while it is still the one that was restored: the user
  // may have opened another CV while the service was restoring.
  const restore = (version: CvVersion) => {
    void ApiClient.post<CvDocument>(`cvs/${cvId}/restore/${version.id}`, {}, (error, response) => {
      const body = response?.body;
      if (error || !body || typeof body !== "object" || body.id === undefined || body.id === null) {
        if (error) ApiClient.errHandler(error);
        showToast("error", translate("restore_failed"));
        return;
      }
      if (isOpenCv(store.getState(), cvId)) EventBus.emit("CV::INIT", body);
    });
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
                {open ? (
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
                    <LinkButton small onClick={() => restore(version)}>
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
