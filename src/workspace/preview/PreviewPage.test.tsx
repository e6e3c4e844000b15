import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppState, CvDocument } from "../../core";
import { sampleCv } from "../../core/fixtures/sampleCv";
import { setViewportWidth } from "../../ui/testing/viewport";
import { drawScreen } from "../testing/modalHarness";
import { PreviewPage } from "./PreviewPage";

const exportPdf = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../export/exportCv", () => ({ exportPdf }));
vi.mock("../../cv/widgets/chartLibrary", () => ({ loadChartLibrary: () => new Promise(() => {}) }));

function openPreview(cv: CvDocument, width: number) {
  setViewportWidth(width);
  return drawScreen(() => <PreviewPage />, {
    path: `/cvs/${cv.id}/preview`,
    state: { editor: { cv, mode: "edit", errors: {} } } as Partial<AppState>,
  });
}

afterEach(() => {
  setViewportWidth(1024);
  exportPdf.mockClear();
});

describe("PreviewPage", () => {
  it("shows the CV without its editing widgets from md, and no bar", () => {
    openPreview({ ...sampleCv(), id: 3 }, 1280);
    const view = document.querySelector(".scrollable-container .cv-viewer.cv-preview");
    expect(view).not.toBeNull();
    expect(document.querySelector(".cv-editor")).toBeNull();
    expect(document.querySelector(".preview-bar")).toBeNull();
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("offers a resume's PDF below md above the phone-sized public page", () => {
    const cv = { ...sampleCv(), id: 3, url: "jane" };
    openPreview(cv, 360);
    expect(document.querySelector(".scrollable-container iframe")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "PDF" }));
    expect(exportPdf).toHaveBeenCalledWith(cv);
  });

  it("leaves a website's bar empty below md", () => {
    openPreview({ ...sampleCv(), id: 4, theme: "about", url: "site" }, 360);
    expect(document.querySelector(".preview-bar")).toBeEmptyDOMElement();
    expect(document.querySelector(".scrollable-container iframe")).not.toBeNull();
  });
});
