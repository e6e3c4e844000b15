import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CvDocument, User } from "../../core";
import type { FakeRequest } from "../../core/testing/fakeNetwork";
import { answer, drawScreen } from "../testing/modalHarness";
import { NewCvWizard, type NewCvWizardProps } from "./NewCvWizard";
import { offersReviewService, stepUrl } from "./wizardSteps";

const user: User = { id: 1, locale: "en" };
const cvs: CvDocument[] = [
  { id: 5, name: "Resume A", theme: "monte", updated_at: "2024-03-02T10:00:00Z" },
  { id: 6, name: "Resume B", theme: "arya", updated_at: "2024-04-09T10:00:00Z" },
];
const samples = [
  { url: "teacher", name: "Secondary School Teacher", style: { "@primary": "#a61c00" }, sections: {} },
  { url: "engineer", name: "Software Engineer", sections: {} },
];

async function openWizard(props: Partial<NewCvWizardProps> = {}) {
  const harness = drawScreen(() => <NewCvWizard user={user} cvs={cvs} isOpen {...props} />, {
    path: "/cvs",
  });
  await waitFor(() => expect(harness.network.log()).toContain("GET samples"));
  await answer(
    harness.network.requests.find((request) => request.path === "samples"),
    200,
    samples,
  );
  const posted = () => harness.network.requests.filter((request) => request.method === "POST");
  return { ...harness, posted };
}

describe("NewCvWizard first step", () => {
  it("offers a copy of the user's CVs, the first one chosen, each with its date", async () => {
    await openWizard();
    expect(screen.getByRole("heading", { name: "Copy an existing resume" })).toBeInTheDocument();
    const select = screen.getByRole("combobox") as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual([
      "Resume A - 2024-03-02",
      "Resume B - 2024-04-09",
    ]);
    expect(select.value).toBe("5");
    expect(
      screen.getByRole("heading", { level: 4, name: "Or choose one of the options below" }),
    ).toBeInTheDocument();
  });

  it.each([
    ["a user without CVs", { cvs: [] }],
    ["a user right after sign-up", { welcome: "true" }],
  ])("shows %s the heading and the three tiles only", async (_, props) => {
    await openWizard(props);
    expect(screen.getByRole("heading", { name: "Get started" })).toBeInTheDocument();
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(document.querySelectorAll(".option-tile")).toHaveLength(3);
    expect(document.querySelector(".back-link")).toBeNull();
  });

  it("copies the chosen CV under its name and '(copy)' with the type's default theme", async () => {
    const { posted, network, emitted, location } = await openWizard();
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "6" } });
    fireEvent.click(screen.getByRole("button", { name: "Copy" }));
    expect(posted()[0]!.body).toEqual({ name: "Resume B (copy)", theme: "monte", copy_id: 6 });
    await answer(posted()[0], 201, { id: 77, name: "Resume B (copy)", theme: "monte" });
    expect(emitted).toEqual([["CV::INIT", { id: 77, name: "Resume B (copy)", theme: "monte" }]]);
    expect(location()).toBe("/cvs/77?modal=designs");
    expect(network.log()).not.toContain("GET samples/");
  });

  it.each([
    [undefined, { name: "My Pallaro", theme: "monte" }],
    ["website", { name: "My Pallaro", theme: "about" }],
    ["cover_letter", { name: "Cover Letter", theme: "cl1" }],
    ["unknown", { name: "My Pallaro", theme: "monte" }],
  ])("starts a %s from scratch with its default name and theme, in the basic editor", async (type, body) => {
    const { posted, location } = await openWizard({ type });
    fireEvent.click(screen.getByText("Start from scratch"));
    expect(posted()[0]!.body).toEqual(body);
    await answer(posted()[0], 201, { id: 80, ...body });
    expect(location()).toBe("/cvs/80/edit?modal=designs");
  });

  it("leaves the wizard as it was when a creation fails", async () => {
    const { posted, emitted, location } = await openWizard();
    fireEvent.click(screen.getByText("Start from scratch"));
    await answer(posted()[0], 422, { theme: ["can't be blank"] });
    expect(emitted).toEqual([]);
    expect(location()).toBe("/cvs");
    expect(screen.getByRole("heading", { name: "Copy an existing resume" })).toBeInTheDocument();
  });
});

