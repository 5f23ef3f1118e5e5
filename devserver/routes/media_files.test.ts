import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ownProfiles } from '../own_profile_state';
import { createDevServer, type DevServer } from '../server';

const MEDIA = path.join(__dirname, '..', 'fixtures', 'media');
const MB = 1024 * 1000;

describe('media path and uploads', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  const api = (endpoint: string) => `${server.url}/production/api/v16/${endpoint}`;
  const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

  function upload(token: string, files: [field: string, name: string, bytes: Uint8Array<ArrayBuffer>][], fields: [string, string][] = []) {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    for (const [field, name, bytes] of files) form.append(field, new Blob([bytes]), name);
    return fetch(api('edit-profile'), { method: 'POST', headers: auth(token), body: form });
  }

  test.each([
    ['a fixture picture', 'picker/photo_1.jpg', 'image/jpeg'],
    ['a saved video of the seeded account', 'uploads/users/1042/video_4.mp4', 'video/mp4'],
  ])('serves %s', async (_name, mediaPath, type) => {
    const res = await fetch(`${server.url}/production/${mediaPath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(path.join(MEDIA, mediaPath)))).toBe(true);
  });

  test.each(['../users.json', '..%2Fusers.json', '%2E%2E%2F%2E%2E%2Fserver.ts', 'picker', 'nothing/here.jpg'])('answers 404 for "%s"', async (mediaPath) => {
    const res = await fetch(`${server.url}/production/${mediaPath}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  test('an unknown endpoint under the API path still answers the error page', async () => {
    const res = await fetch(api('no-such-endpoint'));
    expect(res.status).toBe(404);
  });

  test('an uploaded file is kept and served under the path the profile names', async () => {
    const bytes = new Uint8Array(readFileSync(path.join(MEDIA, 'picker/photo_2.jpg')));
    const res = await upload('media-1', [['profile_file_2', 'image.jpg', bytes]]);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: { user_files: Record<string, string>[] } };
    const saved = body.data.user_files[0].profile_file_2;
    expect(saved).toMatch(/^uploads\/users\/1042\/profile_file_2_\d+\.jpg$/);
    const served = await fetch(`${server.url}/production/${saved}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  test.each([
    ['a photo of exactly the limit passes', 'image.jpg', 10 * MB, 200],
    ['a photo above it is refused', 'image.jpg', 10 * MB + 600 * 1024, 400],
    ['a video of 50 MB passes', 'video.mp4', 50 * MB, 200],
    ['a video above it is refused', 'video.mp4', 51 * MB, 400],
  ])('the announced limits: %s', async (_name, filename, size, status) => {
    const res = await upload(`limit-${size}-${filename}`, [['profile_file', filename, new Uint8Array(size)]]);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { status: number; message: string };
    expect(body.status).toBe(status);
    if (status === 400) expect(body.message).toMatch(/profile_file is larger than the (10|50) MB (photo|video) limit/);
  });

  test('the photo order as slot numbers rearranges the files; a list that is not 1 to 6 is refused', async () => {
    const token = 'order-1';
    const order = (values: unknown[]) =>
      fetch(api('reArrangeProfile'), {
        method: 'POST',
        headers: { ...auth(token), 'Content-Type': 'application/json' },
        body: JSON.stringify(Object.fromEntries(values.map((v, i) => [`profileOrder${i + 1}`, v]))),
      });
    expect((await order([4, 1, 2, 3, 5, 6])).status).toBe(200);
    const row = (ownProfiles(server.state).forToken(token)?.profile.user_files as Record<string, unknown>[])[0];
    expect([row.profile_file, row.profile_file_2, row.profile_file_4]).toEqual([
      'uploads/users/1042/video_4.mp4',
      'uploads/users/1042/photo_1.jpg',
      'uploads/users/1042/photo_3.jpg',
    ]);
    for (const bad of [[1, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 7]]) {
      const res = await order(bad);
      expect(res.status).toBe(400);
    }
  });
});
