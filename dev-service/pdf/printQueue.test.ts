import { describe, expect, it } from "vitest";
import { PrinterBusy, PrintQueue } from "./printQueue.ts";

/** Asks for turns in order; `order` lists who got one, as they get it. */
function queueOf(parallel: number, perUser: number) {
  const queue = new PrintQueue(parallel, perUser);
  const order: string[] = [];
  const ask = (user: string) => queue.turn(user).then(() => order.push(user));
  return { queue, order, ask };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("turns at the printer", () => {
  it("go round the waiting users, however many one of them asked for first", async () => {
    const { queue, order, ask } = queueOf(1, 10);
    for (const user of ["ann", "ann", "ann", "ann", "bo", "cy", "bo"]) void ask(user);
    await settle();
    expect(order).toEqual(["ann"]);
    for (let turn = 0; turn < 6; turn++) {
      queue.done(order[turn]);
      await settle();
    }
    expect(order).toEqual(["ann", "ann", "bo", "cy", "ann", "bo", "ann"]);
  });

  it("run side by side up to the limit, the next going to a user with none running", async () => {
    const { queue, order, ask } = queueOf(3, 10);
    for (const user of ["ann", "ann", "ann", "ann", "bo"]) void ask(user);
    await settle();
    expect(order).toEqual(["ann", "ann", "ann"]);
    queue.done("ann");
    await settle();
    expect(order.at(-1)).toBe("bo");
  });

  it("are refused to a user past their share, and given again once one of theirs is done", async () => {
    const { queue, ask } = queueOf(1, 2);
    void ask("ann");
    void ask("ann");
    await expect(queue.turn("ann")).rejects.toBeInstanceOf(PrinterBusy);
    queue.done("ann");
    let refused = false;
    queue.turn("ann").catch(() => {
      refused = true;
    });
    await settle();
    expect(refused).toBe(false);
  });
});