describe("NewCvWizard samples", () => {
  it("creates a resume from the sample named in the address and lands in the visual editor", async () => {
    const { network, posted, location } = await openWizard({ sample: "teacher" });
    const fetched = network.requests.find((request) => request.path === "samples/teacher");
    await answer(fetched, 200, samples[0]);
    expect(posted()[0]!.body).toEqual({
      name: "Secondary School Teacher",
      style: { "@primary": "#a61c00" },
      sections: {},
      theme: "monte",
    });
    await answer(posted()[0], 201, { id: 90, theme: "monte" });
    expect(location()).toBe("/cvs/90?modal=designs");
  });

  it("lists the samples with their pictures and creates one on a click", async () => {
    const { network } = await openWizard({ step: "template" });
    expect(screen.getByRole("heading", { name: "Choose an example" })).toBeInTheDocument();
    const images = [...document.querySelectorAll(".template-card img")].map((img) => img.getAttribute("src"));
    expect(images).toEqual(["images/templates/teacher.jpg", "images/templates/engineer.jpg"]);
    fireEvent.click(screen.getByRole("button", { name: "Software Engineer" }));
    expect(network.log()).toContain("GET samples/engineer");
  });

  it("alerts the error's text when a sample cannot be loaded", async () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const { network, posted } = await openWizard({ sample: "gone" });
    await answer(
      network.requests.find((request) => request.path === "samples/gone"),
      404,
      { error: "not found" },
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(posted()).toEqual([]);
  });
});

describe("NewCvWizard sample keys and replies", () => {
  it.each([".", "..", "../cvs", "a b", "teacher?x=1", "%2e", "teacher/1"])(
    "says the sample %j was not found without asking the service for it",
    async (key) => {
      const alert = vi.fn();
      vi.stubGlobal("alert", alert);
      const { network, posted } = await openWizard({ sample: key });
      expect(alert).toHaveBeenCalledWith("This sample CV was not found.");
      expect(network.log()).toEqual(["GET samples"]);
      expect(posted()).toEqual([]);
    },
  );

  it.each([
    ["a list", samples],
    ["a text", JSON.stringify("teacher")],
    ["nothing", undefined],
  ])("takes no sample from a reply that is %s", async (_, body) => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const { network, posted } = await openWizard({ sample: "teacher" });
    await answer(
      network.requests.find((request) => request.path === "samples/teacher"),
      200,
      body,
    );
    expect(alert).toHaveBeenCalledWith("This sample CV was not found.");
    expect(posted()).toEqual([]);
  });
});

describe("NewCvWizard one press, one CV", () => {
  it("creates one CV from scratch however often the tile is pressed, and again after a failure", async () => {
    const { posted } = await openWizard();
    const tile = screen.getByText("Start from scratch");
    for (let press = 0; press < 3; press += 1) fireEvent.click(tile);
    expect(posted()).toHaveLength(1);
    await answer(posted()[0], 422, { theme: ["can't be blank"] });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(posted()).toHaveLength(2);
  });

  it("creates one CV per sample card however often it is pressed", async () => {
    const { network, posted } = await openWizard({ step: "template" });
    const card = screen.getByRole("button", { name: "Software Engineer" });
    for (let press = 0; press < 3; press += 1) fireEvent.click(card);
    const fetched = network.requests.filter((request) => request.path === "samples/engineer");
    expect(fetched).toHaveLength(1);
    await answer(fetched[0], 200, samples[1]);
    fireEvent.click(card);
    expect(posted()).toHaveLength(1);
    expect(network.log().filter((line) => line === "GET samples/engineer")).toHaveLength(1);
  });
});

describe("NewCvWizard without a reply", () => {
  const pdf = () => new File(["%PDF"], "my cv.pdf", { type: "application/pdf" });

  it.each<[string, (request: FakeRequest) => Promise<void>]>([
    ["a 502", (request) => request.respond(502, "<html>Bad gateway</html>")],
    ["a lost network", (request) => request.fail()],
  ])("gives the import button back after %s", async (_, end) => {
    vi.stubGlobal("alert", vi.fn());
    const { posted } = await openWizard({ step: "import" });
    fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [pdf()] } });
    const button = () => screen.getByRole("button", { name: /^(Create|Importing…)$/ });
    fireEvent.click(button());
    await waitFor(() => expect(button()).toHaveTextContent("Importing…"));
    await act(() => end(posted()[0]!));
    expect(button()).toHaveTextContent("Create");
    expect(button()).toBeEnabled();
  });

  it("gives the copy button back after a 502", async () => {
    vi.stubGlobal("alert", vi.fn());
    const { posted } = await openWizard();
    const copy = screen.getByRole("button", { name: "Copy" });
    fireEvent.click(copy);
    expect(copy).toBeDisabled();
    await answer(posted()[0], 502, "Bad gateway");
    expect(copy).toBeEnabled();
    fireEvent.click(copy);
    expect(posted()).toHaveLength(2);
  });
});

