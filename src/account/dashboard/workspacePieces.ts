import type { ComponentType } from "react";
import { useEffect, useState } from "react";
import type { CvDocument } from "../../core/types";

export interface CvModalProps {
  cv: CvDocument;
  isOpen: boolean;
  path: string;
  isFirstCv?: boolean;
  onSubmit?: () => void;
}

export interface ShareMenuProps {
  cv: CvDocument;
  onShareCvOnlineClick: (cv: CvDocument) => void;
  onDownloadWordClick: (cv: CvDocument) => void;
  onDownloadPdfClick?: (cv: CvDocument) => void;
  className?: string;
  dropdownProps?: Record<string, unknown>;
}

/** What the dashboard takes from the CV workspace, each piece as far as the workspace offers it yet. */
export interface WorkspacePieces {
  CvSettingsModal?: ComponentType<CvModalProps>;
  PublishModal?: ComponentType<CvModalProps>;
  ShareModal?: ComponentType<CvModalProps>;
  ShareMenu?: ComponentType<ShareMenuProps>;
  PageLoader?: ComponentType;
  exportPdf?: (cv: CvDocument) => unknown;
  exportWord?: (cv: CvDocument) => unknown;
}

let loaded: WorkspacePieces | null = null;
let loading: Promise<WorkspacePieces> | null = null;

/** Fetches the workspace's pieces once; a failed fetch offers none and is tried again on the next call. */
export function loadWorkspacePieces(): Promise<WorkspacePieces> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import("../../workspace/dashboardPieces").then(
    (pieces) => {
      loaded = pieces;
      return pieces;
    },
    () => {
      loading = null;
      return {};
    },
  );
  return loading;
}

/** When a screen wants the pieces: at once (the user opened one), once the page is idle, or only if here. */
export type PiecesWanted = "now" | "idle" | "if-here";

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function" && typeof cancelIdleCallback === "function") {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(run, { timeout: 2_000 });
    return () => cancel(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/**
 * The workspace's pieces; none until they have arrived. The dashboard draws without them (a plain share
 * button, its own spinner) and asks for them at idle, so its first draw never waits for the workspace.
 */
export function useWorkspacePieces(wanted: PiecesWanted = "idle"): WorkspacePieces {
  const [pieces, setPieces] = useState<WorkspacePieces>(() => loaded ?? {});
  useEffect(() => {
    if (loaded) {
      setPieces(loaded);
      return;
    }
    if (wanted === "if-here") return;
    let current = true;
    const load = () => {
      void loadWorkspacePieces().then((found) => {
        if (current) setPieces(found);
      });
    };
    let cancel: () => void = () => undefined;
    if (wanted === "now") load();
    else cancel = whenIdle(load);
    return () => {
      current = false;
      cancel();
    };
  }, [wanted]);
  return pieces;
}
