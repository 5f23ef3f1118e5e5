import AsyncStorage from '@react-native-async-storage/async-storage';

import { doubleText, isJsonObject, JsonDouble, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../model/json';
import { platform } from '../../platform';
import { globals } from './globals';
import { logText, PrintLog } from './print_log';

/** Where the login data's bearer token lives, in the protected credential store. */
export const TOKEN_CREDENTIAL_KEY = 'LOGIN_DATA_TOKEN';

export const StorageKeys = {
  loginData: 'LOGIN_DATA',
  isLogin: 'IS_LOGIN',
  isCompleteRegistration: 'IS_COMPLETE_REGISTRATION',
  isGoLive: 'isGoLive',
  userMobile: 'userMobile',
  userCountryCode: 'userCountryCode',
  userEmail: 'userEmail',
  userGender: 'userGender',
  userAge: 'userAge',
  currentHomeAddress: 'currentHomeAddress',
  visitState: 'visitState',
  isShowFeedPopup: 'isShowFeedPopup',
  feedUserId: 'feedUserId',
  setRewindCount: 'setRewindCount',
  setFeedRewindCount: 'setFeedRewindCount',
} as const;

/**
 * The typed key-value store. `init` reads every key into memory, so getters answer at once
 * (as a preference store does); setters write through and wait for the platform.
 * Values are kept as JSON text so integers, texts and truth values stay apart.
 */
export class LocalStorage {
  private cache: Map<string, JsonValue> | undefined;
  private token: string | undefined;

  get isOpen(): boolean {
    return this.cache !== undefined;
  }

  async init(): Promise<void> {
    PrintLog('initializing storage....');
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, JsonValue>();
    for (const [key, raw] of pairs) {
      if (raw === null) continue;
      try {
        cache.set(key, parseJson(raw));
      } catch {
        cache.set(key, raw);
      }
    }
    this.token = (await platform().secureStore.getItem(TOKEN_CREDENTIAL_KEY)) ?? undefined;
    this.cache = cache;
    PrintLog('storage initialized....');
  }

  private async write(key: string, value: JsonValue): Promise<void> {
    if (!this.cache) return;
    this.cache.set(key, value);
    await AsyncStorage.setItem(key, stringifyJson(value));
  }

  getLoginData(): JsonObject {
    const text = this.cache?.get(StorageKeys.loginData);
    if (typeof text !== 'string' || text === '') return {};
    let data: JsonValue;
    try {
      data = parseJson(text);
    } catch {
      return {};
    }
    if (!isJsonObject(data)) return {};
    const out: JsonObject = { ...data };
    if (this.token !== undefined) out.token = this.token;
    return out;
  }

  /**
   * The signed-in user's "id" of the login data written as text and read back as a whole
   * number; 0 when there is none or it is not one.
   */
  getLoginUserId(): number {
    const id = this.getLoginData().id;
    if (id === undefined || id === null) return 0;
    const text = id instanceof JsonDouble ? doubleText(id.value) : typeof id === 'object' ? logText(id) : String(id);
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  /** Stores the login data given as JSON text; its "token" goes to the credential store. */
  async setLoginData(text: string): Promise<void> {
    if (!this.cache) return;
    let data: JsonValue;
    try {
      data = parseJson(text);
    } catch {
      data = null;
    }
    if (!isJsonObject(data)) {
      await this.write(StorageKeys.loginData, text);
      return;
    }
    const { token, ...rest } = data;
    if (typeof token === 'string') {
      this.token = token;
      await platform().secureStore.setItem(TOKEN_CREDENTIAL_KEY, token);
    } else {
      this.token = undefined;
      await platform().secureStore.deleteItem(TOKEN_CREDENTIAL_KEY);
    }
    await this.write(StorageKeys.loginData, stringifyJson(rest));
  }

  getString(key: string): string {
    const v = this.cache?.get(key);
    return typeof v === 'string' ? v : '';
  }

  async setString(key: string, value: string): Promise<void> {
    await this.write(key, value);
  }

  getInt(key: string): number | undefined {
    const v = this.cache?.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.write(key, Math.trunc(value));
  }

  private getBool(key: string): boolean {
    return this.cache?.get(key) === true;
  }

  getIsLogin(): boolean {
    return this.getBool(StorageKeys.isLogin);
  }

  async setIsLogin(): Promise<void> {
    await this.write(StorageKeys.isLogin, true);
  }

  getIsCompleteRegistration(): boolean {
    return this.getBool(StorageKeys.isCompleteRegistration);
  }

  async setIsCompleteRegistration(flag: boolean): Promise<void> {
    await this.write(StorageKeys.isCompleteRegistration, flag);
  }

  async setUserEmail(value: string): Promise<void> {
    await this.setString(StorageKeys.userEmail, value);
  }

  async setUserMobileNumber(value: string): Promise<void> {
    await this.setString(StorageKeys.userMobile, value);
  }

  async setUserCountryCode(value: string): Promise<void> {
    await this.setString(StorageKeys.userCountryCode, value);
  }

  /** Removes every key and the stored credential, and forgets the token in memory too. */
  async clear(): Promise<void> {
    this.cache?.clear();
    this.token = undefined;
    // Otherwise the next sign-up's requests would still carry the old bearer.
    globals.authToken = '';
    await AsyncStorage.clear();
    await platform().secureStore.deleteItem(TOKEN_CREDENTIAL_KEY);
  }

  /** Forgets the opened store (tests simulate a new process). */
  close(): void {
    this.cache = undefined;
    this.token = undefined;
  }
}

export const storage = new LocalStorage();
