import { useCallback, useEffect, useRef } from "react";
import { cancelTimer, startTimer, type TimerHandle } from "../../core/platform/timers";

export type Schedule = (callback: () => void, ms: number) => void;

/** Starts timers that end with the component: none of them fires after it has left the page. */
export function useScreenTimers(): Schedule {
  const handles = useRef(new Set<TimerHandle>());
  useEffect(() => {
    const running = handles.current;
    return () => {
      for (const handle of running) cancelTimer(handle);
      running.clear();
    };
  }, []);
  return useCallback((callback: () => void, ms: number) => {
    const handle = startTimer(() => {
      handles.current.delete(handle);
      callback();
    }, ms);
    handles.current.add(handle);
  }, []);
}
