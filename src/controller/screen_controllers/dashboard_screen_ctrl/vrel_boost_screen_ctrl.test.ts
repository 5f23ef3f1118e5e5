/*
 * Runs the boost countdown against the devserver: first the rounding and start-time helpers alone,
 * then a controller that starts, polls, restores and ends a boost. Cases either start one through
 * `startBoosting` or plant a start in the backend's state and let the controller find it. Where
 * the countdown matters the clock is faked, so `advance` moves ticks and polls, while `until` and
 * `realPause` leave room for replies to come in. The last group ends the session and checks that
 * the countdown and polls stand still.
 */
import { boostsOf } from '../../../../devserver/routes/boost';
import { listCtrlSessionPerFile } from '../../../test_support/list_ctrl_session';
import { until } from '../../../test_support/screen_wait';
import { advance, realPause } from '../../../test_support/shell';
import { registry } from '../../registry';
import { signOut } from '../../utility/sign_out';
import { DashboardScreenCtrl, DashboardTab } from './dashboard_screen_ctrl';
import { boostStartOf, remainingMinutes, remainingTimeText, VrelBoostScreenCtrl } from './vrel_boost_screen_ctrl';

const session = listCtrlSessionPerFile({ tab: DashboardTab.boost, phonePrefix: '30355531' });

jest.setTimeout(30000);

const calls = (endpoint: string) => session.backend.callsTo(endpoint).length;
const boosts = () => boostsOf(session.backend.server.state);

function boostCtrl(): VrelBoostScreenCtrl {
  return registry.put(new VrelBoostScreenCtrl());
}

/** Starts a boost through the devserver and waits for its reply to be applied. */
async function started(): Promise<VrelBoostScreenCtrl> {
  const ctrl = boostCtrl();
  // Faked before the request goes out, because `run` takes the start from `Date.now()` and arms
  // the first tick and poll as soon as the reply is applied.
  jest.useFakeTimers();
  const request = ctrl.startBoosting();
  await until(() => ctrl.boosting, 'the start reply');
  // `boosting` turns true inside `run`, before `startBoosting` has made its closing update, so the
  // request itself is awaited too.
  await request;
  return ctrl;
}

describe('the minutes left', () => {
  // The pairs sit on the rounding edges: 1770 / 60 = 29.5 goes up to 30, 1769 / 60 is just under
  // and gives 29, and 0 is lifted to 1.
  test.each([
    [1800, 30],
    [1770, 30],
    [1769, 29],
    [1710, 29],
    [90, 2],
    [89, 1],
    [0, 1],
  ])('%i s left shows %i minutes', (seconds, minutes) => {
    expect(remainingMinutes(seconds)).toBe(minutes);
    expect(remainingTimeText(seconds)).toBe(`Time Remaining: ${minutes} minutes`);
  });

  // `Date.UTC` counts months from 0, so 10 is November; 10:00 at +01:00 is the same instant as
  // 09:00 UTC.
  test.each([
    ['the backend form, read as UTC', '2026-11-02 09:00:00', Date.UTC(2026, 10, 2, 9, 0, 0)],
    ['an ISO time with its zone', '2026-11-02T10:00:00+01:00', Date.UTC(2026, 10, 2, 9, 0, 0)],
    ['a time without a zone that is not the backend form', '11/02/2026 09:00', undefined],
    ['no time', undefined, undefined],
  ])('a boost start: %s', (_what, text, expected) => {
    expect(boostStartOf(text)).toBe(expected);
  });
});

