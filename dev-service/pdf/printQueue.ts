// Turns at the printer: a few prints at once, handed out round-robin over the users who are waiting, the
// users with the fewest prints running first, so one account asking for hundreds of files delays everyone
// else by one print at most.

/** The user has as many prints waiting or running as one user may: the reply is a 429 carrying `message`. */
export class PrinterBusy extends Error {}

export class PrintQueue {
  private running = 0;
  /** User → the turns they wait for, oldest first; the map's order is the rotation, the next user first. */
  private readonly waiting = new Map<string, (() => void)[]>();
  /** User → prints waiting or running. */
  private readonly held = new Map<string, number>();
  /** User → prints running. */
  private readonly printing = new Map<string, number>();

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
      this.count(this.printing, user, 1);
      return;
    }
    await new Promise<void>((resolve) => {
      const turns = this.waiting.get(user) ?? [];
      turns.push(resolve);
      this.waiting.set(user, turns);
    });
  }

  private count(counts: Map<string, number>, user: string, change: number): void {
    const next = (counts.get(user) ?? 0) + change;
    if (next <= 0) counts.delete(user);
    else counts.set(user, next);
  }

  /**
   * Ends a turn of `user`. The next goes to the waiting user with the fewest prints running, the one longest
   * at the head of the rotation among equals, who then moves to its end.
   */
  done(user: string): void {
    this.count(this.held, user, -1);
    this.count(this.printing, user, -1);
    let who: string | undefined;
    for (const waiting of this.waiting.keys()) {
      if (who === undefined || (this.printing.get(waiting) ?? 0) < (this.printing.get(who) ?? 0))
        who = waiting;
    }
    const turns = who === undefined ? undefined : this.waiting.get(who);
    if (who === undefined || !turns) {
      this.running--;
      return;
    }
    const resolve = turns.shift();
    this.waiting.delete(who);
    if (turns.length > 0) this.waiting.set(who, turns);
    this.count(this.printing, who, 1);
    resolve?.();
  }
}
