// @vitest-environment node
// Targets on the development machine: the PDF of the sample CV under 1 s with the printing browser already
// open, its Word file under 100 ms; both through the service's own routes, as the app asks for them.
import { join } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { createDevService, type DevService } from "../dev-service/index.ts";
import { basicHeader, call } from "../dev-service/test-client.ts";
import { sampleCv } from "../src/core/fixtures/sampleCv.ts";

let service: DevService;
let headers: Record<string, string>;
let cvId = 0;
let handle = "";

// The fixture's pictures stand on a host this machine cannot reach; the service's own load instead.
function localPictures(value: unknown, key = ""): unknown {
  if (Array.isArray(value)) return value.map((entry) => localPictures(entry));
  if (value && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [name, localPictures(entry, name)]),
    );
  }
  return (key === "thumb" || key === "file_url") && typeof value === "string"
    ? "/hartwend/images/samples/project-1.jpg"
    : value;
}

async function download(path: string): Promise<void> {
  const response = await fetch(`${service.url}${path}`, { headers });
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
  await response.arrayBuffer();
}

beforeAll(async () => {
  service = createDevService({ distDir: join(import.meta.dirname, "..", "dist") });
  await service.listen(0);
  const { email, password } = service.accounts.demo;
  const signIn = await call(service.url, "POST", "token", { basic: { user: email, password }, body: {} });
  const token = (signIn.body as { token: string }).token;
  headers = { authorization: basicHeader("token", token) };
  const cv = sampleCv();
  const created = await call(service.url, "POST", "cvs", { token, body: { name: cv.name, theme: cv.theme } });
  cvId = (created.body as { id: number }).id;
  handle = "bench-sample-cv";
  const { sections, main_order, side_order } = cv;
  await call(service.url, "PATCH", `cvs/${cvId}`, {
    token,
    body: {
      sections: localPictures(sections),
      main_order,
      side_order,
      style: { "@primary": "#336699" },
      url: handle,
      privacy: "web",
    },
  });
  // Warm: the browser is started and the theme's stylesheet compiled before anything is timed.
  await download(`/pdfs/${cvId}/?disposition=attachment`);
}, 60_000);

afterAll(async () => {
  await service?.close();
});

describe("generated files of the 12-section sample CV", () => {
  bench("PDF, warm browser", () => download(`/pdfs/${cvId}/?disposition=attachment`), {
    iterations: 10,
    warmupIterations: 1,
  });
  bench("Word file", () => download(`/${handle}/word/?disposition=attachment`), {
    iterations: 50,
    warmupIterations: 5,
  });
});
