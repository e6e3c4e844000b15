export { JobSearchPage } from "./JobSearchPage";
