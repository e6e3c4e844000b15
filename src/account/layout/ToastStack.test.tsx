import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { showToast } from "../../core";
import { ToastStack } from "./ToastStack";

function Layouts({ shown }: { shown: ("welcome" | "app")[] }) {
  return (
    <>
      {shown.map((name) => (
        <section key={name} aria-label={name}>
          <ToastStack />
        </section>
      ))}
    </>
  );
}

describe("the layouts' toasts", () => {
  it("reach the next layout when the one before it leaves after it arrived", async () => {
    const view = render(<Layouts shown={["welcome"]} />);
    view.rerender(<Layouts shown={["welcome", "app"]} />);
    view.rerender(<Layouts shown={["app"]} />);
    act(() => showToast("success", "Saved after signing in again"));
    const toast = await screen.findByText("Saved after signing in again");
    expect(screen.getByRole("region", { name: "app" })).toContainElement(toast);
  });
});
