/** Imports a module by its address, as `import()` does; tests give one of their own. */
export type ImportByAddress = (address: string) => Promise<unknown>;

const importByAddress: ImportByAddress = (address) => import(/* @vite-ignore */ address);

// Browsers name the module they could not fetch in the error ("Failed to fetch dynamically imported
// module: https://…/assets/x-1a2b.js", "error loading dynamically imported module: https://…").
const ADDRESS = /\b(?:https?:\/\/|\/)[^\s'"`<>]+?\.m?js(?:\?[^\s'"`<>]*)?(?=[\s'"`<>]|$|[.,;:)])/;

/** The address of the module a failed dynamic import names, if it names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  return ADDRESS.exec(message)?.[0];
}

function withQuery(address: string, attempt: number): string {
  const url = new URL(address, globalThis.document?.baseURI);
  url.searchParams.set("retry", String(attempt));
  return url.href;
}

/**
 * A lazily loaded module that can be loaded again after a failure. A browser remembers a failed
 * dynamic import for the life of the page: importing the same address again fails at once, without
 * a request, so a chunk that failed once on a flaky connection would never load. After a failure the
 * next call imports the module from the address the failure named, with a query of its own, which the
 * browser fetches anew (the module's own imports resolve to the same addresses as before). Where the
 * failure names no address, the first import is simply tried again.
 *
 * `first` is the import as written in the code (`() => import("./chunk")`), so that the bundler still
 * splits the chunk and preloads what it needs; `pick` takes what the caller wants from the module.
 */
export function freshImport<M, T>(
  first: () => Promise<M>,
  pick: (module: M) => T,
  byAddress: ImportByAddress = importByAddress,
): () => Promise<T> {
  let address: string | undefined;
  let attempts = 0;
  let loaded: Promise<T> | undefined;
  const attempt = async (): Promise<T> => {
    attempts += 1;
    const module =
      address === undefined ? await first() : ((await byAddress(withQuery(address, attempts))) as M);
    return pick(module);
  };
  return () => {
    loaded ??= attempt().catch((error: unknown) => {
      loaded = undefined;
      address ??= failedModuleAddress(error);
      throw error;
    });
    return loaded;
  };
}
