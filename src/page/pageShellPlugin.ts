import type { Plugin } from "vite";
import { contentSecurityPolicy, type HostSettings } from "./contentSecurityPolicy.ts";

const charsetMeta = /<meta charset="utf-8"\s*\/?>/i;

function attributeText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
}

/**
 * Writes the build settings into the pages: the content-security policy into every page, right after the
 * character set (which must stay within the page's first bytes, and the policy only covers what follows
 * it), and the job-search widget's script into the app's page when its address is set.
 */
export function pageShellPlugin(settings: HostSettings): Plugin {
  let devServer = false;
  return {
    name: "pallaro-page-shell",
    configResolved(config) {
      devServer = config.command === "serve";
    },
    transformIndexHtml(html, context) {
      const policy = contentSecurityPolicy(settings, { devServer });
      let head = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`;
      const widget = settings.VITE_PALLARO_JOB_WIDGET_SCRIPT?.trim();
      if (widget && context.path.endsWith("/index.html")) {
        head += `\n    <script async src="${attributeText(widget)}"></script>`;
      }
      if (!charsetMeta.test(html))
        throw new Error(`${context.path} needs <meta charset="utf-8" /> in its head`);
      return html.replace(charsetMeta, (charset) => `${charset}\n    ${head}`);
    },
  };
}
