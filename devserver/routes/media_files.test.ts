/*
 * Starts one dev server for the whole suite and checks over real HTTP how media is served, how
 * uploads are limited and how photos are reordered. Tests that need an account pass a token of
 * their own choosing to `auth`, which issues it on first use, so cases stay apart although they
 * share the server. Small uploads go through `upload` as ordinary form data, while
 * `streamedUpload` builds the multipart body by hand to measure how early the server refuses it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { accountsOf } from '../accounts';
import { ownProfiles } from '../own_profile_state';
import { createDevServer, type DevServer } from '../server';

const MEDIA = path.join(__dirname, '..', 'fixtures', 'media');
/**
 * 1,024,000 bytes, a little less than 1024 * 1024, so `10 * MB` below is 10,240,000 bytes.
 */
const MB = 1024 * 1000;

describe('media path and uploads', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer();
  });
  afterAll(() => server.close());

  const api = (endpoint: string) => `${server.url}/production/api/v16/${endpoint}`;
  const auth = (token: string) => {
    // A token the server doesn't know is answered with 401, so it is issued here before its first
    // request; a later call finds it and issues nothing.
    if (!accountsOf(server.state).forToken(token)) ownProfiles(server.state).issue(token);
    return { Authorization: `Bearer ${token}` };
  };

  // The form fields are appended before the files, so the server reads the text values first. No
  // Content-Type is set, because `fetch` has to write the header itself to include the boundary it
  // picks for the form.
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

  // `fetch` resolves a plain `../` before sending, so the first path arrives as `/users.json`,
  // outside the media prefix. The escaped forms reach the media route intact and become `../`
  // there only after decoding. `picker` is a folder of the fixtures, so it shows that a directory
  // is answered like a missing file.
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
    // `user_files` holds a single row with one key per slot, so the path is read from row 0 by the
    // name of the uploaded field.
    const saved = body.data.user_files[0].profile_file_2;
    expect(saved).toMatch(/^uploads\/users\/1042\/profile_file_2_\d+\.jpg$/);
    const served = await fetch(`${server.url}/production/${saved}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  // The sizes bracket each limit: photos pass at 10,240,000 bytes and fail at 10,854,400, videos
  // pass at 51,200,000 and fail at 52,224,000. The zero-filled content shows that the file name's
  // extension, not the bytes, selects the photo or the video limit.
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

  /**
   * Sends files made up chunk by chunk as the server reads them, so the test sees how much of
   * the upload the server took before it answered.
   */
  async function streamedUpload(files: [field: string, name: string, mb: number][]) {
    const boundary = 'streamed-upload-boundary';
    const chunk = new Uint8Array(MB).fill(7);
    // Each piece is a function, so nothing is encoded until the stream asks for it, and the 200
    // data pieces of a large file all return the same `chunk` array.
    const pieces: (() => Uint8Array)[] = [];
    const text = (t: string) => () => new TextEncoder().encode(t);
    for (const [field, name, mb] of files) {
      pieces.push(text(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`));
      for (let i = 0; i < mb; i += 1) pieces.push(() => chunk);
      pieces.push(text('\r\n'));
    }
    pieces.push(text(`--${boundary}--\r\n`));
    let sentMb = 0;
    const body = new ReadableStream<Uint8Array>({
      // One piece is handed over per pull, so the count rises only as the connection takes more
      // data. Comparing with `chunk` by identity counts file data and leaves out the part headers
      // and the closing boundary.
      pull(controller) {
        const next = pieces.shift();
        if (!next) return controller.close();
        const bytes = next();
        if (bytes === chunk) sentMb += 1;
        controller.enqueue(bytes);
      },
    });
    // `fetch` in Node requires `duplex: 'half'` when the body is a stream. The Content-Type is
    // written by hand because `fetch` can't know the boundary inside a raw stream; it must match
    // the one used in the pieces.
    const res = await fetch(api('edit-profile'), {
      method: 'POST',
      headers: { ...auth('streamed'), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit);
    const reply = (await res.json()) as { status: number; message: string };
    return { http: res.status, message: reply.message, sentMb };
  }

  // The second and third cases begin with a 1 MB file, so the refusal has to come from the part
  // headers: the unknown slot is named in the first part, the repeated slot in the second. Reading
  // the 200 MB that follow would break the bound on `sentMb`.
  test.each<[string, [string, string, number][], string]>([
    ['a photo far above its limit', [['profile_file', 'image.jpg', 200]], 'profile_file is larger than the 10 MB photo limit'],
    ['a file for a slot that does not exist', [['profile_file_7', 'image.jpg', 1], ['profile_file', 'image.jpg', 200]], 'Unknown file profile_file_7'],
    ['a slot sent twice', [['profile_file', 'image.jpg', 1], ['profile_file', 'image.jpg', 200]], 'profile_file is sent twice'],
    ['a file of another kind', [['profile_file_2', 'notes.txt', 200]], 'profile_file_2 must be a .jpg, .png or .mp4 file'],
  ])('%s is refused while it streams in, long before the rest arrives', async (_name, files, message) => {
    const { http, message: said, sentMb } = await streamedUpload(files);
    expect([http, said]).toEqual([400, message]);
    // Socket buffers let a few megabytes more through; the whole upload is 200 MB or more.
    expect(sentMb).toBeLessThan(60);
    // The connection still serves the next request.
    expect((await fetch(api('user-profile'), { headers: auth('streamed') })).status).toBe(200);
  });

  test('the photo order as slot numbers rearranges the files; a list that is not 1 to 6 is refused', async () => {
    const token = 'order-1';
    const order = (values: unknown[]) =>
      fetch(api('reArrangeProfile'), {
        method: 'POST',
        headers: { ...auth(token), 'Content-Type': 'application/json' },
        body: JSON.stringify(Object.fromEntries(values.map((v, i) => [`profileOrder${i + 1}`, v]))),
      });
    // Each value names the slot a file comes from, and its position is the slot it goes to. With
    // 4, 1, 2, 3, 5, 6 the first slot gets the video from slot 4, slot 2 gets photo 1 and slot 4
    // gets photo 3. The first slot's key is `profile_file`, without a number.
    expect((await order([4, 1, 2, 3, 5, 6])).status).toBe(200);
    const row = (ownProfiles(server.state).forToken(token)?.profile.user_files as Record<string, unknown>[])[0];
    expect([row.profile_file, row.profile_file_2, row.profile_file_4]).toEqual([
      'uploads/users/1042/video_4.mp4',
      'uploads/users/1042/photo_1.jpg',
      'uploads/users/1042/photo_3.jpg',
    ]);
    // The lists fail for a repeated 1 (which leaves out 6), a 0 below the range and a 7 above it.
    for (const bad of [[1, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 7]]) {
      const res = await order(bad);
      expect(res.status).toBe(400);
    }
  });
});
