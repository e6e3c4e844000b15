// States a page shows once its motion is over, for browser tests that look at a still page.
import type { Page } from "playwright-core";

/** Every counting number shows the number its count ends on. */
export async function countsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>(".animated-number[data-end]")].every(
      (number) => number.textContent?.replaceAll(",", "") === number.dataset.end,
    ),
  );
}

/** No animation or transition of the page is still running. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === "finished"));
}
