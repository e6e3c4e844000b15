import type { JsonObject } from "./json.ts";

// Sample CV content with every section type filled, so each design and editor has something to show.
// Pictures are inline SVG so a local run loads nothing from outside.

export interface Person {
  fullName: string;
  email: string;
  headline: string;
  colour: string;
}

export function picture(colour: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" fill="${colour}"/>` +
    `<text x="160" y="108" font-family="sans-serif" font-size="24" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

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
        thumb: picture(person.colour, first),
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
            thumb: picture("#134f5c", "Booking"),
            file_url: picture("#134f5c", "Booking"),
            file_key: "booking.svg",
            file_name: "booking.svg",
            title: "Booking flow",
            description: "Fewer steps, more bookings.",
            link_url: "https://work.example/booking",
          },
          {
            id: 2,
            type: "image",
            thumb: picture("#7F1900", "Atlas"),
            file_url: picture("#7F1900", "Atlas"),
            file_key: "atlas.svg",
            file_name: "atlas.svg",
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
