import { type ComponentType, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { devPages } from "./pages";

function currentName(): string {
  return window.location.hash.replace(/^#\/?/, "").split("?")[0] ?? "";
}

function DevPages() {
  const [name, setName] = useState(currentName);
  const [Page, setPage] = useState<ComponentType | null>(null);

  useEffect(() => {
    const onHash = () => setName(currentName());
    window.addEventListener("hashchange", onHash);
    return () => window.removeEventListener("hashchange", onHash);
  }, []);

  useEffect(() => {
    const load = devPages[name];
    setPage(null);
    if (load) load().then((module) => setPage(() => module.default));
  }, [name]);

  if (!devPages[name]) {
    return (
      <ul className="qz">
        {Object.keys(devPages).map((page) => (
          <li key={page}>
            <a href={`#/${page}`}>{page}</a>
          </li>
        ))}
      </ul>
    );
  }
  return Page ? <Page /> : null;
}

const root = document.getElementById("app");
if (root) createRoot(root).render(<DevPages />);
