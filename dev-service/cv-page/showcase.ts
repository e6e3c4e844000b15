// Sample documents with realistic content and the stand-in's own pictures, for the preview pictures of the
// design chooser and for looking at the designs: a resume that fills every section type, and a letter.
import type { CvDocument, SectionsMap } from "../../src/core/types.ts";

const pictures = "/hartwend/images/samples";

const resumeSections = {
  profile: {
    label: "",
    content: {
      thumb: `${pictures}/photo.jpg`,
      full_name: "Maya Lindqvist",
      headline: "Senior Product Designer",
      location: "Copenhagen, Denmark",
      phone: "+45 20 12 34 56",
      email: "maya.lindqvist@example.com",
      websites: ["https://www.linkedin.com/in/mayalindqvist", "https://mayalindqvist.design"],
    },
  },
  summary: {
    label: "Profile",
    content: {
      description:
        "<p>Product designer with ten years of experience shaping digital services for banking, travel and health. I lead design from early research to polished interfaces, and I enjoy building design systems that let small teams ship with confidence.</p>",
    },
  },
  positions: {
    label: "Experience",
    contents: [
      {
        title: "Senior Product Designer",
        organization: "Nordlys Bank",
        organization_url: "https://example.com",
        start_date: "2021",
        end_date: "Present",
        description:
          "<p>Lead designer of the mobile bank used by 1.2 million customers.</p><ul><li>Rebuilt onboarding, raising completed sign-ups by 34%</li><li>Founded the shared design system used by six teams</li></ul>",
      },
      {
        title: "Product Designer",
        organization: "Fjord Travel",
        organization_url: "",
        start_date: "2017",
        end_date: "2021",
        description:
          "<p>Designed booking flows and the trip planner for web and phone, working closely with research and engineering.</p>",
      },
      {
        title: "Interaction Designer",
        organization: "Studio Halvø",
        organization_url: "",
        start_date: "2014",
        end_date: "2017",
        description: "<p>Websites and campaign pages for cultural institutions and start-ups.</p>",
      },
    ],
  },
  degrees: {
    label: "Education",
    contents: [
      {
        title: "MA Interaction Design",
        organization: "Royal Academy of Design",
        start_date: "2012",
        end_date: "2014",
        description: "<p>Thesis on calm technology in the home.</p>",
      },
      {
        title: "BA Visual Communication",
        organization: "University of Aarhus",
        start_date: "2009",
        end_date: "2012",
        description: "",
      },
    ],
  },
  strengths: {
    label: "Skills",
    contents: [
      { name: "Interface design", level: 95, description: "" },
      { name: "User research", level: 80, description: "" },
      { name: "Prototyping", level: 85, description: "" },
      { name: "Design systems", level: 90, description: "" },
      { name: "Front-end code", level: 60, description: "" },
    ],
  },
  portfolio: {
    label: "Portfolio",
    content: {
      description: "<p>A few projects from recent years.</p>",
      assets: [
        {
          type: "image",
          title: "Mobile onboarding",
          thumb: `${pictures}/project-1.jpg`,
          file_url: `${pictures}/project-1.jpg`,
          description: "",
        },
        {
          type: "youtube",
          title: "Design talk",
          thumb: `${pictures}/project-2.jpg`,
          file_key: "abc",
          file_url: "",
          description: "",
        },
        {
          type: "image",
          title: "Brand grid",
          thumb: `${pictures}/project-3.jpg`,
          file_url: `${pictures}/project-3.jpg`,
          description: "",
        },
        {
          type: "image",
          title: "Trip planner",
          thumb: `${pictures}/project-4.jpg`,
          file_url: `${pictures}/project-4.jpg`,
          description: "",
        },
      ],
    },
  },
  text_story: {
    label: "Interests",
    content: { description: "<p>Sea kayaking, letterpress printing and cooking for too many friends.</p>" },
  },
  references: {
    label: "References",
    contents: [
      {
        title: "Jonas Berg",
        organization: "Head of Design, Nordlys Bank",
        start_date: "",
        end_date: "",
        description: "<p>jonas.berg@example.com</p>",
      },
      {
        title: "Aiko Tanaka",
        organization: "CPO, Fjord Travel",
        start_date: "",
        end_date: "",
        description: "<p>Available on request</p>",
      },
    ],
  },
  certifications: {
    label: "Certifications",
    contents: [
      {
        title: "Certified Usability Analyst",
        organization: "Human Factors Institute",
        start_date: "2019",
        end_date: "",
        description: "",
      },
    ],
  },
  chart: {
    label: "Time spent",
    content: {
      title: "Hours per week by activity",
      description: "",
      chart: {
        type: "bar",
        data: [
          { label: "Design", series: "20" },
          { label: "Research", series: "8" },
          { label: "Meetings", series: "6" },
          { label: "Coding", series: "4" },
        ],
      },
    },
  },
  dated_stories: {
    label: "Volunteering",
    contents: [
      {
        title: "Mentor",
        organization: "Girls in Tech Copenhagen",
        start_date: "2019",
        end_date: "Present",
        description: "<p>Monthly portfolio reviews for students entering design.</p>",
      },
    ],
  },
} as unknown as SectionsMap;

