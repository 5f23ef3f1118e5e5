import { decodeJson, type Decoder } from '../../src/model/field_reader';
import * as dashboard from '../../src/model/get_hard_launch_profile_response';
import * as notification from '../../src/model/get_notification_setting_api_response';
import * as religious from '../../src/model/get_religious_belief_pref_response';
import * as hard_launch from '../../src/model/hard_launch_master_api_response';
import * as onboarding from '../../src/model/hard_onboarding_data_api_response';
import * as master from '../../src/model/master_data_api_response';
import * as soft_launch from '../../src/model/soft_launch_data_api_response';
import { ownProfiles } from '../own_profile_state';
import { createDevServer, type DevServer } from '../server';

const endpoints: [endpoint: string, decoder: Decoder<{ status?: unknown }>][] = [
  ['home-profile-new', dashboard.GetProfileResponseDashboard.fromJson],
  ['hard-onboarding', onboarding.GetHardOnboardingDataApiResponse.fromJson],
  ['hardlaunch-master-api', hard_launch.HardLaunchMasterApiResponse.fromJson],
  ['religious-belief-pref', religious.GetReligiousBeliefPrefResponse.fromJson],
  ['notification-setting', notification.GetNotificationSettingApiResponse.fromJson],
  ['master_api', master.GetMasterDataApiResponse.fromJson],
  ['softlaunch-master-api', soft_launch.GetSoftLaunchMasterDataApiResponse.fromJson],
];

describe('profile data endpoints', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer();
    ownProfiles(server.state).issue('dev-token');
  });
  afterAll(() => server.close());

  const get = (endpoint: string, headers: Record<string, string> = { Authorization: 'Bearer dev-token' }) =>
    fetch(`${server.url}/production/api/v16/${endpoint}`, { headers });

  test.each(endpoints)('GET "%s" answers with a reply its reader accepts', async (endpoint, decoder) => {
    const res = await get(endpoint);
    expect(res.status).toBe(200);
    expect(decodeJson(await res.text(), decoder).status).toBe(200);
  });

  test.each([
    ['home-profile-new', {}],
    ['hardlaunch-master-api', {}],
    ['home-profile-new', { Authorization: 'Bearer never-issued' }],
    ['softlaunch-master-api', { Authorization: 'Bearer never-issued' }],
  ])('"%s" without a token it issued (%j) answers status 401', async (endpoint, headers) => {
    const res = await get(endpoint, headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ status: 401, message: 'Unauthenticated.' });
  });

  test('the sectioned profile carries the account values next to "data"', async () => {
    const reply = decodeJson(await (await get('home-profile-new')).text(), dashboard.GetProfileResponseDashboard.fromJson);
    expect(reply.profileCompletion).toBeCloseTo(0.85, 10);
    expect(reply.data?.my_photos?.length).toBeGreaterThanOrEqual(3);
  });
});
