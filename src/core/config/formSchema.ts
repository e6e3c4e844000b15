import type { Article, ChartRow, FormSchema, SectionContent } from "../types";

function datedStory(): Article {
  return {
    title: "",
    organization: "",
    organization_url: "",
    description: "",
    start_date: null,
    end_date: null,
  };
}

function descriptionOnly(): SectionContent {
  return { description: "" };
}

/** Default content of each section type and of a portfolio asset; every entry is its own object. */
export const formSchema: FormSchema = {
  profile: { thumb: "", full_name: "", email: "", phone: "", location: "", headline: "", websites: [] },
  summary: descriptionOnly(),
  dated_story: datedStory(),
  positions: datedStory(),
  degrees: datedStory(),
  certifications: datedStory(),
  dated_stories: datedStory(),
  references: descriptionOnly(),
  text_story: descriptionOnly(),
  chart: { description: "", chart: { type: "", data: [] } },
  portfolio: { description: "", assets: [] },
  asset: { title: "", description: "" },
  strengths: { name: null, description: null, level: null },
};

/** The data of a new chart section. */
export const sampleChartData: readonly ChartRow[] = [
  { label: "Jan", series: 10 },
  { label: "Feb", series: 15 },
  { label: "Mar", series: 18 },
  { label: "Apr", series: 21 },
  { label: "May", series: 20 },
  { label: "Jun", series: 26 },
];
