import {
  createContext,
  type ReactNode,
  type SyntheticEvent,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";

// The editing buttons of sections and items are hidden until their section or item is pointed at, and
// making them all is most of the cost of drawing a CV in the editor. So the CV is drawn without them; a
// section's and its items' buttons are made as soon as it is first hovered, focused or touched, and all the
// others once the page is idle (in an interruptible update, which typing always goes before).

/** The attribute that names the buttons of a section or item on its element. */
export const CONTROLS_ATTRIBUTE = "data-edit-controls";

interface Gate {
  all: boolean;
  armed: ReadonlySet<string>;
}

// Outside a gate (a CV drawn without CvView) every control is made at once.
const GateContext = createContext<Gate>({ all: true, armed: new Set() });
const none: ReadonlySet<string> = new Set();

/** The editing buttons named `id`, made once their section or item has been reached, or at idle. */
export function LaterControls({ id, children }: { id: string; children?: ReactNode }) {
  const gate = useContext(GateContext);
  return gate.all || gate.armed.has(id) ? children : null;
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function" && typeof cancelIdleCallback === "function") {
    const cancel = cancelIdleCallback;
    const id = requestIdleCallback(run, { timeout: 1_000 });
    return () => cancel(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

/** The ids of the controls of the element an event reached and of the sections and items around it. */
function idsAround(event: SyntheticEvent): string[] {
  const ids: string[] = [];
  let element = event.target instanceof Element ? event.target : null;
  while (element && element !== event.currentTarget) {
    const id = element.getAttribute(CONTROLS_ATTRIBUTE);
    if (id) ids.push(id);
    element = element.parentElement;
  }
  return ids;
}

export interface ControlsGateProps {
  className?: string;
  /** Whether controls wait at all; without it they are made at once. */
  deferred: boolean;
  children?: ReactNode;
}

/** The CV's outer element, which makes the editing buttons of what the user reaches. */
export function ControlsGate({ className, deferred, children }: ControlsGateProps) {
  const [all, setAll] = useState(!deferred);
  const [armed, setArmed] = useState(none);
  useEffect(() => {
    if (all) return;
    return whenIdle(() => startTransition(() => setAll(true)));
  }, [all]);
  const reach = useCallback(
    (event: SyntheticEvent) => {
      if (all) return;
      const ids = idsAround(event);
      if (ids.length === 0) return;
      setArmed((before) => (ids.every((id) => before.has(id)) ? before : new Set([...before, ...ids])));
    },
    [all],
  );
  const gate = useMemo(() => ({ all, armed }), [all, armed]);
  return (
    <div className={className} onPointerOver={reach} onFocus={reach} onTouchStart={reach}>
      <GateContext.Provider value={gate}>{children}</GateContext.Provider>
    </div>
  );
}
