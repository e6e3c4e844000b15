import { useCallback, useRef, useState } from "react";

/**
 * Runs a request at most once at a time: a second submit while one runs is dropped, so a double tap
 * cannot send the form twice. `busy` drives the submit button.
 */
export function useSubmitOnce<A>(run: (args: A) => Promise<void>): {
  busy: boolean;
  submit: (args: A) => void;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const submit = useCallback(
    (args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      void run(args).finally(() => {
        running.current = false;
        setBusy(false);
      });
    },
    [run],
  );
  return { busy, submit };
}
