import { describe, expect, it } from "vitest";
import { setUpService } from "./harness.ts";

const h = setUpService();

interface Cv {
  id: number;
  name: string;
  theme: string;
  completeness: number;
  sections: Record<string, unknown>;
}

async function firstCvOf(token: string): Promise<Cv> {
  const reply = await h.api("GET", "cvs", undefined, token);
  return (reply.body as Cv[])[0];
}

describe("the API's access rules", () => {
  it("refuses a CV read without a token with 403", async () => {
    const cv = await firstCvOf(await h.tokenFor());
    expect((await h.api("GET", `cvs/${cv.id}`)).status).toBe(403);
  });

  it("answers 404 for another user's CV", async () => {
    const foreign = await firstCvOf(await h.tokenFor(h.accounts.second));
    const reply = await h.api("GET", `cvs/${foreign.id}`, undefined, await h.tokenFor());
    expect(reply).toMatchObject({ status: 404, body: { error: "not found" } });
  });
});

describe("a CV created over the API", () => {
  it("can be read back and patched by its owner, and by nobody else", async () => {
    const token = await h.tokenFor();
    const created = (await h.api("POST", "cvs/", { name: "Round trip", theme: "monte" }, token)).body as Cv;
    expect(created.id).toEqual(expect.any(Number));
    expect((await h.api("GET", `cvs/${created.id}`, undefined, token)).body).toEqual(created);

    const sections = { summary: { content: { description: "<p>Hello</p>" } } };
    const patched = await h.api("PATCH", `cvs/${created.id}`, { sections }, token);
    expect(patched.body).toMatchObject({ id: created.id, name: "Round trip", sections, completeness: 20 });
    expect((await h.api("GET", `cvs/${created.id}`, undefined, token)).body).toEqual(patched.body);

    const stranger = await h.tokenFor(h.accounts.second);
    expect((await h.api("GET", `cvs/${created.id}`, undefined, stranger)).status).toBe(404);
  });

  it("is gone in the next test, which starts from the seeded data", async () => {
    const list = (await h.api("GET", "cvs", undefined, await h.tokenFor())).body as Cv[];
    expect(list.map((cv) => cv.name)).not.toContain("Round trip");
  });
});
