import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { laterScreen } from "./laterScreens";

function AppearancePanel({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe("laterScreen", () => {
  const loaders = {
    "../appearance/AppearancePanel.tsx": async () => ({ AppearancePanel }),
    "../history/OtherRevisionHistoryPanel.tsx": async () => ({}),
  };

  it("shows the component its module exports under the file's name", async () => {
    const Panel = laterScreen<{ label: string }>("AppearancePanel", loaders);
    expect(Panel).not.toBeNull();
    if (!Panel) return;
    render(
      <Suspense fallback={null}>
        <Panel label="Colours" />
      </Suspense>,
    );
    expect(await screen.findByText("Colours")).toBeInTheDocument();
  });

  it("finds nothing for a screen whose module is not part of the app, nor by a longer file name", () => {
    expect(laterScreen("PublishModal", loaders)).toBeNull();
    expect(laterScreen("RevisionHistoryPanel", loaders)).toBeNull();
  });
});
