import { cleanup, render } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import type { CvDocument } from "../../core/types";
import { CompletenessModal } from "./CompletenessModal";
import { CompletenessScore } from "./CompletenessScore";
import { completenessOf } from "./completenessValue";

function showModal(cv: CvDocument) {
  const router = createMemoryRouter(
    [{ path: "*", element: <CompletenessModal cv={cv} isOpen path="/cvs/3" /> }],
    { initialEntries: ["/cvs/3?modal=completeness"] },
  );
  render(<RouterProvider router={router} />);
  return {
    text: document.querySelector(".completeness-text")?.textContent,
    arc: document.querySelector(".completeness-ring-arc")?.getAttribute("stroke-dasharray") ?? "",
  };
}

const fill = () => document.querySelector<HTMLElement>(".progress-bar-fill")?.style.transform;
const shownScore = () => document.querySelector(".completeness-score-value")?.textContent;

describe("completeness", () => {
  it.each([
    ["no rating yet", {}, "0% complete", "0%", "scaleX(0)"],
    ["a full rating", { completeness: 100 }, "100% complete", "100%", "scaleX(1)"],
    ["a fractional rating", { completeness: 62.5 }, "62.5% complete", "62%", "scaleX(0.625)"],
  ])("shows %s in the modal and the sidebar score", (_case, cv: CvDocument, modalText, score, scale) => {
    expect(showModal({ id: 3, ...cv }).text).toBe(modalText);
    render(<CompletenessScore score={completenessOf(cv)} />);
    expect(shownScore()).toBe(score);
    expect(fill()).toBe(scale);
  });

  it("closes the ring at 100 and leaves it open below", () => {
    const [full, circle] = showModal({ id: 3, completeness: 100 }).arc.split(" ").map(Number);
    expect(full).toBeCloseTo(circle);
    cleanup();
    const [quarter, whole] = showModal({ id: 3, completeness: 25 }).arc.split(" ").map(Number);
    expect(quarter).toBeCloseTo(whole / 4);
  });

  it("moves the bar when a save brings a new rating", () => {
    const { rerender } = render(<CompletenessScore score={40} />);
    rerender(<CompletenessScore score={70} />);
    expect(fill()).toBe("scaleX(0.7)");
    expect(shownScore()).toBe("70%");
  });
});
