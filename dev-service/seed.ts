import { timestamp } from "./clock.ts";
import { recordVersion } from "./cv-records.ts";
import { contentOf, type StoredCv } from "./model/cv.ts";
import { freeHandle } from "./model/handles.ts";
import { SECTION_TYPES } from "./model/sections.ts";
import { blankProfile, type UserProfile } from "./model/user.ts";
import { sizeOf } from "./model/version.ts";
import { hashPasswordBeforeListening } from "./passwords.ts";
import { type Person, sampleSections } from "./seed-content.ts";
import { seedVisits } from "./seed-visits.ts";
import type { Store } from "./store.ts";

export interface Credentials {
  email: string;
  password: string;
}

/**
 * The demo account people sign in with, a second account whose data the first must never reach, and the
 * CV manager of the demo company, who administers its members (the demo and second users are not among them).
 */
export interface Accounts {
  demo: Credentials;
  second: Credentials;
  manager: Credentials;
}

export const DEFAULT_ACCOUNTS: Accounts = {
  demo: { email: "demo@pallaro.test", password: "pallaro-demo" },
  second: { email: "second@pallaro.test", password: "pallaro-second" },
  manager: { email: "manager@pallaro.test", password: "pallaro-manager" },
};

/** Fills an empty store. The service runs it once and restores the result on every reset. */
export type Seed = (store: Store, accounts: Accounts) => void;

interface SampleCv {
  name: string;
  theme: string;
  sidebar: string[];
  /** Views of each of the last eight weeks, oldest first; the last is the CV's weekly views. */
  weeklyViews: number[];
  privacy?: StoredCv["privacy"];
}

const DAY = 24 * 60 * 60 * 1000;

function addUser(
  store: Store,
  credentials: Credentials | null,
  person: Person,
  profile: Partial<UserProfile>,
  lastLoginAt: string | null = null,
) {
  const [firstName, ...rest] = person.fullName.split(" ");
  return store.users.insert({
    // Members without credentials have no password: they were set up by their company.
    passwordHash: credentials ? hashPasswordBeforeListening(credentials.password) : "",
    profile: {
      ...blankProfile(credentials?.email ?? person.email, firstName, rest.join(" "), "2023-01-09T08:15:00Z"),
      ...profile,
    },
    lastLoginAt,
    closed: null,
  });
}

function addCvs(store: Store, ownerId: number, person: Person, samples: SampleCv[], now: number) {
  const isTaken = (handle: string) => store.cvs.all().some((cv) => cv.url === handle);
  return samples.map((sample, index) => {
    const created = `2024-0${index + 1}-1${index}T09:30:00Z`;
    const cv = store.cvs.insert({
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
      created_at: created,
      updated_at: created.replace("09:30", "17:45"),
    });
    recordVersion(store, cv);
    seedVisits(store, cv.id, sample.weeklyViews, now);
    return cv;
  });
}

// An earlier state of the CV, so that the revision history has something to go back to.
function addEarlierVersion(store: Store, cv: StoredCv, name: string, daysBefore: number) {
  const { profile, summary, positions } = cv.sections;
  const content = contentOf({ ...cv, name, sections: { profile, summary, positions } });
  store.versions.insert({
    cvId: cv.id,
    created_at: timestamp(new Date(Date.parse(cv.updated_at) - daysBefore * DAY)),
    content,
    size: sizeOf(content),
  });
}

export const seedDemo: Seed = (store, accounts) => {
  const now = Date.now();
  const daysAgo = (days: number) => timestamp(new Date(now - days * DAY));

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
  const [designer] = addCvs(
    store,
    demoUser.id,
    demo,
    [
      {
        name: "Robin Hale Product Designer",
        theme: "monte",
        sidebar: [],
        weeklyViews: [4, 6, 5, 9, 8, 11, 10, 12],
        privacy: "web",
      },
      {
        name: "Robin Hale Design Lead",
        theme: "gallant",
        sidebar: ["references", "text_story"],
        weeklyViews: [10, 14, 12, 18, 22, 25, 27, 30],
      },
      {
        name: "Robin Hale Portfolio",
        theme: "about",
        sidebar: [],
        weeklyViews: [2, 3, 1, 4, 5, 3, 6, 7],
        privacy: "unlisted",
      },
    ],
    now,
  );
  addEarlierVersion(store, designer, "Robin Hale Designer", 30);
  addEarlierVersion(store, designer, "Robin Hale CV", 60);

  const second: Person = {
    fullName: "Sam Okafor",
    email: accounts.second.email,
    headline: "Data Analyst",
    colour: "#6aa84f",
  };
  const secondUser = addUser(store, accounts.second, second, { locale: "de", time_zone: "Berlin" });
  addCvs(
    store,
    secondUser.id,
    second,
    [
      {
        name: "Sam Okafor Analyst",
        theme: "modern",
        sidebar: ["references", "text_story", "strengths"],
        weeklyViews: [1, 0, 2, 1, 3, 2, 4, 3],
      },
    ],
    now,
  );

  const company = store.companies.insert({ name: "Northwind Studio", key: "northwind-studio" });
  const member = { company_id: company.id, company_account: company.name, locale: "en", time_zone: "London" };
  const manager: Person = {
    fullName: "Morgan Reyes",
    email: accounts.manager.email,
    headline: "Talent Partner",
    colour: "#674ea7",
  };
  const managerUser = addUser(store, accounts.manager, manager, { ...member, cv_manager: true }, daysAgo(1));
  addCvs(
    store,
    managerUser.id,
    manager,
    [
      {
        name: "Morgan Reyes Talent Partner",
        theme: "vienna",
        sidebar: [],
        weeklyViews: [0, 0, 1, 0, 2, 1, 0, 2],
      },
    ],
    now,
  );
  const ari: Person = {
    fullName: "Ari Lind",
    email: "ari.lind@northwind.test",
    headline: "Engineer",
    colour: "#0b5394",
  };
  const ariUser = addUser(store, null, ari, member, daysAgo(3));
  addCvs(
    store,
    ariUser.id,
    ari,
    [{ name: "Ari Lind Engineer", theme: "clair", sidebar: [], weeklyViews: [0, 1, 1, 2, 2, 3, 2, 4] }],
    now,
  );
  // A member who has neither signed in nor got a CV yet: the administration offers to create one.
  addUser(
    store,
    null,
    { fullName: "Jo Park", email: "jo.park@northwind.test", headline: "", colour: "" },
    member,
  );
};
