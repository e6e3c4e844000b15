import { useEffect, useRef, useState } from "react";
import { startJobWidget } from "./zipsearch";
import "./JobSearchPage.css";

export const JOB_WIDGET_CONTAINER = "zipsearch_container";

/** Hosts the outside job-search widget, which fills its one element with a search and its results. */
export function JobSearchPage() {
  const started = useRef(false);
  const [missing, setMissing] = useState(false);

  // Once per visit: the widget keeps its own state in the element, which leaves with the page.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!startJobWidget({ jobs_per_page: 12, container: JOB_WIDGET_CONTAINER })) setMissing(true);
  }, []);

  return (
    <div className="qz job-search-page" data-screen="JobSearchPage">
      <div id={JOB_WIDGET_CONTAINER} />
      {missing ? <p className="job-search-missing">The job search is not available right now.</p> : null}
    </div>
  );
}
