// Local run: `npm start` builds the app and starts this; it serves the app and a demo account.
import { join } from "node:path";
import { loadEnv } from "vite";
import { createDevService, DEFAULT_ACCOUNTS } from "./index.ts";

const env = process.env;
const port = Number(env.PORT ?? 4280);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${env.PORT}".`);
  process.exit(2);
}

const accounts = {
  demo: {
    email: env.DEMO_EMAIL || DEFAULT_ACCOUNTS.demo.email,
    password: env.DEMO_PASSWORD || DEFAULT_ACCOUNTS.demo.password,
  },
  second: {
    email: env.SECOND_EMAIL || DEFAULT_ACCOUNTS.second.email,
    password: env.SECOND_PASSWORD || DEFAULT_ACCOUNTS.second.password,
  },
  manager: {
    email: env.MANAGER_EMAIL || DEFAULT_ACCOUNTS.manager.email,
    password: env.MANAGER_PASSWORD || DEFAULT_ACCOUNTS.manager.password,
  },
};

// The build settings the app was built with (its environment and `.env` files), as far as the pages the
// service makes must agree with them.
const root = join(import.meta.dirname, "..");
const built = loadEnv("production", root, "VITE_PALLARO_");

const service = createDevService({
  distDir: join(root, "dist"),
  host: env.HOST || "127.0.0.1",
  accounts,
  videoHost: built.VITE_PALLARO_VIDEO_HOST || undefined,
  log: (line) => console.log(line),
  // Nothing is e-mailed by this stand-in: the link is printed so the reset or invitation can be finished by hand.
  onMail: (mail) => {
    const what = mail.kind === "invitation" ? "Invitation" : "Password reset";
    console.log(`${what} for ${mail.to} (not e-mailed; open it to go on): ${mail.link}`);
  },
});

try {
  const origin = await service.listen(port);
  console.log(`Pallaro is running at ${origin}/app/`);
  console.log(`Demo login: ${accounts.demo.email} / ${accounts.demo.password}`);
  console.log(`Company administrator: ${accounts.manager.email} / ${accounts.manager.password}`);
  console.log("Press Ctrl-C to stop.");
} catch (error) {
  console.error(`Could not listen on port ${port}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  service.close().finally(() => process.exit(0));
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
