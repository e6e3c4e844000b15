import { type ComponentType, lazy } from "react";
import type { CvDocument } from "../../core/types";

// The editor's modals that live in modules of their own. Each is found by its file name anywhere in the
// workspace folder ("PublishModal.tsx" exporting `PublishModal`), so a modal shows as soon as its module is
// part of the app; until then its query key opens nothing.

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

const modules = import.meta.glob<Record<string, unknown>>([
  "../**/PublishModal.tsx",
  "../**/CvSettingsModal.tsx",
  "../**/ShareModal.tsx",
  "../**/AppearancePanel.tsx",
  "../**/RevisionHistoryPanel.tsx",
]);

function later<P>(name: string): ComponentType<P> | null {
  const path = Object.keys(modules).find((file) => file.endsWith(`/${name}.tsx`));
  if (!path) return null;
  return lazy(async () => {
    const loaded = await modules[path]();
    const component = loaded[name];
    if (typeof component !== "function" && typeof component !== "object") {
      throw new Error(`${path} must export a component named ${name}`);
    }
    return { default: component as ComponentType<P> };
  });
}

export const PublishModal = later<CvModalProps>("PublishModal");
export const CvSettingsModal = later<CvModalProps>("CvSettingsModal");
export const ShareModal = later<CvModalProps>("ShareModal");
export const AppearancePanel = later<CvPanelProps>("AppearancePanel");
export const RevisionHistoryPanel = later<CvPanelProps>("RevisionHistoryPanel");
