// Turns at the printer: a few prints at once, handed out round-robin over the users who are waiting, so
// one account asking for hundreds of files delays everyone else by one print at most.

/** The user has as many prints waiting or running as one user may: the reply is a 429 carrying `message`. */
export class PrinterBusy extends Error {}

export class PrintQueue {
  private running = 0;
  /** User → the turns they wait for, oldest first; the map's order is the rotation, the next user first. */
  private readonly waiting = new Map<string, (() => void)[]>();
  /** User → prints waiting or running. */
  private readonly held = new Map<string, number>();

  constructor(
    private readonly parallel: number,
    private readonly perUser: number,
  ) {}

  /** Resolves when `user` may print; throws PrinterBusy when they already hold as many prints as one may. */
  async turn(user: string): Promise<void> {
    const held = this.held.get(user) ?? 0;
    if (held >= this.perUser) {
      throw new PrinterBusy(
        `You already have ${this.perUser} PDF files being made. Please wait until they are done, then try again.`,
      );
    }
    this.held.set(user, held + 1);
    if (this.running < this.parallel) {
      this.running++;
      return;
    }
    await new Promise<void>((resolve) => {
      const turns = this.waiting.get(user) ?? [];
      turns.push(resolve);
      this.waiting.set(user, turns);
    });
  }

  /** Ends a turn of `user`; the next goes to the user at the head of the rotation, who then moves to its end. */
  done(user: string): void {
    const held = (this.held.get(user) ?? 1) - 1;
    if (held === 0) this.held.delete(user);
    else this.held.set(user, held);
    const next = this.waiting.entries().next();
    if (next.done) {
      this.running--;
      return;
    }
    const [who, turns] = next.value;
    const resolve = turns.shift();
    this.waiting.delete(who);
    if (turns.length > 0) this.waiting.set(who, turns);
    resolve?.();
  }
}
