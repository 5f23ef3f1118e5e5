/*
 * Runs city lookups against a local HTTP server that echoes the typed text as one prediction. It
 * holds the reply to "De" for 300 ms and others for 10 ms, so two overlapping searches finish in
 * reverse order.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../../../config';
import { resetAppState } from '../../../test_support/app_state';
import { AppealScreenCtrl } from './appeal_screen_ctrl';

/** A places service whose answer to "De" comes late. */
let server: Server;
const savedOrigin = config.mapsOrigin;

beforeAll(async () => {
  server = createServer((req, res) => {
    const input = new URL(req.url ?? '', 'http://x').searchParams.get('input') ?? '';
    const body = JSON.stringify({ predictions: [{ description: `${input} city` }], status: 'OK' });
    setTimeout(() => res.end(body), input === 'De' ? 300 : 10);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  config.mapsOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  config.mapsOrigin = savedOrigin;
  await new Promise((resolve) => server.close(resolve));
});

test('a slow reply to an older text never replaces the suggestions of the newer one', async () => {
  await resetAppState();
  const ctrl = new AppealScreenCtrl(false, () => Promise.resolve());
  // Not awaited, so this lookup is still pending when the next call takes a later turn number.
  const older = ctrl.getSuggestion('De');
  await ctrl.getSuggestion('Den');
  expect(ctrl.predictions.map((p) => p.description)).toEqual(['Den city']);
  // Lets the late reply arrive; without this wait the second check would run before "De city"
  // could overwrite anything.
  await older;
  expect(ctrl.predictions.map((p) => p.description)).toEqual(['Den city']);
  expect(ctrl.showPredictions).toBe(true);
});
