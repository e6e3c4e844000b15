import { statSync } from "node:fs";
import { extname, join } from "node:path";
import { fontPackageDir } from "../fonts/fontFaces.ts";
import type { Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { createStylesheetCompiler, type StylesheetCompiler } from "../stylesheets/compile.ts";
import { resolveAppFile } from "./app.ts";

export const IMAGES_DIR = join(import.meta.dirname, "..", "images");

const TYPES: Record<string, string> = {
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
};

const notFound = (): Reply => ({ status: 404, text: "Not found" });

function fileReply(file: string | null): Reply {
  const type = file ? TYPES[extname(file).toLowerCase()] : undefined;
  if (!file || !type) return notFound();
  return {
    status: 200,
    file,
    size: statSync(file).size,
    headers: { "content-type": type, "cache-control": "public, max-age=86400" },
  };
}

/**
 * The theme stylesheets ("/less/<theme>?<StyleMap>"), the fonts they declare ("/fonts/<package>/<file>")
 * and the image store's pictures ("/hartwend/images/..."); none of them needs a session.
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
    return fileReply(dir ? resolveAppFile(dir, params.file) : null);
  };
  const image = ({ params }: Context): Reply => {
    // The drawings the pictures are made from are not part of the store.
    if ((params.rest ?? "").startsWith("art/")) return notFound();
    return fileReply(resolveAppFile(IMAGES_DIR, params.rest ?? ""));
  };
  return (["GET", "HEAD"] as const).flatMap((method) => [
    { method, pattern: "/less/:theme", handler: stylesheet },
    { method, pattern: "/fonts/:pkg/:file", handler: font },
    { method, pattern: "/hartwend/images/*", handler: image },
  ]);
}
