import { createHash, randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';

import type { Account } from '../domain/records/account';
import type { ExternalAccount } from '../domain/records/bankLink';
import type { Bucket } from '../domain/records/bucket';
import type { Category } from '../domain/records/category';
import type { Transaction } from '../domain/records/transaction';
import type { View } from '../domain/records/view';
import type { RecurringTransaction } from '../domain/records/recurringTransaction';
import { DEMO_BUDGET, DEMO_USER } from './demo';
import { demoBudgetContent } from './demoBudget';

export interface StoredUser {
  id: string;
  email: string;
  timeZone?: string;
  // Passwords are kept only as salted hashes, tokens only as hashes.
  salt: Buffer;
  passwordHash: Buffer;
}

/** A budget record as the API returns it, plus its owner. */
export interface StoredBudget {
  ownerId: string;
  budget: { id: string; [field: string]: unknown };
}

export interface Session {
  userId: string;
  tokenHash: string;
}

// Off the event loop: one hash takes tens of milliseconds, and a flood of sign-ins must not stall
// every other request.
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, (error, hash) => (error ? reject(error) : resolve(hash))),
  );
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

async function credentialOf(password: string): Promise<Pick<StoredUser, 'salt' | 'passwordHash'>> {
  const salt = randomBytes(16);
  return { salt, passwordHash: await hashPassword(password, salt) };
}

function fillById<T extends { id: string }>(map: Map<string, T>, records: readonly T[]): void {
  for (const record of records) map.set(record.id, record);
}

/** The server's data, in memory only. */
export class DevStore {
  readonly users = new Map<string, StoredUser>();
  readonly budgets = new Map<string, StoredBudget>();
  readonly transactions = new Map<string, Transaction>();
  readonly accounts = new Map<string, Account>();
  readonly categories = new Map<string, Category>();
  readonly buckets = new Map<string, Bucket>();
  readonly recurringTransactions = new Map<string, RecurringTransaction>();
  readonly views = new Map<string, View>();
  /** Bank-link accounts belong to a user, not to a budget. */
  readonly externalAccounts = new Map<string, ExternalAccount>();
  private readonly sessions = new Map<string, Session>();
  /** The demo user's password hash, made once: every reset needs it. */
  private demoCredential?: Promise<Pick<StoredUser, 'salt' | 'passwordHash'>>;

  /** A store holding the demo data. */
  static async seeded(): Promise<DevStore> {
    const store = new DevStore();
    await store.reset();
    return store;
  }

  /** Back to the demo data: every record and every token is dropped. */
  async reset(): Promise<void> {
    this.demoCredential ??= credentialOf(DEMO_USER.password);
    const { password: _, ...demoUser } = DEMO_USER;
    const credential = await this.demoCredential;
    // Everything below runs in one go, so no request sees the store half reset.
    this.users.clear();
    this.budgets.clear();
    this.transactions.clear();
    this.accounts.clear();
    this.categories.clear();
    this.buckets.clear();
    this.recurringTransactions.clear();
    this.views.clear();
    this.externalAccounts.clear();
    this.sessions.clear();
    this.users.set(demoUser.id, { ...demoUser, ...credential });
    this.budgets.set(DEMO_BUDGET.id, {
      ownerId: DEMO_USER.id,
      budget: structuredClone(DEMO_BUDGET) as StoredBudget['budget'],
    });
    const demo = demoBudgetContent();
    fillById(this.accounts, demo.accounts);
    fillById(this.categories, demo.categories);
    fillById(this.buckets, demo.buckets);
    fillById(this.transactions, demo.transactions);
    fillById(this.views, demo.views);
  }

  async addUser({
    password,
    ...user
  }: {
    id?: string;
    email: string;
    password: string;
    timeZone?: string;
  }): Promise<StoredUser> {
    const stored: StoredUser = {
      ...user,
      id: user.id ?? randomUUID(),
      ...(await credentialOf(password)),
    };
    this.users.set(stored.id, stored);
    return stored;
  }

  /** The user whose e-mail and password these are; e-mail compared without regard to case. */
  async authenticate(email: string, password: string): Promise<StoredUser | undefined> {
    const wanted = email.trim().toLowerCase();
    const user = [...this.users.values()].find((held) => held.email.toLowerCase() === wanted);
    if (!user) return undefined;
    const hash = await hashPassword(password, user.salt);
    return timingSafeEqual(hash, user.passwordHash) ? user : undefined;
  }

  issueToken(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    const tokenHash = hashToken(token);
    this.sessions.set(tokenHash, { userId, tokenHash });
    return token;
  }

  sessionFor(token: string): Session | undefined {
    const session = this.sessions.get(hashToken(token));
    return session && this.users.has(session.userId) ? session : undefined;
  }

  revoke(session: Session): void {
    this.sessions.delete(session.tokenHash);
  }
}
