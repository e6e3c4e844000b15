// What the benchmark measures inside the page. Each function is handed to the page as it stands (through
// `addInitScript` or `evaluate`), so it uses nothing from outside its own body.

/** What the page reports once its first screen is drawn, in milliseconds since the navigation started. */
export interface DrawnReport {
  at: number;
  /** The scripts the page had asked for by then. */
  scripts: string[];
}

export interface ProbeWindow {
  __benchDrawn?: DrawnReport;
  __benchKeys?: number[];
  __benchPointer?: number;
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
  const look = (now: number) => {
    if (overlayLeaving() && drawn()) {
      const scripts = performance
        .getEntriesByType("resource")
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith(".js"));
      probe.__benchDrawn = { at: now, scripts };
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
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