const letterSections = {
  summary: {
    label: "",
    content: {
      description:
        "<p><strong>Maya Lindqvist</strong><br>Østerbrogade 12, 2100 Copenhagen<br>maya.lindqvist@example.com · +45 20 12 34 56</p>",
    },
  },
  text_story: {
    label: "",
    content: {
      description: "<p>12 March 2026</p><p>Hiring Team<br>Lumen Health<br>Rue de la Gare 4, Lausanne</p>",
    },
  },
  text_story_abcdefghij: {
    label: "",
    content: {
      description:
        "<p>Dear Hiring Team,</p><p>I am writing to apply for the position of Lead Product Designer. For the past ten years I have designed digital services that people rely on every day, most recently the mobile bank of Nordlys Bank, used by more than a million customers.</p><p>What draws me to Lumen Health is your aim to make care easier to reach. At Nordlys I rebuilt onboarding around research with real customers, which raised completed sign-ups by a third; I would bring the same care for evidence and detail to your patient app.</p><p>I would welcome the chance to talk about how I could help your team.</p>",
    },
  },
  text_story_klmnopqrst: { label: "", content: { description: "<p>Kind regards,</p><p>Maya Lindqvist</p>" } },
} as unknown as SectionsMap;

export function showcaseResume(theme: string): CvDocument {
  return {
    name: "Maya Lindqvist",
    theme,
    style: {},
    sections: structuredClone(resumeSections),
    main_order: [
      "summary",
      "positions",
      "degrees",
      "strengths",
      "portfolio",
      "text_story",
      "references",
      "certifications",
      "chart",
      "dated_stories",
    ],
    side_order: ["strengths", "text_story", "references", "portfolio"],
  };
}

export function showcaseLetter(): CvDocument {
  return {
    name: "Letter to Lumen Health",
    theme: "cl1",
    style: {},
    sections: structuredClone(letterSections),
    main_order: ["summary", "text_story", "text_story_abcdefghij", "text_story_klmnopqrst"],
    side_order: [],
  };
}

/**
 * A CV short enough for one printed page whose last section starts a new one: what the browser tests
 * print to see a theme's page breaks work. The letter theme gets the letter with its closing on a page of
 * its own.
 */
export function pageBreakSample(theme: string): CvDocument {
  if (theme === "cl1") {
    const letter = showcaseLetter();
    const closing = letter.sections?.text_story_klmnopqrst;
    if (closing) closing.page_break = true;
    return letter;
  }
  const { profile, summary, text_story } = structuredClone(resumeSections);
  return {
    name: "Maya Lindqvist",
    theme,
    style: {},
    sections: { profile, summary, text_story: { ...text_story, page_break: true } } as SectionsMap,
    main_order: ["summary", "text_story"],
    side_order: [],
  };
}
