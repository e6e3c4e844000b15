import type { JsonObject } from "./json.ts";

// Sample CV content with every section type filled, so each design and editor has something to show.
// Pictures come from the service's own image store (media.ts), so a local run loads nothing from outside
// and the app shows them as it shows any uploaded picture.

export interface Person {
  fullName: string;
  email: string;
  headline: string;
  colour: string;
}

/** A picture of the image store's sample set ("photo", "project-1" to "project-4"), as the address a CV holds. */
export const samplePicture = (name: string): string => `/hartwend/images/samples/${name}.jpg`;

const dated = (title: string, organization: string, start: string, end: string, description: string) => ({
  title,
  organization,
  organization_url: `https://${organization.toLowerCase().replace(/[^a-z]+/g, "")}.example`,
  description: `<p>${description}</p>`,
  start_date: start,
  end_date: end,
  page_break: false,
});

export function sampleSections(person: Person): Record<string, JsonObject> {
  const first = person.fullName.split(" ")[0];
  return {
    profile: {
      label: "",
      page_break: false,
      content: {
        thumb: samplePicture("photo"),
        full_name: person.fullName,
        email: person.email,
        phone: "+44 20 7946 0321",
        location: "Bristol, United Kingdom",
        headline: person.headline,
        websites: ["https://portfolio.example", "https://notes.example"],
      },
    },
    summary: {
      label: "About me",
      page_break: false,
      content: {
        description: `<p>${first} turns tangled processes into tools people <strong>enjoy</strong> using.</p>`,
      },
    },
    positions: {
      label: "Experience",
      page_break: false,
      contents: [
        dated(
          person.headline,
          "Northwind Studio",
          "2019",
          "Present",
          "Leads a team of four across web and mobile.",
        ),
        dated(
          "Designer",
          "Blue Harbour",
          "2015",
          "2019",
          "Shipped the booking flow used by 2 million travellers.",
        ),
      ],
    },
    degrees: {
      label: "Education",
      page_break: false,
      contents: [
        dated("BA Interaction Design", "University of the West", "2011", "2015", "First-class honours."),
      ],
    },
    strengths: {
      label: "Skills",
      page_break: false,
      contents: [
        { name: "Prototyping", description: "From paper to code", level: 90, page_break: false },
        { name: "Research", description: "Interviews and usability tests", level: 75, page_break: false },
        { name: "Typography", description: null, level: 60, page_break: false },
      ],
    },
    portfolio: {
      label: "Selected work",
      page_break: false,
      content: {
        description: "<p>A few projects from the last years.</p>",
        assets: [
          {
            id: 1,
            type: "image",
            thumb: samplePicture("project-1"),
            file_url: samplePicture("project-1"),
            file_key: "project-1.jpg",
            file_name: "project-1.jpg",
            title: "Booking flow",
            description: "Fewer steps, more bookings.",
            link_url: "https://work.example/booking",
          },
          {
            id: 2,
            type: "image",
            thumb: samplePicture("project-3"),
            file_url: samplePicture("project-3"),
            file_key: "project-3.jpg",
            file_name: "project-3.jpg",
            title: "Atlas design system",
            description: "Forty components, one voice.",
            link_url: "",
          },
        ],
      },
    },
    text_story: {
      label: "Why I design",
      page_break: false,
      content: { description: "<p>Good tools disappear; people remember what they got done.</p>" },
    },
    dated_stories: {
      label: "Talks",
      page_break: false,
      contents: [
        dated(
          "Designing for slow networks",
          "Design Days",
          "2022",
          "",
          "A talk on offline-first interfaces.",
        ),
      ],
    },
    chart: {
      label: "Projects per year",
      page_break: false,
      content: {
        description: "<p>Shipped projects and talks.</p>",
        chart: {
          type: "bar",
          data: [
            { label: "2021", series: 4, series_1: 1 },
            { label: "2022", series: 6, series_1: 2 },
            { label: "2023", series: 5, series_1: 3 },
          ],
        },
      },
    },
    references: {
      label: "References",
      page_break: false,
      contents: [
        {
          description: "<p>“The calmest person in any launch week.” Alex Moreau, Head of Product</p>",
          page_break: false,
        },
      ],
    },
    certifications: {
      label: "Certificates",
      page_break: false,
      contents: [
        dated("Accessibility Specialist", "Open Access Board", "2020", "2023", "Web accessibility."),
      ],
    },
  };
}
