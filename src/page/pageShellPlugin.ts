import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { contentSecurityPolicy, type HostSettings } from "./contentSecurityPolicy.ts";

const charsetMeta = /<meta charset="utf-8"\s*\/?>/i;
const inlineScript = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy hashes of the page's inline scripts, exactly as the browser will read them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = [...html.matchAll(inlineScript)].map(
    ([, body]) => `sha256-${createHash("sha256").update(body, "utf8").digest("base64")}`,
  );
  return [...new Set(hashes)];
}

function attributeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}

/**
 * Writes the build settings into the pages: the content-security policy into every page, right after the
 * character set (which must stay within the page's first bytes, and the policy only covers what follows
 * it), and the job-search widget's script into the app's page when its address is set. It runs after
 * Vite's own changes to the page, so the hashes it admits are those of the inline scripts that ship.
 */
export function pageShellPlugin(settings: HostSettings): Plugin {
  let devServer = false;
  return {
    name: "pallaro-page-shell",
    configResolved(config) {
      devServer = config.command === "serve";
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const policy = contentSecurityPolicy(settings, { devServer, scriptHashes: inlineScriptHashes(html) });
        let head = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
        head += `\n    <meta name="referrer" content="strict-origin-when-cross-origin" />`;
        const widget = settings.VITE_PALLARO_JOB_WIDGET_SCRIPT?.trim();
        if (widget && context.path.endsWith("/index.html")) {
          head += `\n    <script async src="${attributeText(widget)}"></script>`;
        }
        if (!charsetMeta.test(html))
          throw new Error(`${context.path} needs <meta charset="utf-8" /> in its head`);
        return html.replace(charsetMeta, (charset) => `${charset}\n    ${head}`);
      },
    },
  };
}
