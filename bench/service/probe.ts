// What one account or one anonymous client can cost the demo service, measured against a service of its own
// in a child process (so the load and the service do not share an event loop). Prints figures; fails on none.
//   npx tsx bench/service/probe.ts [signups|track|sockets|versions|uploads|printer ...]
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer as createHttpServer, get as httpGet, request as httpRequest } from "node:http";
import { connect } from "node:net";
import { join } from "node:path";
import { DEFAULT_ACCOUNTS } from "../../dev-service/seed.ts";
import { call } from "../../dev-service/test-client.ts";

const root = join(import.meta.dirname, "..", "..");
const port = 4300 + Math.floor(Math.random() * 500);
const origin = `http://127.0.0.1:${port}`;
const wanted = new Set(process.argv.slice(2));
const runs = (name: string) => wanted.size === 0 || wanted.has(name);

const child = spawn(process.execPath, ["--import", "tsx", "dev-service/main.ts"], {
  cwd: root,
  env: { ...process.env, PORT: String(port) },
  stdio: ["ignore", "pipe", "inherit"],
});
await new Promise<void>((resolve) => {
  child.stdout.on("data", (chunk: Buffer) => {
    if (chunk.toString().includes("running at")) resolve();
  });
});
const rss = () =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, "utf8"))?.[1]) / 1024;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value);

async function signIn(account = DEFAULT_ACCOUNTS.demo): Promise<string> {
  const { email, password } = account;
  const reply = await call(origin, "POST", "token", { body: { email, password } });
  return (reply.body as { token: string }).token;
}

