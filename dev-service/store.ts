import { randomBytes } from "node:crypto";
import type { StoredCv } from "./model/cv.ts";
import type { StoredUser } from "./model/user.ts";

export type { StoredCv, StoredUser };

export interface Row {
  id: number;
}

interface TableData<T extends Row> {
  nextId: number;
  rows: Map<number, T>;
}

// Plain data only, so a snapshot is one structuredClone. A new resource adds its table here and below.
interface StoreData {
  users: TableData<StoredUser>;
  cvs: TableData<StoredCv>;
  /** session token → user id */
  sessions: Map<string, number>;
}

const emptyTable = <T extends Row>(): TableData<T> => ({ nextId: 1, rows: new Map() });
const emptyData = (): StoreData => ({ users: emptyTable(), cvs: emptyTable(), sessions: new Map() });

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

/** The stand-in's whole memory. Nothing is written to disk. */
export class Store {
  private data = emptyData();
  readonly users = new Table<StoredUser>(() => this.data.users);
  readonly cvs = new Table<StoredCv>(() => this.data.cvs);

  findUserByEmail(email: string): StoredUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.all().find((user) => user.profile.email.toLowerCase() === wanted);
  }

  /** A fresh random token; URL-safe alphanumerics because the client also puts it unencoded in query strings. */
  createSession(userId: number): string {
    const token = randomBytes(24).toString("hex");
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

  snapshot(): StoreData {
    return structuredClone(this.data);
  }

  restore(snapshot: StoreData): void {
    this.data = structuredClone(snapshot);
  }
}

export type StoreSnapshot = ReturnType<Store["snapshot"]>;
