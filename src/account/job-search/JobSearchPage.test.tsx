import { render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { JobSearchPage } from "./JobSearchPage";

describe("the job-search page", () => {
  it("starts the widget once in its own element, 12 jobs a page", () => {
    const init = vi.fn((settings: { container: string }) => {
      document.getElementById(settings.container)!.textContent = "12 jobs near you";
    });
    vi.stubGlobal("zipsearch", { init });
    const { unmount } = render(
      <StrictMode>
        <JobSearchPage />
      </StrictMode>,
    );
    expect(init).toHaveBeenCalledOnce();
    expect(init).toHaveBeenCalledWith({ jobs_per_page: 12, container: "zipsearch_container" });
    expect(document.getElementById("zipsearch_container")).toHaveTextContent("12 jobs near you");
    unmount();
    expect(document.getElementById("zipsearch_container")).toBeNull();
    vi.unstubAllGlobals();
  });

  it("says so when the widget's script is not in the page", () => {
    render(<JobSearchPage />);
    expect(document.getElementById("zipsearch_container")).toBeInTheDocument();
    expect(screen.getByText("The job search is not available right now.")).toBeInTheDocument();
  });
});
