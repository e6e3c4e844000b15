// The start-up overlay stays until the first screen has painted what it is for. Lifting it any earlier shows
// an empty page (or the editor's frame without its CV) for a moment on every start; on a slow phone that
// moment is long enough to see.
//
// A screen that draws its content after its first render (the editor: once the CV and its stylesheet have
// arrived) holds the overlay until then. The first routed screen says it is there; once it is and no hold is
// left, the overlay goes in the next frame, the one that paints the content, once the fonts that content
// is set in have loaded (else it would show in a stand-in face first, then jump).

export interface FirstContentPage {
  requestAnimationFrame(callback: () => void): unknown;
  /** Works out the page's style and layout now, so that the fonts they need are being loaded. */
  layOut(): void;
  /** The page's fonts, when it has them: the overlay waits for those being loaded. */
  fonts?: { status: string; ready: Promise<unknown> };
}

export interface FirstContent {
  /** Keeps the overlay up until the returned release is called (more than once is no matter). */
  hold(): () => void;
  /** The first routed screen (or the message standing for it) is in the page. */
  screenShown(): void;
  /** Calls `listener` once, when the first content has been painted; at once if it has. */
  whenPainted(listener: () => void): void;
}

const noop = () => {};

export function createFirstContent(page: FirstContentPage): FirstContent {
  let holds = 0;
  let shown = false;
  let painted = false;
  let checking = false;
  const listeners: (() => void)[] = [];

  const ready = () => shown && holds === 0 && !painted;

  const finish = () => {
    checking = false;
    if (!ready()) return;
    painted = true;
    for (const listener of listeners.splice(0)) listener();
  };

  const check = () => {
    if (checking || !ready()) return;
    checking = true;
    page.requestAnimationFrame(() => {
      page.layOut();
      const fonts = page.fonts;
      if (fonts?.status !== "loading") return finish();
      const nextFrame = () => page.requestAnimationFrame(finish);
      void fonts.ready.then(nextFrame, nextFrame);
    });
  };

  return {
    hold() {
      if (painted) return noop;
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        check();
      };
    },
    screenShown() {
      shown = true;
      check();
    },
    whenPainted(listener) {
      if (painted) listener();
      else listeners.push(listener);
    },
  };
}

const pageFirstContent: FirstContent =
  typeof window === "undefined"
    ? { hold: () => noop, screenShown: noop, whenPainted: noop }
    : createFirstContent({
        requestAnimationFrame: (callback) => window.requestAnimationFrame(callback),
        layOut: () => void document.body?.getBoundingClientRect(),
        fonts: document.fonts,
      });

/** The page's own. */
export const FirstContent = pageFirstContent;
