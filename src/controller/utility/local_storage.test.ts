import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StandInServices } from '../../platform/stand_ins';
import { resetAppState, seedStore } from '../../test_support/app_state';
import { storage, StorageKeys, TOKEN_CREDENTIAL_KEY } from './local_storage';

let services: StandInServices;

beforeEach(async () => {
  services = await resetAppState();
});

describe('LocalStorage', () => {
  test('before init every getter gives its absent value and setters do nothing', async () => {
    // Real values are seeded so that the absent results below prove the getters read the cache
    // alone, not the platform store.
    await seedStore({ IS_LOGIN: true, userMobile: '5551234567', isGoLive: 1, LOGIN_DATA: '{"id":3}' });
    expect(storage.getLoginData()).toEqual({});
    expect(storage.getString(StorageKeys.userMobile)).toBe('');
    expect(storage.getInt(StorageKeys.isGoLive)).toBeUndefined();
    expect(storage.getIsLogin()).toBe(false);
    expect(storage.getIsCompleteRegistration()).toBe(false);
    await storage.setString(StorageKeys.userEmail, 'a@b.example');
    // `write` returns early without a cache, so the value reaches neither memory nor the platform.
    expect(await AsyncStorage.getItem(StorageKeys.userEmail)).toBeNull();
  });

  test('after init it reads what an earlier run stored', async () => {
    await seedStore({ IS_LOGIN: true, userMobile: '5551234567', isGoLive: 1, LOGIN_DATA: '{"id":3}' }, 'tok-1', services);
    await storage.init();
    // The token is not part of the seeded `LOGIN_DATA`; `init` loads it from the credential store
    // and `getLoginData` merges it in.
    expect(storage.getLoginData()).toEqual({ id: 3, token: 'tok-1' });
    expect(storage.getString(StorageKeys.userMobile)).toBe('5551234567');
    expect(storage.getInt(StorageKeys.isGoLive)).toBe(1);
    expect(storage.getIsLogin()).toBe(true);
  });

  // The rows leave `getLoginData` by different exits: malformed text throws in the parser and is
  // caught, while a list parses well but is not an object.
  test.each([
    ['an empty text', ''],
    ['malformed text', '{"id":'],
    ['a list', '[1,2]'],
  ])('login data holding %s reads as an empty map', async (_n, text) => {
    await seedStore({ LOGIN_DATA: text });
    await storage.init();
    expect(storage.getLoginData()).toEqual({});
  });

  test('keeps the token in the credential store, never in the plain store', async () => {
    await storage.init();
    await storage.setLoginData(JSON.stringify({ id: 12, phone: '5550001111', country_code: '+1', token: 'bearer-xyz' }));
    const plain = await AsyncStorage.getItem(StorageKeys.loginData);
    // Looks at the raw stored text, because `getLoginData` puts the token back and would hide
    // where it is kept.
    expect(plain).not.toContain('bearer-xyz');
    expect(await services.secureStore.getItem(TOKEN_CREDENTIAL_KEY)).toBe('bearer-xyz');
    expect(storage.getLoginData()).toEqual({ id: 12, phone: '5550001111', country_code: '+1', token: 'bearer-xyz' });

    // A new process restores both halves.
    storage.close();
    await storage.init();
    expect(storage.getLoginData().token).toBe('bearer-xyz');
  });

  test('clear removes every key and the token', async () => {
    await storage.init();
    await storage.setLoginData('{"id":1,"token":"t-1"}');
    await storage.setIsLogin();
    await storage.setInt(StorageKeys.isGoLive, 1);
    await storage.clear();
    expect(storage.getIsLogin()).toBe(false);
    expect(storage.getLoginData()).toEqual({});
    expect(storage.getInt(StorageKeys.isGoLive)).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await services.secureStore.getItem(TOKEN_CREDENTIAL_KEY)).toBeNull();
    // `clear` already emptied the memory, so reopening is what shows that nothing was left behind
    // to load again.
    storage.close();
    await storage.init();
    expect(storage.getLoginData()).toEqual({});
  });

  test('keeps integers, texts and truth values apart', async () => {
    await storage.init();
    await storage.setString('k', '7');
    // Text '7' is stored as a JSON string, and `getInt` does not convert it.
    expect(storage.getInt('k')).toBeUndefined();
    expect(storage.getString('k')).toBe('7');
    await storage.setInt('n', 0);
    // A stored 0 must stay distinct from a key never written, which gives undefined.
    expect(storage.getInt('n')).toBe(0);
    expect(storage.getString('n')).toBe('');
    expect(storage.getInt('never-written')).toBeUndefined();
    await storage.setIsCompleteRegistration(true);
    expect(storage.getIsCompleteRegistration()).toBe(true);
  });
});
