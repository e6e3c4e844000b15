import { render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { laterScreen } from "./laterScreens";

function AppearancePanel({ label }: { label: string }) {
  return <p>{label}</p>;
}

function drawn(Panel: ReturnType<typeof laterScreen<{ label: string }>>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Panel label="Colours" />
    </Suspense>,
  );
}

describe("laterScreen", () => {
  it("shows the component its module exports under that name, once the module has arrived", async () => {
    drawn(laterScreen("AppearancePanel", async () => ({ AppearancePanel })));
    expect(screen.getByText("loading")).toBeInTheDocument();
    expect(await screen.findByText("Colours")).toBeInTheDocument();
  });

  it("fails with the name when the module exports no such component", async () => {
    const Panel = laterScreen<{ label: string }>("PublishModal", async () => ({ AppearancePanel }));
    await expect(
      (Panel as unknown as { _payload: { _result: () => Promise<unknown> } })._payload._result(),
    ).rejects.toThrow("PublishModal");
  });
});
