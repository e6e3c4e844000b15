import { type ComponentType, lazy } from "react";
import type { CvDocument } from "../../core/types";

// The editor's modals and panels, each fetched the first time it opens, so the editor's own script carries
// none of them.

export interface CvModalProps {
  cv: CvDocument;
  isOpen: boolean;
  /** The route path without the query: closing goes back to it. */
  path: string;
  /** The publish and settings modals suggest the user's own handle for the first CV. */
  isFirstCv?: boolean;
}

export interface CvPanelProps {
  cv: CvDocument;
}

/** A component exported as `name` by a module fetched on first use. */
export function laterScreen<P>(name: string, load: () => Promise<Record<string, unknown>>): ComponentType<P> {
  return lazy(async () => {
    const component = (await load())[name];
    if (typeof component !== "function" && typeof component !== "object") {
      throw new Error(`The module of ${name} exports no component of that name`);
    }
    return { default: component as ComponentType<P> };
  });
}

export const PublishModal = laterScreen<CvModalProps>(
  "PublishModal",
  () => import("../publish/PublishModal"),
);
export const CvSettingsModal = laterScreen<CvModalProps>(
  "CvSettingsModal",
  () => import("../publish/CvSettingsModal"),
);
export const ShareModal = laterScreen<CvModalProps>("ShareModal", () => import("../share/ShareModal"));
export const AppearancePanel = laterScreen<CvPanelProps>(
  "AppearancePanel",
  () => import("../appearance/AppearancePanel"),
);
export const RevisionHistoryPanel = laterScreen<CvPanelProps>(
  "RevisionHistoryPanel",
  () => import("../history/RevisionHistoryPanel"),
);
