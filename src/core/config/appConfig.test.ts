import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "./appConfig";

describe("endpoint", () => {
  it.each([
    ["token", "/api/v2/token"],
    ["cvs/12", "/api/v2/cvs/12"],
    ["assets?token=a b&x=1", "/api/v2/assets?token=a b&x=1"],
  ])("addresses %s under the host", (path, rest) => {
    expect(AppConfig.endpoint(path)).toBe(`${AppConfig.host}${rest}`);
  });

  it("derives the app and stock photo addresses from the host", () => {
    expect(AppConfig.appHost).toBe(`${AppConfig.host}/app`);
    expect(AppConfig.photoApiUrl).toBe(`${AppConfig.host}/cvs/background_images`);
  });
});

describe("host setting", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  async function freshSettings() {
    vi.resetModules();
    return (await import("./settings")).buildSettings;
  }

  it("takes the build's host without its trailing slash", async () => {
    vi.stubEnv("VITE_PALLARO_HOST", "https://cv.example.org/");
    const settings = await freshSettings();
    expect(settings.host).toBe("https://cv.example.org");
    expect(settings.siteDomain).toBe("cv.example.org");
    expect(settings.imageHost).toBe("https://cv.example.org");
  });

  it("falls back to the page's own origin when the build sets none", async () => {
    vi.stubEnv("VITE_PALLARO_HOST", "");
    expect((await freshSettings()).host).toBe(window.location.origin);
  });

  it("keeps service identifiers empty, and so their services off, unless the build sets them", async () => {
    vi.stubEnv("VITE_PALLARO_SENTRY_DSN", "");
    const settings = await freshSettings();
    expect(settings.sentryDSN).toBe("");
    expect(settings.richTextLicenseKey).toBe("gpl");
  });

  it("hands the referral key to the page shell's script", () => {
    expect(window).toHaveProperty("growsumo_public_key", AppConfig.growsumoPublicKey);
  });
});

describe("section vocabulary", () => {
  it("orders every section type as the layout and type lookup expect", () => {
    expect(AppConfig.supportedSections).toEqual([
      "profile",
      "summary",
      "positions",
      "degrees",
      "strengths",
      "portfolio",
      "text_story",
      "dated_stories",
      "chart",
      "references",
      "certifications",
    ]);
    expect(AppConfig.photoApiQueries).toHaveLength(25);
  });
});

describe("form schema and defaults", () => {
  it("refuses changes to the shared tables", () => {
    expect(() => {
      (AppConfig.formSchema.positions as { title: string }).title = "x";
    }).toThrow(TypeError);
    expect(Object.isFrozen(AppConfig.themes.gallant.styles)).toBe(true);
  });

  it("makes the default website the default resume in the theme about", () => {
    const { resume, website } = AppConfig.defaults;
    expect(website).toEqual({ ...resume, theme: "about" });
    expect(resume.name).toBe("My Pallaro");
    expect(resume.sections).toEqual({ profile: { content: AppConfig.formSchema.profile } });
    expect(resume).not.toHaveProperty("id");
    expect(resume).not.toHaveProperty("main_order");
  });

  it("starts a cover letter with a five-paragraph sample letter full of fill-ins", () => {
    const letter = AppConfig.defaults.cover_letter;
    const description = String(letter.sections?.text_story.content?.description);
    expect(letter).toMatchObject({ name: "Cover Letter", theme: "cl1", style: {} });
    expect(description.match(/<p>/g)).toHaveLength(5);
    expect(description).toMatch(/<br>\[Your Name\]<\/p>$/);
    expect(description).toMatch(/\[[^\]]+, [^\]]+\]/);
  });

  it("has an initial state without statistics or routing", () => {
    const state = AppConfig.defaults.state;
    expect(Object.keys(state)).toEqual(["admin", "application", "session", "settings", "editor"]);
    expect(state.editor).toEqual({ cv: AppConfig.defaults.resume, mode: "edit", errors: {} });
    expect(state.application).toEqual({ menuOpen: false, locale: "en" });
  });

  it("lays out the sample chart data as six months", () => {
    expect(AppConfig.sampleChartData.map((row) => `${row.label}:${row.series}`).join(" ")).toBe(
      "Jan:10 Feb:15 Mar:18 Apr:21 May:20 Jun:26",
    );
  });
});
