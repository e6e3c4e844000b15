import type { ComponentType } from "react";

// Development-only pages, reached at dev.html#/<name>. Not part of production builds.
// Each entry is loaded lazily so one page's code never weighs on another.
export const devPages: Record<string, () => Promise<{ default: ComponentType }>> = {
  "account-pieces": () => import("../../account/shared/AccountPiecesDevPage"),
  "cv-view": () => import("../../cv/dev/CvViewDevPage"),
  forms: () => import("../../ui/form/FormsDevPage"),
  kit: () => import("../../ui/kit/KitPage"),
  "workspace-modals": () => import("../../workspace/testing/ModalsDevPage"),
};
