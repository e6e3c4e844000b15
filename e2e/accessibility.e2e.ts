// Every screen run through the accessibility engine (axe-core) at a desktop width, signed in where the
// screen needs it. The test fails on any critical or serious finding and on any landmark finding, except
// the contrast of colours the app does not choose on its own (see `isChosenElsewhere`).
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import type { AxeResults, Result } from "axe-core";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Credentials } from "../dev-service/index.ts";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

const axeSource = readFile(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * The phone web view is not zoomable on purpose (a fixed scale keeps the app feeling native), so the
 * viewport finding is switched off rather than left to its impact level.
 */
const KEPT_BY_DESIGN = ["meta-viewport"];

/**
 * The palette's three colours, as the engine reports them. The buttons, links and active tabs drawn in
 * them keep the palette as it is, and the app's own greys are never exactly the neutral grey, so a
 * finding whose text or background is one of these is the palette's.
 */
const PALETTE_COLOURS = ["#3e94e4", "#00c021", "#999999"];

/** Where a CV is drawn in its theme: inside, the colours are the theme's and the user's style. */
const RENDERED_CV = ".cv-editor, .cv-container";

interface Finding {
  id: string;
  impact: string;
  targets: string[];
}

/** Landmark findings are moderate in the engine, but a screen without them cannot be navigated by region. */
const isLandmarkRule = (id: string) => id === "region" || id.startsWith("landmark-");

async function settled(page: Page): Promise<void> {
  await page.locator("#loading-overlay").waitFor({ state: "hidden" });
  // Entrance fades would be measured half-way: wait until every finite animation has run.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * The engine's findings on the page, with contrast findings left out where the colour was chosen by the
 * palette or by the CV's theme. The engine's source is evaluated through the browser's debugging protocol,
 * which a content-security policy without inline or evaluated scripts does not block.
 */
async function findings(page: Page): Promise<Finding[]> {
  await settled(page);
  await page.evaluate(await axeSource);
  return page.evaluate(
    async ({ disabled, palette, renderedCv }) => {
      const axe = (
        window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
      ).axe;
      const results = await axe.run(document, {
        resultTypes: ["violations"],
        elementRef: true,
        rules: Object.fromEntries(disabled.map((id) => [id, { enabled: false }])),
      });
      const isChosenElsewhere = (rule: Result, node: Result["nodes"][number]) => {
        if (rule.id !== "color-contrast") return false;
        const element = (node as { element?: Element }).element;
        if (element?.closest(renderedCv)) return true;
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return [data.fgColor, data.bgColor].some(
          (colour) => colour && palette.includes(colour.toLowerCase()),
        );
      };
      return results.violations.flatMap((rule) => {
        const nodes = rule.nodes.filter((node) => !isChosenElsewhere(rule, node));
        if (nodes.length === 0) return [];
        return [
          { id: rule.id, impact: rule.impact ?? "", targets: nodes.map((node) => node.target.join(" ")) },
        ];
      });
    },
    {
      disabled: KEPT_BY_DESIGN,
      palette: PALETTE_COLOURS,
      renderedCv: RENDERED_CV,
    },
  );
}

const failing = (all: Finding[]) =>
  all.filter(
    (finding) => finding.impact === "critical" || finding.impact === "serious" || isLandmarkRule(finding.id),
  );

interface DemoCv {
  id: number;
  theme: string;
  url: string;
}

async function signIn(account?: Credentials): Promise<{ cv: DemoCv; token: string }> {
  const token = await h.signIn(account);
  const cvs = (await h.api("GET", "cvs", undefined, token)).body as DemoCv[];
  const published = cvs.find((cv) => cv.theme === "monte") ?? cvs[0];
  if (!published) throw new Error("The account has no CV");
  return { cv: published, token };
}

/** The address of a public page of a new CV in `theme`, published for the test. */
async function publishedIn(theme: string, token: string): Promise<string> {
  const created = await h.api("POST", "cvs", { theme, name: `A ${theme} page` }, token);
  const id = (created.body as { id: number }).id;
  const url = `a11y-${theme}`;
  await h.api("PATCH", `cvs/${id}`, { url, privacy: "web" }, token);
  return `/${url}/`;
}

interface ScreenCase {
  name: string;
  signedIn: boolean;
  address: (cv: DemoCv, token: string) => string | Promise<string>;
  /** What shows once the screen has drawn its content. */
  shown: (page: Page) => ReturnType<Page["locator"]>;
  /** What opens the part of the screen under test, once it is shown. */
  open?: (page: Page) => Promise<void>;
  /** The company's administrator instead of the demo user. */
  asManager?: boolean;
}

/** The admin pages admit the manager once the dashboard has loaded their record, as from the side menu. */
function adminPage(name: string, hash: string, shown: string): ScreenCase {
  return {
    name,
    signedIn: true,
    asManager: true,
    address: () => "/app/#/cvs",
    shown: (page) => page.locator(".main-layout").first(),
    open: async (page) => {
      await page.waitForFunction(() => /"cv_manager":true/.test(localStorage.getItem("pxr_session") ?? ""));
      await page.evaluate((target) => {
        window.location.hash = target;
      }, hash);
      await page.locator(shown).first().waitFor();
    },
  };
}

const screens: ScreenCase[] = [
  {
    name: "sign-in",
    signedIn: false,
    address: () => "/app/#/login",
    shown: (page) => page.locator('[data-screen="LoginPage"] form'),
  },
  {
    name: "sign-up",
    signedIn: false,
    address: () => "/app/#/signup",
    shown: (page) => page.locator('[data-screen="SignupPage"] form'),
  },
  {
    name: "dashboard",
    signedIn: true,
    address: () => "/app/#/cvs",
    shown: (page) => page.locator(".cv-card").first(),
  },
  {
    name: "visual editor",
    signedIn: true,
    address: (cv) => `/app/#/cvs/${cv.id}`,
    shown: (page) => page.locator(".editor-cv-container .cv-editor"),
  },
  {
    name: "basic editor",
    signedIn: true,
    address: (cv) => `/app/#/cvs/${cv.id}/edit`,
    shown: (page) => page.locator('.basic-editor .editor-card[data-section="positions"]').first(),
  },
  {
    name: "statistics",
    signedIn: true,
    address: () => "/app/#/stats",
    shown: (page) => page.getByRole("img", { name: "Visitor source" }),
  },
  {
    name: "account",
    signedIn: true,
    address: () => "/app/#/my-account/account",
    shown: (page) => page.locator(".settings-card").first(),
  },
  {
    name: "public CV",
    signedIn: false,
    address: (cv) => `/${cv.url}/`,
    shown: (page) => page.locator(".cv-container h1"),
  },
];

/** Screens beyond the main ones, and the modals, each of which the engine sees only once it is open. */
const moreScreens: ScreenCase[] = [
  {
    name: "not-found",
    signedIn: false,
    address: () => "/app/#/no-such-screen",
    shown: (page) => page.locator('[data-screen="NotFoundPage"]'),
  },
  {
    name: "password reset",
    signedIn: false,
    address: () => "/app/#/reset-password",
    shown: (page) => page.locator('[data-screen="ResetPasswordPage"] form'),
  },
  {
    name: "job search",
    signedIn: true,
    address: () => "/app/#/job-search",
    shown: (page) => page.locator(".main-layout").first(),
  },
  {
    name: "account extras",
    signedIn: true,
    address: () => "/app/#/my-account/extras",
    shown: (page) => page.locator(".settings-card").first(),
  },
  {
    name: "preview",
    signedIn: true,
    address: (cv) => `/app/#/cvs/${cv.id}/preview`,
    shown: (page) => page.locator(".preview-scroll .cv-preview, .preview-scroll iframe").first(),
  },
  {
    name: "article editor",
    signedIn: true,
    address: (cv) => `/app/#/cvs/${cv.id}/edit/positions/0`,
    shown: (page) => page.locator(".editor-form-card form").first(),
  },
  {
    name: "portfolio item",
    signedIn: true,
    address: (cv) => `/app/#/cvs/${cv.id}/edit/portfolio/assets/0`,
    shown: (page) => page.locator(".editor-form-card form").first(),
  },
  {
    name: "media library",
    signedIn: true,
    address: (cv) => `/app/#/cvs/${cv.id}/edit/profile`,
    shown: (page) => page.getByRole("button", { name: "Change image" }),
    open: async (page) => {
      await page.getByRole("button", { name: "Change image" }).click();
      await page.locator(".media-library").waitFor();
    },
  },
  adminPage("company administration", "#/admin/dashboard", ".admin-users-table tbody tr"),
  adminPage("company templates", "#/admin/templates", ".admin-templates"),
  ...["about", "marketing"].map((theme) => ({
    name: `public ${theme} CV`,
    signedIn: false,
    address: (_cv: DemoCv, token: string) => publishedIn(theme, token),
    shown: (page: Page) => page.locator(".cv-container").first(),
  })),
  ...(
    [
      ["appearance", (cv: DemoCv) => `/cvs/${cv.id}?modal=appearance`, ".appearance-panel"],
      ["designs", (cv: DemoCv) => `/cvs/${cv.id}?modal=designs`, ".design-chooser-row"],
      ["history", (cv: DemoCv) => `/cvs/${cv.id}?modal=history`, ".revision-history-row"],
      ["completeness", (cv: DemoCv) => `/cvs/${cv.id}?modal=completeness`, ".completeness-row"],
      ["publish", (cv: DemoCv) => `/cvs/${cv.id}?modal=publish`, ".url-handle-input"],
      ["share", (cv: DemoCv) => `/cvs/${cv.id}?modal=share&cvId=${cv.id}`, ".share-modal"],
      ["settings", (cv: DemoCv) => `/cvs?modal=settings&cvId=${cv.id}`, ".cv-modal"],
      ["new-CV wizard", () => "/cvs?modal=new", ".option-tile"],
      ["close account", () => "/my-account/account?modal=closeAccount", ".leave-reason-form"],
    ] as const
  ).map(([name, address, selector]) => ({
    name: `${name} modal`,
    signedIn: true,
    address: (cv: DemoCv) => `/app/#${address(cv)}`,
    shown: (page: Page) => page.locator(selector).first(),
  })),
];

async function checkScreen(screen: ScreenCase, width: number): Promise<Finding[]> {
  h.page.setDefaultTimeout(10_000);
  await h.page.setViewportSize({ width, height: width < 768 ? 740 : 900 });
  const { cv, token } = await signIn(screen.asManager ? h.accounts.manager : undefined);
  const address = await screen.address(cv, token);
  if (!screen.signedIn) await h.context.clearCookies();
  await h.page.goto(address);
  await screen.shown(h.page).waitFor();
  await screen.open?.(h.page);
  return failing(await findings(h.page));
}

describe.each([1280, 360])("the accessibility engine at %i px", (width) => {
  it.each([...screens, ...moreScreens])("finds nothing serious on the $name page", async (screen) => {
    expect(await checkScreen(screen, width)).toEqual([]);
  });
});
