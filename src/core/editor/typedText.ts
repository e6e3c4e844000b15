import { holdTyping } from "./pendingTyping";

/** Typing is handed over once it pauses this long, and at the latest this long after it began. */
export const TYPING_PAUSE_MS = 300;
export const TYPING_LONGEST_MS = 1_000;

type Timer = ReturnType<typeof setTimeout>;

export interface TypedText {
  /** The user typed; `read` gives what the field shows, when its text is handed over after a pause. */
  typed(read: () => string): void;
  /**
   * Hands the text over now: what `read` gives, else what the typing not handed over yet reads (nothing
   * when there is none). A text just handed over is not handed over again.
   */
  handOver(read?: () => string): void;
  /**
   * Whether `content` is text this field handed over itself, coming back from the Store: then the field
   * is not written again, which would take away what was typed since and move the caret.
   */
  isOwn(content: string): boolean;
}

/**
 * The typing of one field on its way to the Store: handed over a moment after it pauses (not per key),
 * and held meanwhile with the pending typing, so that signing out or leaving the page hands it over first.
 */
export function typedText(hand: (text: string) => void): TypedText {
  // Texts handed over that the content has not come back with yet, oldest first.
  let handed: string[] = [];
  let typing: { read: () => string; pause: Timer; longest: Timer; release: () => void } | undefined;

  const self: TypedText = {
    typed(read) {
      if (typing) {
        typing.read = read;
        clearTimeout(typing.pause);
        typing.pause = setTimeout(() => self.handOver(), TYPING_PAUSE_MS);
        return;
      }
      const commit = () => self.handOver();
      typing = {
        read,
        pause: setTimeout(commit, TYPING_PAUSE_MS),
        longest: setTimeout(commit, TYPING_LONGEST_MS),
        release: holdTyping(commit),
      };
    },
    handOver(read) {
      const pending = typing;
      if (pending) {
        clearTimeout(pending.pause);
        clearTimeout(pending.longest);
        pending.release();
        typing = undefined;
      }
      const source = read ?? pending?.read;
      if (!source) return;
      const text = source();
      if (handed.at(-1) === text) return;
      handed.push(text);
      hand(text);
    },
    isOwn(content) {
      const own = handed.indexOf(content);
      handed = own < 0 ? [] : handed.slice(own + 1);
      return own >= 0;
    },
  };
  return self;
}
