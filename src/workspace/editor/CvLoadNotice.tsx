import { useSyncExternalStore } from "react";
import { type CvLoadState, type CvLoadStatus, CvLoads } from "../../core/editor/cvLoadStatus";
import { translate } from "../../core/locale/translate";
import { EventBus } from "../../core/store/eventBus";
import { LinkButton } from "../../ui";
import "./CvLoadNotice.css";

export interface CvLoadNoticeProps {
  /** The id the route names. */
  id: string;
  /** The record to read; the page's own unless a test hands in another. */
  loads?: Pick<CvLoadStatus, "of" | "subscribe">;
}

function textOf(load: CvLoadState): string {
  if (load.state === "failed") return translate(["cv_load", "failed"], { message: load.message });
  if (load.state === "retrying") return translate(["cv_load", load.offline ? "offline" : "retrying"]);
  return translate(["cv_load", "loading"]);
}

/**
 * Where the editor's CV stands while it has not come: loading, trying again by itself, or failed, with a
 * button to try again. A blank editor would leave the user guessing whether anything is still happening.
 */
export function CvLoadNotice({ id, loads = CvLoads }: CvLoadNoticeProps) {
  const load = useSyncExternalStore(loads.subscribe, () => loads.of(id)) ?? { state: "loading" };
  const failed = load.state === "failed";
  return (
    <div className={`cv-load-notice cv-load-${load.state}`} data-load-state={load.state}>
      <p role={failed ? "alert" : "status"}>{textOf(load)}</p>
      {failed ? (
        <LinkButton onClick={() => EventBus.emit("CV::GET", id)}>
          {translate(["cv_load", "try_again"])}
        </LinkButton>
      ) : null}
    </div>
  );
}
