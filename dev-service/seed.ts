import type { StoredCv } from "./model/cv.ts";
import { freeHandle } from "./model/handles.ts";
import { SECTION_TYPES } from "./model/sections.ts";
import { blankProfile, type UserProfile } from "./model/user.ts";
import { hashPassword } from "./passwords.ts";
import { type Person, sampleSections } from "./seed-content.ts";
import type { Store } from "./store.ts";

export interface Credentials {
  email: string;
  password: string;
}

/** The demo account people sign in with, and a second account whose data the first must never reach. */
export interface Accounts {
  demo: Credentials;
  second: Credentials;
}

export const DEFAULT_ACCOUNTS: Accounts = {
  demo: { email: "demo@pallaro.test", password: "pallaro-demo" },
  second: { email: "second@pallaro.test", password: "pallaro-second" },
};

/** Fills an empty store. The service runs it once and restores the result on every reset. */
export type Seed = (store: Store, accounts: Accounts) => void;

interface SampleCv {
  name: string;
  theme: string;
  sidebar: string[];
  views: number;
  privacy?: StoredCv["privacy"];
}

function addUser(store: Store, credentials: Credentials, person: Person, profile: Partial<UserProfile>) {
  const [firstName, ...rest] = person.fullName.split(" ");
  return store.users.insert({
    passwordHash: hashPassword(credentials.password),
    profile: {
      ...blankProfile(credentials.email, firstName, rest.join(" "), "2023-01-09T08:15:00Z"),
      ...profile,
    },
  });
}

function addCvs(store: Store, ownerId: number, person: Person, samples: SampleCv[]) {
  const isTaken = (handle: string) => store.cvs.all().some((cv) => cv.url === handle);
  samples.forEach((sample, index) => {
    const created = `2024-0${index + 1}-1${index}T09:30:00Z`;
    store.cvs.insert({
      ownerId,
      name: sample.name,
      theme: sample.theme,
      style: {},
      sections: sampleSections(person),
      main_order: SECTION_TYPES.filter((type) => !sample.sidebar.includes(type)),
      side_order: sample.sidebar,
      url: freeHandle(sample.name, isTaken),
      url_suggestion: freeHandle(person.fullName, isTaken),
      ...(sample.privacy ? { privacy: sample.privacy } : {}),
      views: sample.views,
      created_at: created,
      updated_at: created.replace("09:30", "17:45"),
    });
  });
}

export const seedDemo: Seed = (store, accounts) => {
  const demo: Person = {
    fullName: "Robin Hale",
    email: accounts.demo.email,
    headline: "Product Designer",
    colour: "#073763",
  };
  const demoUser = addUser(store, accounts.demo, demo, {
    headline: demo.headline,
    locale: "en",
    time_zone: "London",
    country_code: "GB",
    geo: { country_code: "GB" },
  });
  addCvs(store, demoUser.id, demo, [
    { name: "Robin Hale Product Designer", theme: "monte", sidebar: [], views: 12, privacy: "web" },
    { name: "Robin Hale Design Lead", theme: "gallant", sidebar: ["references", "text_story"], views: 30 },
    { name: "Robin Hale Portfolio", theme: "about", sidebar: [], views: 7, privacy: "unlisted" },
  ]);

  const second: Person = {
    fullName: "Sam Okafor",
    email: accounts.second.email,
    headline: "Data Analyst",
    colour: "#6aa84f",
  };
  const secondUser = addUser(store, accounts.second, second, { locale: "de", time_zone: "Berlin" });
  addCvs(store, secondUser.id, second, [
    {
      name: "Sam Okafor Analyst",
      theme: "modern",
      sidebar: ["references", "text_story", "strengths"],
      views: 3,
    },
  ]);
};
