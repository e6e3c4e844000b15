import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { EventBus } from "../../core/store/eventBus";
import type { CvDocument } from "../../core/types";
import { DesignChooser } from "./DesignChooser";
import { groupStylePresets } from "./groupStylePresets";
import { styleHash } from "./styleHash";

function showChooser(cv: CvDocument) {
  const router = createMemoryRouter([{ path: "*", element: <DesignChooser cv={cv} isOpen /> }], {
    initialEntries: [`/cvs/${cv.id}?modal=designs`],
  });
  render(<RouterProvider router={router} />);
  const cards = () => [...document.querySelectorAll<HTMLElement>(".template-card")];
  return { router, cards };
}

const captions = () => [...document.querySelectorAll(".template-caption")].map((c) => c.textContent);

describe("DesignChooser", () => {
  it("lists the resume themes in catalogue order, the current one selected with its badge", () => {
    const { cards } = showChooser({ id: 3, theme: "arya" });
    expect(cards().map((card) => card.dataset.theme)).toEqual([
      "gallant",
      "arya",
      "avant",
      "vienna",
      "chloe",
      "ats",
      "modern",
      "brooklyn",
      "onyx",
      "clair",
      "air",
      "oak",
      "monaco",
      "vida",
      "corporate",
      "standard",
      "monte",
      "slate",
    ]);
    const selected = cards().filter((card) => card.classList.contains("template-card-selected"));
    expect(selected.map((card) => card.dataset.theme)).toEqual(["arya"]);
    expect(selected[0].querySelector(".selected-badge")).not.toBeNull();
    expect(document.querySelectorAll(".selected-badge")).toHaveLength(1);
    expect(captions()[1]).toBe("Arya (Active)");
    expect(captions()[0]).toBe("Gallant");
    expect(selected[0].querySelector("img.arya")?.getAttribute("src")).toMatch(/preview\.jpeg/);
  });

  it("lists the website themes, each captioned as a website template", () => {
    const { cards } = showChooser({ id: 3, theme: "about" });
    expect(cards().map((card) => card.dataset.theme)).toEqual(["verge", "about", "marketing"]);
    expect(captions()).toEqual([
      "VergeWebsite template",
      "About (Active)Website template",
      "MarketingWebsite template",
    ]);
  });

  it("lists the one cover letter theme, with a plain box for its missing picture", () => {
    const { cards } = showChooser({ id: 3, theme: "cl1" });
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector(".design-preview-missing")).not.toBeNull();
  });

  it("emits the picked theme, the current one too, without the click reaching the page", async () => {
    const picked = vi.fn();
    const stop = EventBus.on("CV::UPDATE_THEME", picked);
    const outside = vi.fn();
    document.body.addEventListener("click", outside);
    showChooser({ id: 3, theme: "arya" });
    await userEvent.click(screen.getByRole("button", { name: "Oak" }));
    await userEvent.click(screen.getByRole("button", { name: "Arya" }));
    stop();
    document.body.removeEventListener("click", outside);
    expect(picked.mock.calls).toEqual([["oak"], ["arya"]]);
    expect(outside).not.toHaveBeenCalled();
  });

  it("closes to the CV's own address", async () => {
    const { router } = showChooser({ id: 3, theme: "arya" });
    await userEvent.click(document.querySelector<HTMLElement>(".modal-frame-close")!);
    expect(router.state.location.pathname).toBe("/cvs/3");
    expect(router.state.location.search).toBe("");
  });
});

describe("groupStylePresets", () => {
  const letter: CvDocument = { id: 9, theme: "cl1", name: "Letter" };
  const body = (font: string, size: string, margins?: string) => ({
    "@body-font": font,
    "@body-font-size": size,
    ...(margins ? { "@article-margins": margins } : {}),
  });

  it("groups resumes and websites by the cover letter's style keys, in list order", () => {
    const presets = groupStylePresets(letter, [
      { name: "A", theme: "monte", style: { ...body("roboto", "14px", "1em"), "@primary": "#f00" } },
      { name: "Letter 2", theme: "cl1", style: body("roboto", "14px", "1em") },
      { name: "B", theme: "about", style: body("arvo", "12px", "2em") },
      { name: "C", theme: "gallant", style: { ...body("roboto", "14px", "1em"), "@primary": "#00f" } },
    ]);
    expect([...presets.values()]).toEqual([
      { style: body("roboto", "14px", "1em"), cvNames: ["A", "C"] },
      { style: body("arvo", "12px", "2em"), cvNames: ["B"] },
    ]);
    expect([...presets.keys()][0]).toBe(styleHash(body("roboto", "14px", "1em")));
  });

  it("takes the open CV's theme defaults for values a CV lacks or leaves empty", () => {
    const presets = groupStylePresets(letter, [
      { name: "A", theme: "monte", style: { "@body-font": "roboto", "@body-font-size": "" } },
      { name: "B", theme: "monte" },
    ]);
    expect([...presets.values()]).toEqual([
      { style: body("roboto", "16px", "1.5em"), cvNames: ["A"] },
      { style: body("assistant", "16px", "1.5em"), cvNames: ["B"] },
    ]);
  });

  it.each([
    ["an empty list", []],
    ["cover letters only", [{ name: "L", theme: "cl1", style: body("roboto", "14px") }]],
    ["no list", undefined],
  ])("gives no presets for %s", (_case, list) => {
    expect(groupStylePresets(letter, list).size).toBe(0);
  });

  it("hashes equal maps alike whatever their key order", () => {
    expect(styleHash({ "@body-font": "a", "@primary": "#fff" })).toBe(
      styleHash({ "@primary": "#fff", "@body-font": "a" }),
    );
    expect(styleHash({ "@body-font": "a" })).not.toBe(styleHash({ "@body-font": "b" }));
  });
});
