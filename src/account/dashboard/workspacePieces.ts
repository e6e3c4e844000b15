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

// The workspace is found by its public entry when the build has one, and fetched only when the
// dashboard first needs it, so neither the first screen's script nor the dashboard's holds it.
const entries = import.meta.glob<WorkspacePieces>("../../workspace/index.ts");

let loaded: WorkspacePieces | null = null;
let loading: Promise<WorkspacePieces> | null = null;

export function loadWorkspacePieces(): Promise<WorkspacePieces> {
  if (loaded) return Promise.resolve(loaded);
  const load = Object.values(entries)[0];
  loading ??= (load ? load() : Promise.resolve({})).then(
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

/** The workspace's pieces; none until they have arrived. */
export function useWorkspacePieces(): WorkspacePieces {
  const [pieces, setPieces] = useState<WorkspacePieces>(() => loaded ?? {});
  useEffect(() => {
    let current = true;
    void loadWorkspacePieces().then((found) => {
      if (current) setPieces(found);
    });
    return () => {
      current = false;
    };
  }, []);
  return pieces;
}
