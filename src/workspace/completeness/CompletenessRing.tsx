import "./Completeness.css";

const SIZE = 60;
const OUTER = 30;
const INNER = 18;
const RADIUS = (OUTER + INNER) / 2;
const WIDTH = OUTER - INNER;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring 60 px across: a full grey track and over it an arc from the top, clockwise, through the value's
 * share of the circle. The arc grows in when it is first drawn.
 */
export function CompletenessRing({ value }: { value: number }) {
  const arc = (Math.min(100, Math.max(0, value)) / 100) * CIRCUMFERENCE;
  return (
    <svg
      className="completeness-ring"
      width={SIZE}
      height={SIZE}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      aria-hidden="true"
    >
      <circle cx={OUTER} cy={OUTER} r={RADIUS} fill="none" stroke="#eee" strokeWidth={WIDTH} />
      {/* Turned back a quarter so the arc starts at the top; strokes run clockwise on screen. */}
      <circle
        className="completeness-ring-arc"
        cx={OUTER}
        cy={OUTER}
        r={RADIUS}
        fill="none"
        stroke="#3e94e4"
        strokeWidth={WIDTH}
        strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
        transform={`rotate(-90 ${OUTER} ${OUTER})`}
        style={{ ["--ring-circumference" as string]: CIRCUMFERENCE }}
      />
    </svg>
  );
}