describe('a boost', () => {
  test('the start counts down from 1800 s by the clock, shows the ring, and ends after 1800 s', async () => {
    const ctrl = await started();
    const dashboard = session.dashboard;
    expect([ctrl.remainingSeconds, dashboard.isBoosting, dashboard.boostPercent]).toEqual([1800, true, 1]);
    expect(calls('startBoostProfile')).toBe(1);

    await advance(30_000);
    expect([ctrl.remainingSeconds, remainingMinutes(ctrl.remainingSeconds)]).toEqual([1770, 30]);
    await advance(1000);
    expect([ctrl.remainingSeconds, remainingMinutes(ctrl.remainingSeconds)]).toEqual([1769, 29]);
    expect(dashboard.boostPercent).toBeCloseTo(1769 / 1800);

    // Up to the last second: the polls in between come back each minute.
    while (ctrl.remainingSeconds > 150) {
      // Counted before the minute passes. The next poll is armed only once the previous reply has
      // been handled, hence the short real pause at the end of each round.
      const polls = calls('getProfileBoost');
      await advance(60_000);
      await until(() => calls('getProfileBoost') > polls, 'a poll');
      await realPause(30);
    }
    // The loop leaves at 149 (1769 less 27 minutes), so this moves 60 s to reach 89.
    await advance((ctrl.remainingSeconds - 89) * 1000);
    expect([ctrl.remainingSeconds, remainingMinutes(89)]).toEqual([89, 1]);
    await advance(89_000);
    // Zero is still part of the boost: `tick` ends it only when the time left falls below 0, one
    // tick later.
    expect([ctrl.remainingSeconds, dashboard.boostPercent, ctrl.boosting]).toEqual([0, 0, true]);

    await advance(1000);
    expect([ctrl.boosting, ctrl.remainingSeconds, dashboard.isBoosting]).toEqual([false, 1800, false]);
    // Nothing runs on: no tick, no poll.
    const polls = calls('getProfileBoost');
    await advance(180_000);
    await realPause(50);
    expect([calls('getProfileBoost'), ctrl.remainingSeconds]).toEqual([polls, 1800]);
  });

  test('a pause in the background does not make the countdown drift', async () => {
    const ctrl = await started();
    await advance(10_000);
    expect(ctrl.remainingSeconds).toBe(1790);
    // Ten minutes pass with no tick run (the app was in the background).
    jest.setSystemTime(Date.now() + 600_000);
    // Only one tick runs, yet it counts the whole gap: 10 + 600 + 1 = 611 s since the start, and
    // 1800 - 611 = 1189.
    await advance(1000);
    expect(ctrl.remainingSeconds).toBe(1189);
    expect(session.dashboard.boostPercent).toBeCloseTo(1189 / 1800);
  });

  test('a poll without a boost removes only the ring; the tab counts on', async () => {
    const ctrl = await started();
    boosts().setStart(session.account.id, undefined);
    await advance(60_000);
    await until(() => !session.dashboard.isBoosting, 'the poll reply');
    expect([ctrl.boosting, ctrl.remainingSeconds, Number(ctrl.boostData?.profile_boost)]).toEqual([true, 1740, 0]);
    await advance(5000);
    expect(ctrl.remainingSeconds).toBe(1735);
    // The next poll still comes.
    const polls = calls('getProfileBoost');
    // The poll chain depends on the controller's `boosting`, not on the dashboard's ring, so it
    // outlives the ring.
    await advance(60_000);
    await until(() => calls('getProfileBoost') > polls, 'the next poll');
  });

  test('a boost running on the backend comes back after a restart; a second one is not asked for', async () => {
    const now = Date.now();
    // Started 600 s ago, which leaves 1200; the faked clock begins at this same `now`.
    boosts().setStart(session.account.id, now - 600_000);
    const ctrl = boostCtrl();
    jest.useFakeTimers({ now });
    const load = ctrl.getBoostData();
    await until(() => ctrl.boosting, 'the boost state');
    await load;
    expect([ctrl.remainingSeconds, session.dashboard.isBoosting]).toEqual([1200, true]);
    // Returns at the first guard, since the restored boost already set `boosting`.
    await ctrl.startBoosting();
    expect(calls('startBoostProfile')).toBe(0);
    await advance(2000);
    expect(ctrl.remainingSeconds).toBe(1198);
  });

  test('a refused start shows its message, leaves the tab idle and is not sent again', async () => {
    // The controller has not polled, so it knows nothing of this boost and does send the request.
    boosts().setStart(session.account.id, Date.now());
    const ctrl = boostCtrl();
    await ctrl.startBoosting();
    expect(session.toasts).toEqual(['Your profile is already boosted']);
    expect([ctrl.boosting, session.dashboard.isBoosting]).toEqual([false, false]);
    await realPause(200);
    expect(calls('startBoostProfile')).toBe(1);
  });
});

describe('when the session ends', () => {
  test.each([
    ['the shell goes', async () => void registry.delete(DashboardScreenCtrl)],
    ['the member signs out', () => signOut()],
  ])('%s: no tick or poll runs on', async (_what, end) => {
    const ctrl = await started();
    await advance(5000);
    await end();
    const polls = calls('getProfileBoost');
    await advance(180_000);
    await realPause(50);
    // Stopping the timers does not reset the countdown: it stays at 1800 - 5 = 1795.
    expect([ctrl.remainingSeconds, calls('getProfileBoost')]).toEqual([1795, polls]);
  });

  test('a start that answers after the sign-out starts nothing', async () => {
    const ctrl = boostCtrl();
    const request = ctrl.startBoosting();
    // Signing out closes the controller while the request is pending, so `current` turns the reply
    // away before `run`.
    await signOut();
    await request;
    await realPause(50);
    expect([ctrl.boosting, session.dashboard.isBoosting]).toEqual([false, false]);
  });
});