async function timed<T>(work: () => Promise<T>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

/** Another user's read, sampled while `load` runs. */
async function readsDuring(load: (stop: () => boolean) => Promise<unknown>, samples = 40) {
  const token = await signIn(DEFAULT_ACCOUNTS.second);
  const cvId = ((await call(origin, "GET", "cvs", { token })).body as { id: number }[])[0].id;
  let stopped = false;
  const running = load(() => stopped);
  const times: number[] = [];
  for (let index = 0; index < samples; index++) {
    times.push(await timed(() => call(origin, "GET", `cvs/${cvId}`, { token })));
  }
  stopped = true;
  await running;
  return times;
}

/** A sign-up sent from `localAddress` (any 127.x address of this machine), answered with its status. */
function signUpFrom(localAddress: string, email: string): Promise<number> {
  return new Promise((resolve) => {
    const body = JSON.stringify({ email, password: "Probe-pass-1234" });
    const request = httpRequest(
      `${origin}/api/v2/account`,
      { method: "POST", localAddress, headers: { "content-type": "application/json" } },
      (reply) => {
        reply.resume();
        reply.on("end", () => resolve(reply.statusCode ?? 0));
      },
    );
    request.on("error", () => resolve(0));
    request.end(body);
  });
}

/** As signups, each of the 12 clients from an address of its own, so the limit per address bites later. */
async function spreadSignups() {
  const statuses = new Map<number, number>();
  let made = 0;
  const loaded = await readsDuring(
    (stop) =>
      Promise.all(
        Array.from({ length: 12 }, async (_, client) => {
          while (!stop()) {
            const status = await signUpFrom(
              `127.0.1.${client + 1}`,
              `spread-${client}-${made++}@pallaro.test`,
            );
            statuses.set(status, (statuses.get(status) ?? 0) + 1);
          }
        }),
      ),
    200,
  );
  const first = loaded.slice(0, 40);
  console.log(
    `sign-ups from 12 addresses: another user's read p50 ${round(median(first))} ms over the first 40 reads ` +
      `(max ${round(Math.max(...first))} ms), ${round(median(loaded))} ms over 200; answers ` +
      JSON.stringify(Object.fromEntries(statuses)),
  );
}

async function signups() {
  const quiet = await readsDuring(async () => undefined);
  const statuses = new Map<number, number>();
  let made = 0;
  const loaded = await readsDuring((stop) =>
    Promise.all(
      Array.from({ length: 12 }, async (_, client) => {
        while (!stop()) {
          const email = `probe-${client}-${made++}@pallaro.test`;
          const reply = await call(origin, "POST", "account", {
            body: { email, password: "Probe-pass-1234" },
          });
          statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
        }
      }),
    ),
  );
  console.log(
    `sign-ups: another user's read p50 ${round(median(quiet))} ms alone, ${round(median(loaded))} ms under ` +
      `12 sign-up clients (max ${round(Math.max(...loaded))} ms); sign-up answers ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
}

async function track() {
  const token = await signIn();
  const cvs = (await call(origin, "GET", "cvs", { token })).body as { id: number; privacy?: string }[];
  const cvId = cvs.find((cv) => cv.privacy === "web")?.id ?? cvs[0].id;
  const before = rss();
  const statuses = new Map<number, number>();
  const referrer = `https://spam.example/${"x".repeat(2000)}`;
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (sent < 20_000) {
        sent++;
        const reply = await call(origin, "POST", `/cvs/${cvId}/track`, {
          body: `referrer=${encodeURIComponent(referrer)}&type=`,
          headers: { "content-type": "application/x-www-form-urlencoded", "user-agent": "Mozilla/5.0 probe" },
        });
        statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
      }
    }),
  );
  const posting = performance.now() - started;
  const stats: number[] = [];
  for (let index = 0; index < 5; index++)
    stats.push(await timed(() => call(origin, "GET", "stats", { token })));
  const report = (await call(origin, "GET", "stats", { token })).body as { total_views: number };
  const during = await readsDuring(async (stop) => {
    while (!stop()) await call(origin, "GET", "stats", { token });
  }, 20);
  // Past the per-address limit from here, the worst case is many addresses: 25 CVs each at the most that is kept.
  const { statsReport } = await import("../../dev-service/model/stats.ts");
  const { addVisit, emptyTally, VIEW_TIMES_KEPT } = await import("../../dev-service/model/visit.ts");
  const now = Date.now();
  const tallies = Array.from({ length: 25 }, (_, cv) => {
    const tally = emptyTally();
    for (let n = 0; n < VIEW_TIMES_KEPT; n++) {
      const at = now - (VIEW_TIMES_KEPT - n) * 1000;
      addVisit(
        tally,
        { kind: "view", at, ip: "192.0.2.1", address: "x", referrer: `https://s${n % 80}.example/` },
        n,
      );
    }
    return { name: `CV ${cv}`, tally };
  });
  const worst = await timed(async () => statsReport(tallies, now));
  console.log(
    `track: statistics of 25 CVs with ${VIEW_TIMES_KEPT.toLocaleString("en")} kept views each: ${worst.toFixed(1)} ms in process`,
  );
  console.log(
    `track: 20,000 posts in ${round(posting)} ms, answers ${JSON.stringify(Object.fromEntries(statuses))}, ` +
      `RSS +${round(rss() - before)} MB, total views ${report.total_views}; GET stats median ` +
      `${round(median(stats))} ms; another user's read while stats are asked p50 ${round(median(during))} ms`,
  );
}

/** How long the service keeps a socket that sends half a request. */
function closedAfter(partial: string): Promise<number> {
  return new Promise((resolve) => {
    const started = performance.now();
    const socket = connect(port, "127.0.0.1", () => socket.write(partial));
    socket.on("data", () => undefined);
    socket.on("error", () => undefined);
    socket.on("close", () => resolve(performance.now() - started));
    setTimeout(() => {
      socket.destroy();
      resolve(Number.POSITIVE_INFINITY);
    }, 130_000).unref();
  });
}

async function sockets() {
  const [headers, body, idle] = await Promise.all([
    closedAfter("GET /api/v2/cvs HTTP/1.1\r\nHost: x\r\n"),
    closedAfter("POST /api/v2/token HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"),
    closedAfter(""),
  ]);
  const seconds = (ms: number) =>
    Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : "still open at 130 s";
  console.log(
    `sockets: unfinished headers closed after ${seconds(headers)}, unfinished body after ${seconds(body)}, ` +
      `a silent socket after ${seconds(idle)}`,
  );
}

