/*
 * Runs the city search against a test server that answers the autocomplete path. The route looks
 * up each input in `answers`, waits if told to, and logs what arrived in `asked` and `urls`, so
 * tests can steer reply order and check what was sent. `config.mapsOrigin` points at that server
 * for the whole run, and the shared records are emptied before each test. The first group drives
 * `CitySearch` directly, the second renders `CitySearchField` and picks a row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../../config';
import { resetAppState } from '../../../test_support/app_state';
import { startTestServer, type TestServer } from '../../../test_support/test_server';
import * as feedback from '../widgets/feedback';
import { TextEditingController } from '../widgets/text_controller';
import { CitySearch, NO_RESULTS_MESSAGE } from './city_search';
import { CitySearchField } from './city_search_field';

const PATH = '/maps/api/place/autocomplete/json';

let t: TestServer;
/** Every "input" the service was asked for, in arrival order. */
const asked: string[] = [];
/** The raw request addresses. */
const urls: string[] = [];
/** Per input: how long to wait and what to answer. */
let answers: Record<string, { delayMs?: number; code?: number; body?: string }> = {};
/**
 * Read while the module loads, before `beforeAll` overwrites it, so `afterAll` can put the real
 * value back.
 */
const originalOrigin = config.mapsOrigin;

beforeAll(async () => {
  t = await startTestServer({
    withoutEndpoints: true,
    extraGroups: [
      ({ app }) => {
        app.get(PATH, async (request, reply) => {
          const query = request.query as Record<string, string>;
          // Logged before the delay, so a test that waits on `asked` knows the request has arrived
          // while its reply is still pending.
          asked.push(query.input);
          urls.push(request.url);
          const answer = answers[query.input] ?? {};
          if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
          const body =
            answer.body ??
            JSON.stringify({ predictions: [{ description: `${query.input} City, CA, USA` }, { description: `${query.input}ville, OR, USA` }] });
          return reply.code(answer.code ?? 200).type('application/json').send(body);
        });
      },
    ],
  });
  // The search builds its address from `config` on every request, so changing the field here is
  // enough to redirect it.
  config.mapsOrigin = t.server.url;
});
afterAll(async () => {
  config.mapsOrigin = originalOrigin;
  await t.close();
});
beforeEach(async () => {
  await resetAppState();
  // Emptied in place because the route's closure holds these same arrays.
  asked.length = 0;
  urls.length = 0;
  answers = {};
});
afterEach(() => jest.restoreAllMocks());

describe('CitySearch', () => {
  test('typing waits for a pause and asks once, for the last text', async () => {
    const search = new CitySearch({ debounceMs: 50 });
    const results = ['D', 'De', 'Den'].map((text) => search.textChanged(text));
    // Each edit settles the one before it with false and clears its timer, so only "Den" lives
    // through the 50 ms pause.
    await expect(Promise.all(results)).resolves.toEqual([false, false, true]);
    expect(asked).toEqual(['Den']);
    expect(search.showPredictions).toBe(true);
    expect(search.predictions.map((p) => p.description)).toEqual(['Den City, CA, USA', 'Denville, OR, USA']);
  });

  test('a slow reply to an older text never replaces the newer list', async () => {
    answers = { Sa: { delayMs: 400 }, San: { delayMs: 10 } };
    const search = new CitySearch({ debounceMs: 0 });
    const older = search.textChanged('Sa');
    // The next edit must not come before this request is out; otherwise it would just cancel the
    // timer and no late reply would exist. "Sa" is sent as generation 2, the "San" edit and
    // request raise it to 4, and the reply to 2 is dropped.
    await waitFor(() => expect(asked).toEqual(['Sa']));
    const newer = search.textChanged('San');
    await expect(newer).resolves.toBe(true);
    // Waiting for the older search to finish gives its late reply the chance to overwrite the list
    // before the list is checked.
    await expect(older).resolves.toBe(false);
    expect(search.predictions.map((p) => p.description)).toEqual(['San City, CA, USA', 'Sanville, OR, USA']);
  });

  test('clearing the field hides the box at once and drops a reply still on its way', async () => {
    answers = { Oak: { delayMs: 200 } };
    const search = new CitySearch({ debounceMs: 0 });
    const pending = search.textChanged('Oak');
    await waitFor(() => expect(asked).toEqual(['Oak']));
    await search.textChanged('');
    expect(search.showPredictions).toBe(false);
    await expect(pending).resolves.toBe(false);
    // Checked again after the delayed reply came in, since that is the moment the box could
    // wrongly reopen.
    expect(search.showPredictions).toBe(false);
    expect(asked).toEqual(['Oak']);
  });

  test('the whole text reaches the service with the fixed query parameters, in order', async () => {
    const search = new CitySearch();
    await search.getSuggestion('St. Mary & #1 +x');
    expect(asked).toEqual(['St. Mary & #1 +x']);
    // Compares the raw address because a decoded query would hide encoding mistakes: a bare "&"
    // would end the input, "#" would cut off the rest, and "+" could be read as a space.
    expect(urls[0]).toBe(
      `${PATH}?input=St.%20Mary%20%26%20%231%20%2Bx&types=%28cities%29&key=${encodeURIComponent(config.mapsKey)}&sessiontoken=${encodeURIComponent(config.placesSessionToken)}`,
    );
    expect(search.showPredictions).toBe(true);
  });

  test.each([
    ['missing', '{"status":"ZERO_RESULTS"}'],
    ['null', '{"predictions":null}'],
    ['empty', '{"predictions":[]}'],
  ])('predictions %s: one "No results found" toast and no box', async (_, body) => {
    answers = { Zz: { body } };
    const toast = jest.spyOn(feedback, 'showToast');
    const search = new CitySearch();
    await search.getSuggestion('Zz');
    expect(search.showPredictions).toBe(false);
    expect(toast.mock.calls).toEqual([[NO_RESULTS_MESSAGE]]);
  });

  test.each([
    ['an HTTP error', { code: 500, body: '{"predictions":[{"description":"x"}]}' }],
    ['a body that is no JSON object', { body: '[1,2]' }],
    ['a body that is no JSON', { body: '<html></html>' }],
  ])('%s closes the box without a toast', async (_, answer) => {
    answers = { Qq: answer };
    const toast = jest.spyOn(feedback, 'showToast');
    const search = new CitySearch();
    // Opened by hand first, so the false below comes from the failure branch and not from the
    // initial value.
    search.showPredictions = true;
    await search.getSuggestion('Qq');
    expect(search.showPredictions).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('CitySearchField', () => {
  test('shows the suggestions, and a pick fills the field, closes the box and tells the owner', async () => {
    const controller = new TextEditingController();
    const search = new CitySearch({ debounceMs: 0 });
    const picked = jest.fn();
    const edited = jest.fn();
    render(<CitySearchField controller={controller} search={search} hintText="City, State" onEdited={edited} onPicked={picked} />);
    fireEvent.changeText(screen.getByTestId('citySearch'), 'Port');
    expect(edited).toHaveBeenCalledWith('Port');
    await waitFor(() => expect(screen.getAllByTestId('citySearch.suggestion')).toHaveLength(2));
    fireEvent.press(screen.getByText('Portville, OR, USA'));
    expect(controller.text).toBe('Portville, OR, USA');
    expect(picked).toHaveBeenCalledWith('Portville, OR, USA');
    expect(screen.queryByTestId('citySearch.suggestions')).toBeNull();
    // Lets promise callbacks still queued run inside `act` before the test ends.
    await act(async () => {});
  });
});
