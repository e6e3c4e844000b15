import { chromium } from "playwright-core";
import { createDevService } from "/work/wt/ui/dev-service/index.ts";

const service = createDevService({ distDir: "/work/wt/ui/dist" });
await service.listen(0);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
for (const theme of (process.env.THEMES ?? "monte").split(",")) {
  await page.goto(`${service.url}/app/dev.html#/cv-view?theme=${theme}&mode=page_break`);
  await page.waitForFunction(() => {
    const b = document.querySelector(".cv-container");
    return b && getComputedStyle(b).opacity === "1";
  });
  await page.locator("#positions").scrollIntoViewIfNeeded();
  await page.locator("#positions").screenshot({ path: `/tmp/ui27/pb-${theme}.png` });
}
await browser.close();
await service.close();
