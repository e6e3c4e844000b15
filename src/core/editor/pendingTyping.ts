/**
 * Text typed into a field of the open CV that has not reached the Store yet. A field hands its text over
 * shortly after the typing pauses; until then it is held here, so that whatever needs the Store to be
 * complete (signing out, a session the service ended, leaving the page, opening another CV, a restore)
 * can have it handed over first.
 */
const pending = new Set<() => void>();

/** Records a field's hand-over step; the returned function forgets it (the text has been handed over). */
export function holdTyping(commit: () => void): () => void {
  pending.add(commit);
  return () => pending.delete(commit);
}

/** Hands every field's typed text to the Store now. */
export function commitTyping(): void {
  for (const commit of [...pending]) {
    pending.delete(commit);
    commit();
  }
}

/** Whether some field holds text the Store does not have yet. */
export function hasPendingTyping(): boolean {
  return pending.size > 0;
}
