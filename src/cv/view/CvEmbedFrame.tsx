import { AppConfig, type CvDocument } from "../../core";

export interface CvEmbedFrameProps {
  /** Only `url`, the CV's public address path, is read. */
  cv: Pick<CvDocument, "url">;
}

const FRAME_WIDTH = 1000;
const FRAME_HEIGHT = 1400;

function windowWidth(): number {
  return window.innerWidth || document.body?.clientWidth || 0;
}

function windowHeight(): number {
  return window.innerHeight || document.body?.clientHeight || 780;
}

/**
 * The CV's public page scaled down into a frame, for narrow screens. The scale and the box's height are
 * read from the window on each render. The frame may run the public page's script but not navigate or
 * script the app around it.
 */
export function CvEmbedFrame({ cv }: CvEmbedFrameProps) {
  const scale = (windowWidth() - 20) / FRAME_WIDTH;
  const path = String(cv.url ?? "")
    .split("/")
    .map(encodeURIComponent)
    .join("/");
  return (
    <div
      className="cv-embed"
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 600,
        padding: 10,
        overflow: "hidden",
        minHeight: windowHeight() - 180,
      }}
    >
      {/* The scaled frame's own box, centred: a transform leaves the layout size of the frame unscaled. */}
      <div
        style={{
          position: "relative",
          width: FRAME_WIDTH * scale,
          height: FRAME_HEIGHT * scale,
          margin: "0 auto",
        }}
      >
        <iframe
          title="CV"
          src={`${AppConfig.host}/${path}/?view=embed&track=false`}
          width={FRAME_WIDTH}
          height={FRAME_HEIGHT}
          frameBorder="0"
          seamless
          {...{ allowtransparency: "true" }}
          // Its own script runs, in an opaque origin of its own, and it cannot navigate or reach the app
          // around it. The page lives on the app's host, so "allow-same-origin" would hand it the app's
          // storage and let its script lift the sandbox; the service serves the page's script and fonts to
          // any origin instead.
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            border: 0,
            width: FRAME_WIDTH,
            height: FRAME_HEIGHT,
            transform: `scale(${scale})`,
            transformOrigin: "0 0",
          }}
        />
      </div>
    </div>
  );
}
