import { fireEvent, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import type { Asset } from "../../core";
import { answer, drawScreen } from "../testing/modalHarness";
import { MediaUrlInput } from "./MediaUrlInput";

function Bound() {
  const [value, setValue] = useState<unknown>("/old.png");
  return (
    <>
      <MediaUrlInput
        name="@bg-url"
        title="Set background"
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
      <output>{value === null ? "absent" : String(value)}</output>
    </>
  );
}

async function chooseFromLibrary(assets: Asset[]) {
  const { network } = drawScreen(() => <Bound />);
  fireEvent.click(screen.getByText("Upload"));
  expect(screen.getByRole("heading", { name: "Set background" })).toBeInTheDocument();
  await waitFor(() => expect(network.pending().map((request) => request.path)).toEqual(["assets"]));
  await answer(network.pending()[0], 200, assets);
  fireEvent.click(await screen.findByRole("tab", { name: /My files/ }));
  fireEvent.click(screen.getByRole("button", { name: /^Select/ }));
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
}

const value = () => screen.getByRole("status").textContent;

describe("MediaUrlInput", () => {
  it.each([
    ["its stored file", { id: 4, type: "image", thumb: "/t4.png", file_url: "/f4.png" }, "/f4.png"],
    [
      "its thumbnail when it has no file",
      { id: 5, type: "image", thumb: "/t5.png", file_url: null },
      "/t5.png",
    ],
  ] as const)("takes the chosen image's %s", async (_, asset, expected) => {
    await chooseFromLibrary([{ id: 9, type: "document", file_name: "b.pdf" }, asset]);
    expect(value()).toBe(expected);
    expect(screen.queryByRole("heading", { name: "Set background" })).toBeNull();
  });

  it("clears the value with its reset button", () => {
    drawScreen(() => <Bound />);
    fireEvent.click(screen.getByText("Reset"));
    expect(value()).toBe("absent");
  });
});
