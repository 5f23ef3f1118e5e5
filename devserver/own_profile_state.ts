import { accountsOf, type Account } from './accounts';
import type { DevState } from './state';

type Json = Record<string, unknown>;

/** One file part of an upload, as the server saw it. */
export interface ReceivedPart {
  field: string;
  filename: string;
  contentType: string;
  bytes: number;
}

/** One "edit-profile" upload, as the server saw it. */
export interface ReceivedUpload {
  fields: [string, string][];
  files: ReceivedPart[];
}

/** Everything the backend keeps for one signed-in account. */
export interface OwnProfile {
  /** The own-profile reply's "data". */
  profile: Json;
  /** The saved answers reply's "data" and its three lists. */
  answers: Json;
  iceBreaks: Json[];
  religiousBeliefs: Json[];
  eatingLifestyle: Json[];
  /** Ids of the religious beliefs preferred in a partner. */
  religiousPref: Set<number>;
  /** Partner-preference rows by type, as last saved. */
  preferences: Record<string, Json>;
  lastScreen: string | null;
  /** The chosen pause period key, null when not paused. */
  pauseTime: string | null;
  pausedAt: number | null;
  fullRegistration: boolean;
  lassoDone: boolean;
  uploads: ReceivedUpload[];
  /** The notification switches of each channel; null: the backend has no row for it. */
  notifications: Record<NotificationChannel, Json | null>;
}

export type NotificationChannel = 'email' | 'push';

/** The settings label of a channel: "On" while any of its switches is on. */
export function notificationLabel(row: Json | null): string {
  if (row === null) return 'On';
  const switches = Object.entries(row).filter(([key]) => key.startsWith('is_'));
  return switches.some(([, value]) => value === 1 || value === '1') ? 'On' : 'Off';
}

/** Minutes of each pause period the pause screen offers; null: until lifted. */
export const PAUSE_MINUTES: Record<string, number | null> = {
  '24_hours': 1440,
  '48_hours': 2 * 1440,
  '1_week': 7 * 1440,
  '1_month': 30 * 1440,
  Indefinitely: null,
};

/** Everything the questionnaire saves, emptied: the saved answers and the profile's own answer rows. */
function clearAnswers(found: OwnProfile, userId: number): void {
  found.answers = { id: found.answers.id ?? null, user_id: userId };
  found.iceBreaks = [];
  found.religiousBeliefs = [];
  found.eatingLifestyle = [];
  for (const rows of ['user_pronouns', 'user_ethnicity', 'user_dates', 'user_social_issues']) found.profile[rows] = [];
}

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The per-account profile state, keyed by bearer token. Only tokens the backend issued (a code
 * check, or a session a test seeds with `put`) reach an account; signing out ends the token.
 */
export class OwnProfiles {
  private readonly byToken = new Map<string, OwnProfile>();
  private readonly byAccount = new Map<number, OwnProfile>();

  constructor(private readonly state: DevState) {}

  /** The account of an issued token; undefined for any other token. */
  forToken(token: string): OwnProfile | undefined {
    const account = accountsOf(this.state).forToken(token);
    if (!account) return undefined;
    let found = this.byToken.get(token);
    if (!found) {
      // A token from a code check belongs to that phone's account, whose state outlives the
      // token: signing in again finds the same profile and saved step.
      found = this.ofAccount(account);
      this.byToken.set(token, found);
    }
    return found;
  }

  /**
   * The state of a phone account, made from the fixtures on first use: what other members see
   * of it (a liker's card) is the same profile the account itself edits.
   */
  ofAccount(account: Account): OwnProfile {
    let found = this.byAccount.get(account.id);
    if (!found) {
      found = this.seed();
      Object.assign(found.profile, {
        id: account.id,
        name: account.name,
        email: account.email,
        country_code: account.country_code,
        phone: account.phone,
      });
      if (!account.isOnboarding) {
        // A sign-up has given no details, files or answers yet: no screen may open on
        // another member's birth date, city or habits.
        delete found.profile.user_detail;
        found.profile.user_files = [];
        clearAnswers(found, account.id);
      }
      found.lastScreen = account.lastScreen === '' ? null : account.lastScreen;
      found.fullRegistration = account.isOnboarding;
      this.byAccount.set(account.id, found);
    }
    return found;
  }

  /** The state of a signed-in phone account, if it has been used yet. */
  forAccount(id: number): OwnProfile | undefined {
    return this.byAccount.get(id);
  }

  /**
   * Seeds a session: the token is issued (as a code check would) and opens this account state
   * (tests seed a fresh sign-up, a paused account ...).
   */
  put(token: string, profile: OwnProfile): void {
    const accounts = accountsOf(this.state);
    if (!accounts.forToken(token)) accounts.signIn(accounts.createSeeded(), token);
    this.byToken.set(token, profile);
    // What other members see of the account follows the seeded state.
    const account = accounts.forToken(token);
    if (account) this.byAccount.set(account.id, profile);
  }

  /** Seeds a session on a fresh copy of the fixtures' account; gives that account's state. */
  issue(token: string): OwnProfile {
    const profile = this.seed();
    this.put(token, profile);
    return profile;
  }

  signOut(token: string): void {
    this.byToken.delete(token);
    accountsOf(this.state).revoke(token);
  }

  /** Forgets the account of a token: every token that reached it is refused from now on. */
  deleteAccount(token: string): void {
    const profile = this.byToken.get(token);
    const account = accountsOf(this.state).forToken(token);
    for (const [other, found] of [...this.byToken]) if (found === profile) this.signOut(other);
    this.signOut(token);
    for (const [id, found] of [...this.byAccount]) if (found === profile) this.byAccount.delete(id);
    if (account) for (const issued of accountsOf(this.state).remove(account)) this.signOut(issued);
  }

  seed(): OwnProfile {
    const profileReply = this.state.fixture<Json>('user_profile.json', {});
    const answersReply = this.state.fixture<Json>('hard_onboarding.json', {});
    const pref = this.state.fixture<Json>('religious_belief_pref.json', {});
    const settings = (this.state.fixture<Json>('notification_setting.json', {}).data ?? {}) as Json;
    const prefIds = new Set<number>();
    for (const item of (pref.data as Json[] | undefined) ?? []) {
      if (item.isSelected === true && typeof item.id === 'number') prefIds.add(item.id);
    }
    return {
      profile: clone((profileReply.data as Json | undefined) ?? {}),
      answers: clone((answersReply.data as Json | undefined) ?? {}),
      iceBreaks: clone((answersReply.userIceBreaks as Json[] | undefined) ?? []),
      religiousBeliefs: clone((answersReply.religiousBeliefs as Json[] | undefined) ?? []),
      eatingLifestyle: clone((answersReply.Eatinglifestyle as Json[] | undefined) ?? []),
      religiousPref: prefIds,
      preferences: {},
      lastScreen: null,
      pauseTime: null,
      pausedAt: null,
      fullRegistration: true,
      lassoDone: false,
      uploads: [],
      notifications: {
        email: settings.notification_email ? clone(settings.notification_email as Json) : null,
        push: settings.notification_push ? clone(settings.notification_push as Json) : null,
      },
    };
  }
}

const stores = new WeakMap<DevState, OwnProfiles>();

/** The profile state of one devserver run. */
export function ownProfiles(state: DevState): OwnProfiles {
  let found = stores.get(state);
  if (!found) {
    found = new OwnProfiles(state);
    stores.set(state, found);
  }
  return found;
}
