// Imported by the editor's theme chunk right ahead of the theme, so that this runs just before the
// theme's own code: while that code runs, errors keep no stack trace. The theme creates errors as it
// sets itself up, and the engine, to write their stack traces, reads the position of every line of
// the theme's whole code first: nine tenths of the time the theme takes to set itself up, tens of
// milliseconds on a fast computer, going on for a quarter of a second on a slow phone.
type StackTraces = { stackTraceLimit?: number };

const errors = Error as StackTraces;
const kept = errors.stackTraceLimit;
errors.stackTraceLimit = 0;

/** Errors keep their stack traces again, as many frames as before. */
export function resumeStackTraces(): void {
  if (kept === undefined) delete errors.stackTraceLimit;
  else errors.stackTraceLimit = kept;
}
