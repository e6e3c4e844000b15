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

// The modals come in with the editor: the workspace's entry offers them to the dashboard too, so they are
// part of that chunk whatever this file does, and a dynamic import of them would only be ignored. The
// panels stay in chunks of their own until first opened.
const modals = import.meta.glob<Record<string, unknown>>(
  ["../**/PublishModal.tsx", "../**/CvSettingsModal.tsx", "../**/ShareModal.tsx"],
  { eager: true },
);
const panels = import.meta.glob<Record<string, unknown>>([
  "../**/AppearancePanel.tsx",
  "../**/RevisionHistoryPanel.tsx",
]);

type ModuleLoaders = Record<string, () => Promise<Record<string, unknown>>>;

const modules: ModuleLoaders = {
  ...Object.fromEntries(
    Object.entries(modals).map(([file, module]) => [file, () => Promise.resolve(module)]),
  ),
  ...panels,
};

/** The component exported under `name` by the module of that file name, loaded on first use; null without one. */
export function laterScreen<P>(name: string, loaders: ModuleLoaders = modules): ComponentType<P> | null {
  const path = Object.keys(loaders).find((file) => file.endsWith(`/${name}.tsx`));
  if (!path) return null;
  return lazy(async () => {
    const loaded = await loaders[path]();
    const component = loaded[name];
    if (typeof component !== "function" && typeof component !== "object") {
      throw new Error(`${path} must export a component named ${name}`);
    }
    return { default: component as ComponentType<P> };
  });
}

export const PublishModal = laterScreen<CvModalProps>("PublishModal");
export const CvSettingsModal = laterScreen<CvModalProps>("CvSettingsModal");
export const ShareModal = laterScreen<CvModalProps>("ShareModal");
export const AppearancePanel = laterScreen<CvPanelProps>("AppearancePanel");
export const RevisionHistoryPanel = laterScreen<CvPanelProps>("RevisionHistoryPanel");