describe("NewCvWizard import", () => {
  const pdf = () => new File(["%PDF"], "my cv.pdf", { type: "application/pdf" });
  const chooseFile = (file: File) =>
    fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [file] } });
  const importButton = () => screen.getByRole("button", { name: /^(Create|Importing…)$/ });

  it("keeps the button off until a file is chosen and while the request runs, then reloads the user", async () => {
    const { posted, emitted, location } = await openWizard({ step: "import" });
    expect(importButton()).toBeDisabled();
    chooseFile(pdf());
    expect(importButton()).toBeEnabled();
    fireEvent.click(document.querySelector('input[name="review_service"]')!);
    fireEvent.click(importButton());
    await waitFor(() => expect(posted()).toHaveLength(1));
    expect(importButton()).toHaveTextContent("Importing…");
    expect(importButton()).toBeDisabled();

    const sent = vi.mocked(globalThis.fetch).mock.calls.at(-1)![1]!.body as FormData;
    expect(sent.get("name")).toBe("my cv.pdf");
    expect(sent.get("theme")).toBe("monte");
    expect((sent.get("file") as File).name).toBe("my cv.pdf");
    expect(sent.get("review_service")).toBe("true");

    await answer(posted()[0], 201, { id: 95, theme: "monte" });
    expect(emitted.map(([name]) => name)).toEqual(["CV::INIT", "USER::GET"]);
    expect(location()).toBe("/cvs/95?modal=designs");
  });

  it("shows the service's field errors and lets the user try again", async () => {
    const { posted } = await openWizard({ step: "import" });
    chooseFile(pdf());
    fireEvent.click(importButton());
    await waitFor(() => expect(posted()).toHaveLength(1));
    await answer(posted()[0], 422, { file: ["could not be read"], base: ["Try a smaller file"] });
    expect(screen.getByText("could not be read")).toHaveClass("error-message");
    expect(screen.getByText("Try a smaller file")).toBeInTheDocument();
    expect(importButton()).toHaveTextContent("Create");
  });

  it("links from the import step to the LinkedIn step and back, keeping welcome and type", async () => {
    await openWizard({ step: "import", welcome: "true", type: "website" });
    expect(screen.getByText("Import from LinkedIn")).toHaveAttribute(
      "href",
      "#/cvs?modal=new&welcome=true&step=linkedin&type=website",
    );
    expect(document.querySelector(".back-link")).toHaveAttribute(
      "href",
      "#/cvs?modal=new&welcome=true&type=website",
    );
    expect(document.querySelector(".back-link")).toHaveTextContent("back");
  });

  it("leads back from the LinkedIn step to the import step, without the sample", async () => {
    await openWizard({ step: "linkedin", sample: undefined });
    expect(document.querySelector(".back-link")).toHaveAttribute("href", "#/cvs?modal=new&step=import");
    expect(
      screen.getByRole("heading", { name: "Import your current resume/CV from LinkedIn" }),
    ).toBeInTheDocument();
  });
});

describe("offersReviewService", () => {
  it.each([
    [{ locale: "en" }, true],
    [{ locale: "en", company_account: { id: 1 } }, false],
    [{ locale: "en", reviewed_cv_id: 4 }, false],
    [{ locale: "de" }, false],
    [undefined, false],
  ])("for %o is %s", (who, offered) => {
    expect(offersReviewService(who as User | undefined)).toBe(offered);
  });

  it("is not offered in the import form of a user who already had a review", async () => {
    await openWizard({ step: "import", user: { locale: "en", reviewed_cv_id: 3 } });
    expect(document.querySelector('input[name="review_service"]')).toBeNull();
  });
});

describe("stepUrl", () => {
  it("never carries the sample and adds the step before the type", () => {
    expect(stepUrl({}, undefined)).toBe("#/cvs?modal=new");
    expect(stepUrl({ type: "cover_letter" }, "template")).toBe(
      "#/cvs?modal=new&step=template&type=cover_letter",
    );
  });
});
