import { type VisitKind, WEEK } from "./model/visit.ts";
import type { Store } from "./store.ts";

// Documentation address ranges, so no real visitor is named.
const PLACES = [
  { ip: "203.0.113.24", address: "Berlin, Germany" },
  { ip: "198.51.100.7", address: "London, United Kingdom" },
  { ip: "192.0.2.51", address: "Paris, France" },
  { ip: "203.0.113.80", address: "New York, United States" },
  { ip: "198.51.100.142", address: "Toronto, Canada" },
  { ip: "192.0.2.199", address: "Madrid, Spain" },
  { ip: "203.0.113.161", address: "Bristol, United Kingdom" },
];

const REFERRERS = [
  "https://www.linkedin.com/feed/",
  "https://www.linkedin.com/in/recruiter",
  "https://www.google.com/",
  "",
  "",
  "https://mail.example.com/inbox",
  "https://jobs.example.org/listing/42",
];

// A small fixed-seed generator: the same CV gets the same visitors on every start.
function generator(seed: number): () => number {
  let state = Math.imul(seed, 2654435761) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/**
 * Visits of one CV over the weeks before `now`: `weeklyViews` lists the views of each seven-day span,
 * oldest first, the last span ending at `now`; about a quarter as many downloads come with them. Each
 * span's visits keep hours away from its edges, so a test that counts them a little later counts the same.
 */
export function seedVisits(store: Store, cvId: number, weeklyViews: number[], now: number): void {
  const random = generator(cvId);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const spread = (start: number, count: number, add: (at: number) => void) => {
    for (let index = 0; index < count; index++) add(start + ((index + 0.5) / count) * WEEK);
  };
  // Whole seconds, as visits that arrive are stamped.
  const visit = (kind: VisitKind, at: number, referrer: string) =>
    store.countVisit(cvId, { kind, at: Math.floor(at / 1000) * 1000, referrer, ...pick(PLACES) });
  weeklyViews.forEach((views, index) => {
    const start = now - (weeklyViews.length - index) * WEEK;
    let count = 0;
    spread(start, views, (at) => {
      // Every seventh view came through a link in a PDF of the CV.
      if (++count % 7 === 0) visit("pdf", at, "");
      else visit("view", at, pick(REFERRERS));
    });
    spread(start, Math.floor(views / 4), (at) => visit("download", at, ""));
  });
}
