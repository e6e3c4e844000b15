import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../core";
import { drawScreen } from "../testing/modalHarness";
import { ShareModal } from "./ShareModal";
import { shareDialogUrl, shareSettings } from "./shareLinks";

const link = `${AppConfig.host}/jane-doe/`;
let opened: ReturnType<typeof vi.fn>;
let written: string[];

beforeEach(() => {
  opened = vi.fn();
  vi.stubGlobal("open", opened);
  written = [];
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: async (text: string) => void written.push(text) },
  });
});
afterEach(() => vi.unstubAllGlobals());

function openShare() {
  const harness = drawScreen(() => <ShareModal cv={{ id: 4, url: "jane-doe" }} path="/cvs/4" isOpen />, {
    path: "/cvs/4",
  });
  const box = () => document.querySelector(".share-modal-input") as HTMLInputElement;
  const copy = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy" })));
  return { ...harness, box, copy };
}

describe("ShareModal", () => {
  it("uses the public address for the box, the open button, the copy and the mail body", async () => {
    const { box, copy } = openShare();
    expect(box().value).toBe(link);
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(opened).toHaveBeenCalledWith(link, "_blank", expect.any(String));
    await copy();
    expect(written).toEqual([link]);
    const mail = screen.getByRole("link", { name: "Email" });
    expect(mail).toHaveAttribute("href", `mailto:?subject=My%20Resume&body=${link}`);
    expect(mail).toHaveAttribute("target", "_blank");
  });

  it("shows one copied notice after any number of copies, and none until the first", async () => {
    const { copy } = openShare();
    expect(screen.queryByText("Copied URL")).toBeNull();
    await copy();
    await copy();
    expect(screen.getAllByText("Copied URL")).toHaveLength(1);
  });

  it("starts without the notice when opened again", async () => {
    const first = openShare();
    await first.copy();
    first.unmount();
    openShare();
    expect(screen.queryByText("Copied URL")).toBeNull();
  });

  it("keeps the link whatever is typed into the box", () => {
    const { box } = openShare();
    fireEvent.change(box(), { target: { value: "elsewhere" } });
    expect(box().value).toBe(link);
  });

  it.each([
    [
      "Facebook",
      `${shareSettings.facebookHost}/dialog/feed?app_id=${shareSettings.facebookAppId}&display=popup&link=${link}&redirect_uri=${link}`,
    ],
    [
      "Twitter",
      `${shareSettings.twitterHost}/share?url=${link}&text=Check%20out%20my%20new%20resume%20design!&via=pallaro`,
    ],
    ["LinkedIn", `${shareSettings.linkedinHost}/shareArticle?mini=true&url=${link}`],
  ])("opens the %s dialog in a small pop-up", (network, address) => {
    openShare();
    fireEvent.click(screen.getByRole("link", { name: network }));
    expect(opened).toHaveBeenCalledWith(address, "mywindow", "width=500, height=300");
  });

  it("encodes spaces of the link but leaves its reserved characters", () => {
    expect(shareDialogUrl("linkedin", "https://x.test/a b/?q=1&r=2")).toBe(
      `${shareSettings.linkedinHost}/shareArticle?mini=true&url=https://x.test/a%20b/?q=1&r=2`,
    );
  });
});
