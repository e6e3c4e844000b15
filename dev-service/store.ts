import { randomBytes } from "node:crypto";
import type { StoredAsset, StoredFile } from "./model/asset.ts";
import type { StoredCompany } from "./model/company.ts";
import type { StoredCv } from "./model/cv.ts";
import { createThrottles } from "./model/rate-limit.ts";
import type { StoredUser } from "./model/user.ts";
import type { StoredVersion } from "./model/version.ts";
import { addVisit, emptyTally, type Visit, type VisitTally } from "./model/visit.ts";

export type { StoredAsset, StoredCompany, StoredCv, StoredUser, StoredVersion };

export interface Row {
  id: number;
}

interface TableData<T extends Row> {
  nextId: number;
  rows: Map<number, T>;
}

/** A message the service would e-mail; kept so that tests can follow its link, and shown to the `onMail` hook. */
export interface Mail {
  to: string;
  kind: "password_reset" | "invitation";
  /** The address in the app that the message links to, token included. */
  link: string;
  token: string;
}

/** A one-time token that stands for a user until it is used or expires. */
export interface OneTimeToken {
  userId: number;
  expiresAt: number;
}

// Plain data only, so a snapshot is one structuredClone. A new resource adds its table here and below.
interface StoreData {
  users: TableData<StoredUser>;
  companies: TableData<StoredCompany>;
  cvs: TableData<StoredCv>;
  versions: TableData<StoredVersion>;
  /** CV id → what was counted of its visits */
  visits: Map<number, VisitTally>;
  /** Rises with every counted visit, to order visits of the same moment. */
  visitOrder: number;
  assets: TableData<StoredAsset>;
  /** asset id → the uploaded bytes */
  files: Map<number, StoredFile>;
  /** session token → user id */
  sessions: Map<string, number>;
  resetTokens: Map<string, OneTimeToken>;
  invitations: Map<string, OneTimeToken>;
  /** lower-cased e-mail → times (ms) of recent failed sign-ins */
  failedSignIns: Map<string, number[]>;
  outbox: Mail[];
}

const emptyTable = <T extends Row>(): TableData<T> => ({ nextId: 1, rows: new Map() });
const emptyData = (): StoreData => ({
  users: emptyTable(),
  companies: emptyTable(),
  cvs: emptyTable(),
  versions: emptyTable(),
  visits: new Map(),
  visitOrder: 0,
  assets: emptyTable(),
  files: new Map(),
  sessions: new Map(),
  resetTokens: new Map(),
  invitations: new Map(),
  failedSignIns: new Map(),
  outbox: [],
});

/** Rows with numeric ids handed out in rising order; rows are replaced on update, never changed in place. */
export class Table<T extends Row> {
  constructor(private readonly data: () => TableData<T>) {}

  get(id: number): T | undefined {
    return this.data().rows.get(id);
  }

  all(): T[] {
    return [...this.data().rows.values()];
  }

  where(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  insert(fields: Omit<T, "id">): T {
    const table = this.data();
    const row = { ...fields, id: table.nextId++ } as T;
    table.rows.set(row.id, row);
    return row;
  }

  update(id: number, change: (row: T) => T): T | undefined {
    const row = this.get(id);
    if (!row) return undefined;
    const next = { ...change(row), id };
    this.data().rows.set(id, next);
    return next;
  }

  delete(id: number): boolean {
    return this.data().rows.delete(id);
  }
}

/** URL-safe alphanumerics, because the client puts tokens unencoded into query strings. */
export const randomToken = (): string => randomBytes(24).toString("hex");

/** The stand-in's whole memory. Nothing is written to disk. */
export class Store {
  private data = emptyData();
  readonly users = new Table<StoredUser>(() => this.data.users);
  readonly companies = new Table<StoredCompany>(() => this.data.companies);
  readonly cvs = new Table<StoredCv>(() => this.data.cvs);
  readonly versions = new Table<StoredVersion>(() => this.data.versions);
  readonly assets = new Table<StoredAsset>(() => this.data.assets);

  get files(): Map<number, StoredFile> {
    return this.data.files;
  }

  /** What was counted of the CV's visits; an empty tally when there were none. */
  visitsOf(cvId: number): VisitTally {
    return this.data.visits.get(cvId) ?? emptyTally();
  }

  countVisit(cvId: number, visit: Visit): void {
    let tally = this.data.visits.get(cvId);
    if (!tally) {
      tally = emptyTally();
      this.data.visits.set(cvId, tally);
    }
    addVisit(tally, visit, this.data.visitOrder++);
  }

  dropVisits(cvId: number): void {
    this.data.visits.delete(cvId);
  }

  get resetTokens(): Map<string, OneTimeToken> {
    return this.data.resetTokens;
  }

  get invitations(): Map<string, OneTimeToken> {
    return this.data.invitations;
  }

  get failedSignIns(): Map<string, number[]> {
    return this.data.failedSignIns;
  }

  get outbox(): Mail[] {
    return this.data.outbox;
  }

  /** Counts of recent requests that are limited per client; outside the snapshot, emptied by a restore. */
  readonly throttles = createThrottles();

  /** Who hears of each message the service would e-mail (a local run prints its link); nobody by default. */
  onMail: ((mail: Mail) => void) | undefined;

  /** "Sends" a message: it goes to the outbox and to `onMail`. */
  sendMail(mail: Mail): void {
    this.data.outbox.push(mail);
    this.onMail?.(mail);
  }

  findUserByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.all().find((user) => user.profile.email.toLowerCase() === wanted);
  }

  createSession(userId: number): string {
    const token = randomToken();
    this.data.sessions.set(token, userId);
    return token;
  }

  userForToken(token: string): StoredUser | undefined {
    const userId = this.data.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  endSession(token: string): void {
    this.data.sessions.delete(token);
  }

  /** Ends every session of the user but `keep`, if given. */
  endSessionsOf(userId: number, keep?: string): void {
    for (const [token, holder] of this.data.sessions) {
      if (holder === userId && token !== keep) this.data.sessions.delete(token);
    }
  }

  snapshot(): StoreData {
    return structuredClone(this.data);
  }

  restore(snapshot: StoreData): void {
    this.data = structuredClone(snapshot);
    for (const throttle of Object.values(this.throttles)) throttle.clear();
  }
}

export type StoreSnapshot = ReturnType<Store["snapshot"]>;
