/*
 * Pins how the endpoint addresses are built: setApiUrl joins the origin with the configured paths,
 * and an address read once survives a later change of the base. The shared config value is swapped
 * for the test and put back in finally, even when an expectation fails.
 */
import { config } from '../../config';
import { WebApiConstant } from './web_api_constant';

/**
 * Static getters are not enumerable, so Object.keys would miss them. setApiUrl also ends in Url
 * and is dropped by name.
 */
const urlNames = () =>
  Object.getOwnPropertyNames(WebApiConstant).filter(
    (n) =>
      n !== 'setApiUrl' &&
      /Url$|^appVersion$|^updateDateOrGender$/.test(n) &&
      !/^(api|media)BaseUrl$/.test(n),
  );

test('the base addresses come from the backend setting, and each endpoint is fixed once read', () => {
  const saved = config.backendOrigin;
  try {
    config.backendOrigin = 'https://api.vrelix.example';
    WebApiConstant.setApiUrl();
    expect(WebApiConstant.apiBaseUrl).toBe('https://api.vrelix.example/production/api/v16/');
    expect(WebApiConstant.mediaBaseUrl).toBe('https://api.vrelix.example/production/');

    expect(urlNames()).toHaveLength(62);
    expect(WebApiConstant.importOfflineDataAPiUrl).toBe(
      'https://api.vrelix.example/production/api/v16/importofflineData',
    );
    expect(WebApiConstant.unPauseAccountApiUrl).toMatch(/\/Unpause-account$/);
    expect(WebApiConstant.postReligiousBeliefPrefAPiUrl).toMatch(/\/update_religious_belief_pref$/);
    expect(WebApiConstant.getReligiousBeliefPrefAPiUrl).toMatch(/\/religious-belief-pref$/);

    // importOfflineDataAPiUrl was read above, so its kept address must ignore this new base.
    WebApiConstant.apiBaseUrl = 'http://elsewhere/';
    expect(WebApiConstant.importOfflineDataAPiUrl).toBe(
      'https://api.vrelix.example/production/api/v16/importofflineData',
    );
  } finally {
    config.backendOrigin = saved;
    WebApiConstant.resetForTests();
  }
});
