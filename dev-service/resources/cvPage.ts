import { sampleCv } from "../../src/core/fixtures/sampleCv.ts";
import type { CvDocument } from "../../src/core/types.ts";
import { renderCvPage } from "../cv-page/page.ts";
import { pageBreakSample, showcaseLetter, showcaseResume } from "../cv-page/showcase.ts";
import type { Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";

// The test fixture's pictures stand on a host this machine cannot reach; the page shows the stand-in's own.
function localSample(theme: string): CvDocument {
  const cv = sampleCv();
  cv.theme = theme;
  cv.style = { ...cv.style, "@logo-url": null };
  const profile = cv.sections?.profile?.content as { thumb?: string } | undefined;
  if (profile) profile.thumb = "/hartwend/images/samples/photo.jpg";
  return cv;
}

/**
 * "/dev/cv/<theme>": one CV shown through a theme as a static page, for the browser tests and the preview
 * pictures. `?cv=showcase` shows the sample resume with realistic content instead of the test fixture, and
 * `?cv=page-break` a one-page CV whose last section starts a second page. The cover-letter theme shows
 * the sample letter in place of a resume, since the fixture is one.
 */
export function cvPageRoutes(): Route[] {
  const page = ({ params, url }: Context): Reply => {
    const { theme } = params;
    const which = url.searchParams.get("cv");
    const cv =
      which === "page-break"
        ? pageBreakSample(theme)
        : theme === "cl1"
          ? showcaseLetter()
          : which === "showcase"
            ? showcaseResume(theme)
            : localSample(theme);
    const html = renderCvPage(cv, theme);
    if (html === null) return { status: 404, text: "Not found" };
    return { status: 200, text: html, headers: { "content-type": "text/html; charset=utf-8" } };
  };
  return [
    { method: "GET", pattern: "/dev/cv/:theme", handler: page },
    { method: "HEAD", pattern: "/dev/cv/:theme", handler: page },
  ];
}
