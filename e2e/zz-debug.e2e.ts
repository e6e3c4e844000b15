import { it } from "vitest";
import { setUpBrowser } from "./harness.ts";
const h = setUpBrowser();
it("debug", async () => {
  const token = await h.tokenFor();
  await h.context.addCookies([{ name: "pxr_session", value: token, url: h.baseUrl }]);
  h.page.on("console", (m) => console.log("console:", m.type(), m.text().slice(0, 300)));
  h.page.on("requestfailed", (r) => console.log("failed:", r.url()));
  h.page.on("response", (r) => { if (r.status() >= 400) console.log("resp:", r.status(), r.url().slice(0, 120)); });
  await h.page.goto("/app/dev.html#/workspace-modals?screen=appearance");
  await h.page.waitForTimeout(4000);
  console.log("BODY", h.page.url(), await h.page.evaluate(() => document.body.outerHTML.slice(0, 1500)));
  console.log(h.pageErrors);
});
