/**
 * Inserts an asynchronous script before the first script element of the page (or at the end of the
 * head when there is none). Load failures only reach `onError`: an outside script never stops the app.
 */
export function insertScript(
  src: string,
  onLoad?: () => void,
  onError?: () => void,
): HTMLScriptElement | null {
  if (typeof document === "undefined") return null;
  const script = document.createElement("script");
  script.async = true;
  script.src = src;
  if (onLoad) script.addEventListener("load", onLoad);
  if (onError) script.addEventListener("error", onError);
  const first = document.getElementsByTagName("script")[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (document.head ?? document.documentElement).appendChild(script);
  return script;
}