/** Another address's read while one address holds nearly as many half-sent requests as there are descriptors. */
async function flood() {
  const held: ReturnType<typeof connect>[] = [];
  let open = 0;
  for (let index = 0; index < 19_900; index++) {
    const socket = connect(port, "127.0.0.1", () => {
      open++;
      socket.write("GET / HTTP/1.1\r\nHost: x\r\n");
    });
    socket.on("error", () => undefined);
    socket.on("close", () => {
      open--;
    });
    held.push(socket);
    if (index % 500 === 0) await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await new Promise((resolve) => setTimeout(resolve, 2_000));
  const stillOpen = held.filter((socket) => !socket.destroyed).length;
  const started = performance.now();
  const status = await new Promise<string>((resolve) => {
    const request = httpGet(
      `${origin}/api/v2/cvs`,
      { localAddress: "127.0.0.2", timeout: 10_000 },
      (reply) => {
        reply.resume();
        resolve(String(reply.statusCode));
      },
    );
    request.on("timeout", () => request.destroy(new Error("no answer within 10 s")));
    request.on("error", (error) => resolve(error.message));
  });
  const took = performance.now() - started;
  for (const socket of held) socket.destroy();
  console.log(
    `flood: 19,900 half-sent requests from one address, ${stillOpen} still open after 2 s (${open} counted open); ` +
      `a read from another address answered ${status} in ${round(took)} ms`,
  );
}

async function versions() {
  const email = `probe-versions-${port}@pallaro.test`;
  const signup = await call(origin, "POST", "account", { body: { email, password: "Probe-pass-1234" } });
  const token = (signup.body as { token: string }).token;
  const big = (seed: number) => ({
    sections: {
      summary: { content: { description: `<p>${String(seed).repeat(95_000).slice(0, 95_000)}</p>` } },
    },
  });
  const before = rss();
  const statuses = new Map<number, number>();
  let message = "";
  const ids: number[] = [];
  for (let index = 0; index < 25; index++) {
    const created = await call(origin, "POST", "cvs", { token, body: { theme: "monte" } });
    if (created.status === 201) ids.push((created.body as { id: number }).id);
  }
  for (let round = 0; round < 50; round++) {
    for (const id of ids) {
      const body = { sections: {} as Record<string, unknown> };
      for (let part = 0; part < 10; part++)
        body.sections[`summary_${part}`] = big(round + part).sections.summary;
      const reply = await call(origin, "PATCH", `cvs/${id}`, { token, body });
      statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
      if (reply.status !== 200 && !message) message = JSON.stringify(reply.body).slice(0, 200);
    }
  }
  console.log(
    `versions: ${ids.length} CVs × 50 saves of ~950 KB: answers ${JSON.stringify(Object.fromEntries(statuses))}, ` +
      `RSS +${round(rss() - before)} MB${message ? `, first refusal ${message}` : ""}`,
  );
}

async function uploads() {
  const token = await signIn(DEFAULT_ACCOUNTS.second);
  const before = rss();
  const statuses: string[] = [];
  for (let index = 0; index < 4; index++) {
    const form = new FormData();
    form.append(
      "file",
      new Blob([new Uint8Array(99 * 1024 * 1024)], { type: "image/png" }),
      `big-${index}.png`,
    );
    const response = await fetch(`${origin}/api/v2/assets?token=${token}`, { method: "POST", body: form });
    const text = await response.text();
    statuses.push(response.status === 201 ? "201" : `${response.status} ${text.slice(0, 120)}`);
  }
  // Headers announcing 300 MB, then nothing: what comes back before the body is sent.
  const large = await new Promise<string>((resolve) => {
    const socket = connect(port, "127.0.0.1", () =>
      socket.write(
        `POST /api/v2/assets?token=${token} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
          `Content-Length: ${300 * 1024 * 1024}\r\n\r\n--b\r\n`,
      ),
    );
    socket.once("data", (chunk: Buffer) => {
      socket.destroy();
      resolve(chunk.toString().split("\r\n")[0]);
    });
    setTimeout(() => {
      socket.destroy();
      resolve("no answer within 10 s");
    }, 10_000).unref();
  });
  console.log(
    `uploads: 4 files of 99 MB answered ${JSON.stringify(statuses)}, RSS +${round(rss() - before)} MB; ` +
      `a 300 MB announced body answered ${large}`,
  );
}

async function printer() {
  let reached = 0;
  const local = createHttpServer((_req, res) => {
    reached++;
    res.writeHead(200, { "content-type": "image/png" }).end();
  });
  await new Promise<void>((resolve) => local.listen(0, "127.0.0.1", resolve));
  const localPort = (local.address() as { port: number }).port;
  const token = await signIn();
  const cvId = ((await call(origin, "GET", "cvs", { token })).body as { id: number }[])[0].id;
  const picture = `http://127.0.0.1:${localPort}/picture.png`;
  await call(origin, "PATCH", `cvs/${cvId}`, {
    token,
    body: {
      theme: "verge",
      style: { "@bg-url": `${picture}?bg`, "@logo-url": `${picture}?logo` },
      main_order: ["portfolio"],
      sections: {
        portfolio: {
          content: { assets: [{ id: 9, type: "image", title: "Piece", thumb: picture, file_url: picture }] },
        },
      },
    },
  });
  const reply = await fetch(`${origin}/pdfs/${cvId}/`, {
    headers: { authorization: `Basic ${Buffer.from(`token:${token}`).toString("base64")}` },
  });
  await reply.arrayBuffer();
  local.close();
  console.log(`printer: PDF answered ${reply.status}; the print reached a loopback port ${reached} times`);
}

/** Another user's PDF while one account asks for 200. */
async function fairness() {
  const pdfOf = async (account: typeof DEFAULT_ACCOUNTS.demo) => {
    const token = await signIn(account);
    const cvId = ((await call(origin, "GET", "cvs", { token })).body as { id: number }[])[0].id;
    const authorization = `Basic ${Buffer.from(`token:${token}`).toString("base64")}`;
    // 0 stands for a connection the service closed (past its cap of connections from one address).
    return () =>
      fetch(`${origin}/pdfs/${cvId}/`, { headers: { authorization } }).then(
        async (reply) => {
          await reply.arrayBuffer();
          return reply.status;
        },
        () => 0,
      );
  };
  const [flood, single] = [await pdfOf(DEFAULT_ACCOUNTS.demo), await pdfOf(DEFAULT_ACCOUNTS.second)];
  await single(); // the browser is started
  const alone = await timed(single);
  const statuses = new Map<number, number>();
  const flooding = Array.from({ length: Number(process.env.FLOOD ?? 200) }, () =>
    flood().then((status) => statuses.set(status, (statuses.get(status) ?? 0) + 1)),
  );
  await new Promise((resolve) => setTimeout(resolve, 500));
  let status = 0;
  const waited = await timed(async () => {
    status = await single();
  });
  await Promise.all(flooding);
  console.log(
    `printer: another user's PDF took ${round(alone)} ms alone, ${round(waited)} ms (${status}) while one account asked for 200 ` +
      `(answers ${JSON.stringify(Object.fromEntries(statuses))})`,
  );
}

try {
  const socketProbe = runs("sockets") ? sockets() : Promise.resolve();
  if (runs("signups")) await signups();
  if (runs("spread")) await spreadSignups();
  if (runs("track")) await track();
  if (runs("printer")) await printer();
  if (runs("fairness")) await fairness();
  if (wanted.has("flood")) await flood();
  if (runs("versions")) await versions();
  if (runs("uploads")) await uploads();
  await socketProbe;
} finally {
  child.kill("SIGTERM");
}
