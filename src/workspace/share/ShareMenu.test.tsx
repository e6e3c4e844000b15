import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";
import { openShareModal, shareModalPath } from "./openShareModal";
import { ShareMenu } from "./ShareMenu";

const resume: CvDocument = { id: 4, theme: "monte", url: "robin" };
const website: CvDocument = { id: 5, theme: "about" };
const coverLetter: CvDocument = { id: 6, theme: "cl1" };

async function openMenu(cv: CvDocument, withPdf: boolean) {
  const handlers = { share: vi.fn(), word: vi.fn(), pdf: vi.fn() };
  render(
    <ShareMenu
      cv={cv}
      onShareCvOnlineClick={handlers.share}
      onDownloadWordClick={handlers.word}
      onDownloadPdfClick={withPdf ? handlers.pdf : undefined}
    />,
  );
  const trigger = screen.getByRole("button", { expanded: false });
  await userEvent.click(trigger);
  const entries = [...document.querySelectorAll(".dropdown-item")].map((item) => item.textContent);
  return { label: trigger.textContent, entries, handlers };
}

describe("ShareMenu", () => {
  it.each([
    ["a resume", resume, true, "Share", ["Share Link", "Download PDF", "Download Word (beta)"]],
    ["a resume without a PDF handler", resume, false, "Share", ["Share Link", "Download Word (beta)"]],
    ["a website", website, true, "Share", ["Share Link"]],
    ["a cover letter", coverLetter, true, "Download", ["Download PDF", "Download Word (beta)"]],
    ["a cover letter without a PDF handler", coverLetter, false, "Download", ["Download Word (beta)"]],
  ])("offers %s its entries", async (_case, cv, withPdf, label, entries) => {
    const shown = await openMenu(cv, withPdf);
    expect(shown.label).toBe(label);
    expect(shown.entries).toEqual(entries);
  });

  it("hands the CV to the chosen entry's handler", async () => {
    const { handlers } = await openMenu(resume, true);
    await userEvent.click(screen.getByRole("button", { name: "Download PDF" }));
    expect(handlers.pdf).toHaveBeenCalledWith(resume);
    await userEvent.click(screen.getByRole("button", { name: "Share Link" }));
    expect(handlers.share).toHaveBeenCalledWith(resume);
    expect(handlers.word).not.toHaveBeenCalled();
  });
});

describe("openShareModal", () => {
  it.each([
    ["a published CV opens the share modal", { id: 7, published: true }, "/cvs?modal=share&cvId=7"],
    ["an unpublished CV opens the publish modal", { id: 7, published: false }, "/cvs?modal=publish&cvId=7"],
    ["a CV never published opens the publish modal", { id: 7 }, "/cvs?modal=publish&cvId=7"],
  ])("%s", (_case, cv, expected) => {
    expect(shareModalPath(cv, "/cvs")).toBe(expected);
  });

  it("navigates over the current route path", () => {
    const pushed = vi.fn();
    const stop = EventBus.on("HISTORY::PUSH", pushed);
    openShareModal({ id: 3, published: true }, "/cvs/3/edit");
    stop();
    expect(pushed).toHaveBeenCalledWith("/cvs/3/edit?modal=share&cvId=3");
  });
});
