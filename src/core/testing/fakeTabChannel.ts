import type { TabChannel } from "../platform/tabChannel";

/** Tabs of one browser in a test: each opened channel hears what the others post, a moment later. */
export interface FakeTabHub {
  open(): TabChannel;
  /** Messages posted and not delivered yet; `deliver` hands them out. */
  readonly pending: number;
  deliver(): void;
}

/**
 * Messages wait until the test delivers them (or until the next microtask when `auto`), as a broadcast
 * channel delivers in a later task: a test can let a save's reply come first.
 */
export function createFakeTabHub({ auto = true } = {}): FakeTabHub {
  const open = new Set<Set<(message: unknown) => void>>();
  const queue: (() => void)[] = [];
  const deliver = () => {
    for (const send of queue.splice(0)) send();
  };
  return {
    get pending() {
      return queue.length;
    },
    deliver,
    open() {
      const mine = new Set<(message: unknown) => void>();
      open.add(mine);
      return {
        post(message) {
          const copy = structuredClone(message);
          for (const other of open) {
            if (other === mine) continue;
            queue.push(() => {
              for (const listener of [...other]) listener(structuredClone(copy));
            });
          }
          if (auto) queueMicrotask(deliver);
        },
        listen(listener) {
          mine.add(listener);
          return () => mine.delete(listener);
        },
        close: () => {
          open.delete(mine);
        },
      };
    },
  };
}
