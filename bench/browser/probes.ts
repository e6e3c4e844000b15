// What the benchmark measures inside the page. Each function is handed to the page as it stands (through
// `addInitScript` or `evaluate`), so it uses nothing from outside its own body.

/** What the page reports once its first screen is drawn, in milliseconds since the navigation started. */
export interface DrawnReport {
  at: number;
  /** The scripts the page had asked for by then. */
  scripts: string[];
  /** The first frame with the screen drawn, whether the overlay was still over it or not. */
  paintedAt: number;
  /** How long the page stood empty: from the overlay starting to fade to the first frame with the screen. */
  emptyMs: number;
  /** The middle of the CV's first plain field, where a click lands (the editor only). */
  field?: { x: number; y: number };
}

export interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeWindow {
  __benchDrawn?: DrawnReport;
  __benchKeys?: number[];
  __benchPointer?: number;
  __benchLongTasks?: LongTask[];
  __benchInputDelays?: number[];
  /** The binding through which the page says at once that it is drawn (epoch ms), however busy it is next. */
  __benchSignal?: (epochMs: number) => void;
}

/**
 * Installed before any of the page's code runs: on every frame, looks whether the first screen is drawn.
 * For the editor that is the CV's text, shown (its theme stylesheet has lifted the "hidden until styled"
 * rule), in the fonts its stylesheet names, loaded, with the start-up overlay on its way out; for the other
 * screens the screen's own element with the overlay on its way out.
 */
export function watchFirstDraw(route: "signin" | "dashboard" | "editor"): void {
  const probe = window as unknown as ProbeWindow;
  const overlayLeaving = () => {
    const overlay = document.getElementById("loading-overlay");
    return !overlay || overlay.className === "out" || overlay.style.display === "none";
  };
  const firstFamily = (stack: string) => stack.split(",")[0]?.trim() ?? "";
  const cvTextDrawn = () => {
    const container = document.querySelector<HTMLElement>(".cv-editor .cv-container");
    if (!container || (container.textContent ?? "").trim() === "") return false;
    if (Number(getComputedStyle(container).opacity) === 0) return false;
    const sheet = document.querySelector<HTMLLinkElement>('.cv-editor link[rel="stylesheet"]');
    if (!sheet?.sheet) return false;
    // A face the stylesheet has only just named can pass the check below before its file has even been
    // asked for: the text is then drawn in a stand-in face, and jumps when the real one arrives.
    if (document.fonts.status === "loading") return false;
    // Every element that holds text of its own must have its font ready.
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    const checked = new Set<string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? "").trim() === "" || !node.parentElement) continue;
      const style = getComputedStyle(node.parentElement);
      const font = `${style.fontStyle} ${style.fontWeight} 16px ${firstFamily(style.fontFamily)}`;
      if (checked.has(font)) continue;
      checked.add(font);
      if (!document.fonts.check(font, node.textContent ?? "")) return false;
    }
    return true;
  };
  const drawn = {
    signin: () => document.querySelector('[data-screen="LoginPage"] form') !== null,
    dashboard: () => document.querySelector(".cv-card") !== null,
    editor: cvTextDrawn,
  }[route];
  // The overlay's fade is seen as it starts, not at the next frame.
  let fadeAt: number | undefined;
  new MutationObserver(() => {
    if (fadeAt === undefined && overlayLeaving()) fadeAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class", "style"] });
  let paintedAt: number | undefined;
  const look = (now: number) => {
    if (paintedAt === undefined && drawn()) paintedAt = now;
    if (overlayLeaving() && paintedAt !== undefined) {
      const scripts = performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith(".js"));
      const emptyMs = Math.max(0, paintedAt - (fadeAt ?? now));
      const box = document
        .querySelector('.cv-editor .cv-container span.needsclick[contenteditable="true"]')
        ?.getBoundingClientRect();
      const field = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
      probe.__benchDrawn = { at: now, scripts, paintedAt, emptyMs, field };
      probe.__benchSignal?.(performance.timeOrigin + now);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // Every task of 50 ms or more, and the wait of every discrete input before its handlers ran.
  probe.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.__benchLongTasks?.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  probe.__benchInputDelays = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      probe.__benchInputDelays?.push(entry.processingStart - entry.startTime);
  }).observe({ type: "first-input", buffered: true });
  // The times of the keys and the first press, as the page's own events see them.
  probe.__benchKeys = [];
  addEventListener("keydown", (event) => probe.__benchKeys?.push(event.timeStamp), true);
  addEventListener(
    "pointerdown",
    (event) => {
      probe.__benchPointer ??= event.timeStamp;
    },
    true,
  );
}

/** Resolves with the time at which the focused rich-text field was ready to type in (toolbar shown). */
export function richTextReady(): Promise<number> {
  const probe = window as unknown as ProbeWindow;
  return new Promise((resolve) => {
    const look = () => {
      const active = document.activeElement as HTMLElement | null;
      const editable = active?.isContentEditable === true && active.closest(".cv-editor") !== null;
      const toolbar = document.querySelector(
        ".tox-tinymce-inline .tox-toolbar, .tox-tinymce-inline .tox-tbtn",
      );
      if (editable && toolbar) resolve(performance.now() - (probe.__benchPointer ?? 0));
      else requestAnimationFrame(look);
    };
    look();
  });
}

/** Resolves with the time from the first of the keys to the frame in which `typed` shows in the field. */
export function typedShown(typed: string): Promise<number> {
  const probe = window as unknown as ProbeWindow;
  return new Promise((resolve) => {
    const look = (now: number) => {
      const active = document.activeElement as HTMLElement | null;
      const first = probe.__benchKeys?.[0];
      if (first !== undefined && (active?.textContent ?? "").includes(typed)) resolve(now - first);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** How long the CV's own request waited in the browser before it went out, and when it was asked for. */
export function cvRequestTiming(cvId: number): { askedAt: number; queuedMs: number } | null {
  const entry = performance
    .getEntriesByType("resource")
    .find((e) => new URL(e.name).pathname === `/api/v2/cvs/${cvId}`) as PerformanceResourceTiming | undefined;
  if (!entry) return null;
  // A request that opened a connection of its own waited until it began to connect; one on a kept-alive
  // connection until it was sent.
  const left = entry.connectEnd > entry.connectStart ? entry.connectStart : entry.requestStart;
  return { askedAt: entry.startTime, queuedMs: Math.max(0, left - entry.startTime) };
}

/**
 * Leaves the focused field and resolves with the longest frame of the second that follows, as the gap
 * between two animation frames.
 */
export function longestFrameLeaving(): Promise<number> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const tick = (now: number) => {
      times.push(now);
      if (now - (times[0] ?? now) < 1_000) {
        requestAnimationFrame(tick);
        return;
      }
      resolve(Math.max(...times.slice(1).map((time, i) => time - (times[i] ?? time))));
    };
    requestAnimationFrame((now) => {
      times.push(now);
      (document.activeElement as HTMLElement | null)?.blur();
      requestAnimationFrame(tick);
    });
  });
}
