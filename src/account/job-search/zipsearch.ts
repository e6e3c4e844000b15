// The job-search widget's page-global object, set up by its script, which the page shell loads.

export interface JobWidgetSettings {
  jobs_per_page: number;
  container: string;
}

interface JobWidget {
  init: (settings: JobWidgetSettings) => void;
}

/** Starts the widget in the element with the given id; false when the widget's script is not there. */
export function startJobWidget(settings: JobWidgetSettings): boolean {
  const widget = (globalThis as { zipsearch?: Partial<JobWidget> }).zipsearch;
  if (typeof widget?.init !== "function") return false;
  try {
    widget.init(settings);
    return true;
  } catch (error) {
    console.warn("The job-search widget failed to start:", error);
    return false;
  }
}
