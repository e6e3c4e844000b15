import { fontPackageDir } from "../fonts/fontFaces.ts";
import { fileReply, notFound } from "../http/file.ts";
import type { Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { createStylesheetCompiler, type StylesheetCompiler } from "../stylesheets/compile.ts";
import { PUBLIC_TO_ANY_ORIGIN, resolveAppFile } from "./app.ts";

/**
 * The theme stylesheets ("/less/<theme>?<StyleMap>") and the fonts they declare ("/fonts/<package>/<file>");
 * neither needs a session. The pictures they name come from the image store (media.ts).
 */
export function stylesheetRoutes(compiler: StylesheetCompiler = createStylesheetCompiler()): Route[] {
  const stylesheet = async ({ params, url }: Context): Promise<Reply> => {
    const css = await compiler.compile(params.theme, url.searchParams);
    if (css === null) return notFound();
    return {
      status: 200,
      text: css,
      headers: { "content-type": "text/css; charset=utf-8", "cache-control": "public, max-age=300" },
    };
  };
  const font = ({ params }: Context): Reply => {
    const dir = fontPackageDir(params.pkg);
    const reply = fileReply(dir ? resolveAppFile(dir, params.file) : null);
    // Fonts are always fetched as CORS requests, and the phone preview's sandboxed frame has an opaque origin.
    return reply.status === 200
      ? { ...reply, headers: { ...reply.headers, ...PUBLIC_TO_ANY_ORIGIN } }
      : reply;
  };
  return (["GET", "HEAD"] as const).flatMap((method) => [
    { method, pattern: "/less/:theme", handler: stylesheet },
    { method, pattern: "/fonts/:pkg/:file", handler: font },
  ]);
}
