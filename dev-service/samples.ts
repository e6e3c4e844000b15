import type { VersionContent } from "./model/cv.ts";
import { SECTION_TYPES } from "./model/sections.ts";
import { sampleSections } from "./seed-content.ts";

/**
 * A sample CV the wizard starts from. `url` is its key and the name of its preview image in the app
 * ("images/templates/<url>.jpg"). It has no id: the wizard posts every field back as a new CV.
 */
export type CvSample = Omit<VersionContent, "theme"> & { url: string };

function sample(
  url: string,
  fullName: string,
  headline: string,
  colour: string,
  sidebar: string[],
): CvSample {
  return {
    url,
    name: headline,
    style: { "@primary": colour },
    sections: sampleSections({ fullName, headline, colour, email: `${url}@example.com` }),
    main_order: SECTION_TYPES.filter((type) => !sidebar.includes(type)),
    side_order: sidebar,
  };
}

export const SAMPLES: readonly CvSample[] = [
  sample("product-designer", "Jamie Rivera", "Product Designer", "#3d85c6", []),
  sample("software-engineer", "Priya Natarajan", "Software Engineer", "#38761d", [
    "strengths",
    "certifications",
  ]),
  sample("teacher", "Tom Becker", "Secondary School Teacher", "#a61c00", ["references", "text_story"]),
];
