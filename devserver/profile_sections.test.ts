/*
 * Checks the home-profile-new sections over real HTTP against one dev server shared by the whole
 * suite. Before each test a counter yields a new token, which is issued on the server and sent as
 * the bearer header, so a visibility saved in one case is not read back in the next. The cases
 * then read the sections, sometimes post a save, and read them again to see what moved.
 */
import { ownProfiles } from './own_profile_state';
import { createDevServer, type DevServer } from './server';

let server: DevServer;
let n = 0;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await createDevServer();
});
afterAll(() => server.close());
beforeEach(() => {
  n += 1;
  ownProfiles(server.state).issue(`sections-${n}`);
  auth = { Authorization: `Bearer sections-${n}` };
});

const api = (endpoint: string) => `${server.url}/production/api/v16/${endpoint}`;

type Row = { title: string; subtitle: unknown; visibility: unknown; image: string };
type Sections = Record<'my_essentials' | 'my_details' | 'their_specifics' | 'more_of_their_specifics', Row[]>;

async function sections(): Promise<Sections> {
  const res = await fetch(api('home-profile-new'), { headers: auth });
  return ((await res.json()) as { data: Sections }).data;
}

/**
 * Returns the status inside the JSON body, not the HTTP code.
 */
async function post(endpoint: string, body: unknown): Promise<number> {
  const res = await fetch(api(endpoint), { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { status: number }).status;
}

describe('profile sections', () => {
  test('rows sit at the positions the profile tab opens editors by, with full icon addresses', async () => {
    const data = await sections();
    expect(data.my_essentials.map((r) => r.title)).toEqual([
      'Name', 'Age', 'Pronouns', 'Gender', 'Sexuality', 'Relationship type', 'Ethnicity', 'Children', 'Lives in', 'Often visits', 'From',
    ]);
    expect(data.my_details).toHaveLength(13);
    // Height is fourth, after Work, Education and School, hence index 3.
    expect(data.my_details[3].title).toBe('Height');
    expect(data.their_specifics).toHaveLength(5);
    expect(data.more_of_their_specifics).toHaveLength(10);
    expect(data.my_essentials[0].image).toBe(`${server.url}/production/icons/profile/name.svg`);
    const icon = await fetch(data.my_essentials[0].image);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  // The last two columns locate the row an endpoint feeds, for example my_details 6 for Religion.
  // The bodies carry empty id lists or none at all, with the visibility set to 0.
  test.each([
    ['update-user-pronouns', { prnounceIds: [], is_visibility: 0 }, 'my_essentials', 2],
    ['update-user-ethnicity', { type: 1, ethnicity_ids: [], custom_ethnicity: null, is_visibility: 0, isDelete: 0 }, 'my_essentials', 6],
    ['religious-belief-store', { religious_id: [], is_visibility: 0, isDelete: 0, custom_regious: null }, 'my_details', 6],
    ['eating-lifestyle-store', { eating_id: [], is_visibility: 0 }, 'my_details', 7],
    ['post-hard-onboarding', { edu_level_visibility: 0 }, 'my_details', 1],
  ] as const)('an eye save to %s changes only the visibility of its row', async (endpoint, body, section, position) => {
    const before = (await sections())[section][position];
    // A row with nothing saved reads 0 by default, so starting from 1 proves the save made the
    // change.
    expect(before.visibility).toBe(1);
    expect(await post(endpoint, body)).toBe(200);
    const after = (await sections())[section][position];
    // Comparing the whole row catches a save that also wipes the chosen ids, since the subtitle
    // would then turn empty.
    expect(after).toEqual({ ...before, visibility: 0 });
  });
});
