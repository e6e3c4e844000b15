interface BeaconGlobals {
  /** The current beacon: a command function. */
  Beacon?: (...args: unknown[]) => void;
  /** The older beacon's object. */
  HS?: { beacon?: { open?: () => void } };
}

/** Opens the help beacon's panel; false when no beacon is in the page. */
export function openHelpBeacon(): boolean {
  const page = globalThis as BeaconGlobals;
  try {
    if (typeof page.Beacon === "function") {
      page.Beacon("open");
      return true;
    }
    if (typeof page.HS?.beacon?.open === "function") {
      page.HS.beacon.open();
      return true;
    }
  } catch {
    // A beacon that fails to open counts as none: the user still gets a way to write to us.
  }
  return false;
}
