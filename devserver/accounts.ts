import { randomBytes } from 'node:crypto';

import type { DevState } from './state';

/** The one-time code the devserver accepts for every number; a setting, "123456" by default. */
export function devOtpCode(): string {
  const configured = process.env.DEV_OTP_CODE;
  return configured !== undefined && /^\d{6}$/.test(configured) ? configured : '123456';
}

/** How long a texted code stays good. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

export interface Account {
  id: number;
  country_code: string;
  phone: string;
  name: string;
  email: string;
  /** The account has finished onboarding. */
  isOnboarding: boolean;
  /** The backend's go-live flag, as it sends it (an integer, sometimes its text). */
  isGolive: number | string;
  /** The registration step saved as the one to resume at; empty when none. */
  lastScreen: string;
  /** The master data's "isDashboardShowAndroid" for this account. */
  dashboardShow: number;
}

interface BlockedNumber {
  country_code: string;
  phone: string;
  message: string;
}

interface AccountsFixture {
  accounts?: Partial<Account>[];
  refused?: BlockedNumber[];
  notMobile?: BlockedNumber[];
}

interface IssuedCode {
  code: string;
  issuedAt: number;
}

const numberKey = (countryCode: string, phone: string) => `${countryCode} ${phone}`;

/** The per-phone accounts of one devserver run, with the codes texted and the tokens given out. */
export class AccountStore {
  private readonly byNumber = new Map<string, Account>();
  private readonly byId = new Map<number, Account>();
  private readonly byToken = new Map<string, Account>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly refused = new Map<string, string>();
  private readonly notMobile = new Map<string, string>();
  private nextId = 1000;

  constructor(
    fixture: AccountsFixture,
    private readonly now: () => number,
    readonly code: string = devOtpCode(),
  ) {
    for (const seed of fixture.accounts ?? []) this.add(seed);
    for (const n of fixture.refused ?? []) this.refused.set(numberKey(n.country_code, n.phone), n.message);
    for (const n of fixture.notMobile ?? []) this.notMobile.set(numberKey(n.country_code, n.phone), n.message);
  }

  private add(seed: Partial<Account>, byNumber = true): Account {
    const account: Account = {
      id: seed.id ?? this.nextId++,
      country_code: seed.country_code ?? '+1',
      phone: seed.phone ?? '',
      name: seed.name ?? '',
      email: seed.email ?? '',
      isOnboarding: seed.isOnboarding ?? false,
      isGolive: seed.isGolive ?? 0,
      lastScreen: seed.lastScreen ?? '',
      dashboardShow: seed.dashboardShow ?? 1,
    };
    this.nextId = Math.max(this.nextId, account.id + 1);
    if (byNumber) this.byNumber.set(numberKey(account.country_code, account.phone), account);
    this.byId.set(account.id, account);
    return account;
  }

  find(countryCode: string, phone: string): Account | undefined {
    return this.byNumber.get(numberKey(countryCode, phone));
  }

  findById(id: number): Account | undefined {
    return this.byId.get(id);
  }

  /** The refusal message of a barred number, if it is one. */
  refusal(countryCode: string, phone: string): string | undefined {
    return this.refused.get(numberKey(countryCode, phone));
  }

  /** Why a number is not a mobile number, if it is not. */
  notMobileReason(countryCode: string, phone: string): string | undefined {
    return this.notMobile.get(numberKey(countryCode, phone));
  }

  /** A new account for a number that has none. */
  create(countryCode: string, phone: string): Account {
    return this.add({ country_code: countryCode, phone });
  }

  /** Moves an account to a new number. */
  changeNumber(account: Account, countryCode: string, phone: string): void {
    this.byNumber.delete(numberKey(account.country_code, account.phone));
    account.country_code = countryCode;
    account.phone = phone;
    this.byNumber.set(numberKey(countryCode, phone), account);
  }

  /** "Texts" a code to the number: the one accepted code, good for a few minutes. */
  sendCode(countryCode: string, phone: string): void {
    this.codes.set(numberKey(countryCode, phone), { code: this.code, issuedAt: this.now() });
  }

  /** Checks a code sent to the number; a good code is used up. */
  checkCode(countryCode: string, phone: string, code: string): 'ok' | 'wrong' | 'expired' {
    const key = numberKey(countryCode, phone);
    const issued = this.codes.get(key);
    if (!issued || issued.code !== code) return 'wrong';
    if (this.now() - issued.issuedAt > CODE_LIFETIME_MS) {
      this.codes.delete(key);
      return 'expired';
    }
    this.codes.delete(key);
    return 'ok';
  }

  /** A new bearer token for a verified account; a session seeded by a test may name its own. */
  signIn(account: Account, token: string = randomBytes(24).toString('hex')): string {
    this.byToken.set(token, account);
    return token;
  }

  /**
   * An account reached without a phone number: a session seeded straight into the state (tests,
   * demos). Nobody can sign in to it by number.
   */
  createSeeded(): Account {
    return this.add({ isOnboarding: true }, false);
  }

  /** Ends one session: its token is refused from now on. */
  revoke(token: string): void {
    this.byToken.delete(token);
  }

  /** Deletes an account: its number, id and tokens are forgotten. Gives the tokens it had. */
  remove(account: Account): string[] {
    this.byNumber.delete(numberKey(account.country_code, account.phone));
    this.byId.delete(account.id);
    const tokens = [...this.byToken].filter(([, found]) => found === account).map(([token]) => token);
    for (const token of tokens) this.byToken.delete(token);
    return tokens;
  }

  /** The account a bearer token belongs to: only tokens this backend issued have one. */
  forToken(token: string | undefined): Account | undefined {
    return token ? this.byToken.get(token) : undefined;
  }
}

const stores = new WeakMap<DevState, AccountStore>();

/** The accounts of a devserver run, seeded from "accounts.json" on first use. */
export function accountsOf(state: DevState): AccountStore {
  let store = stores.get(state);
  if (!store) {
    store = new AccountStore(state.fixture<AccountsFixture>('accounts.json', {}), state.now);
    stores.set(state, store);
  }
  return store;
}

/** The sign-in record the app keeps: what the sign-up and sign-in replies carry as "data". */
export function loginRecord(account: Account): Record<string, unknown> {
  return { id: account.id, country_code: account.country_code, phone: account.phone };
}

/** The user object of a verified sign-in. */
export function userRecord(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    country_code: account.country_code,
    phone: account.phone,
  };
}
