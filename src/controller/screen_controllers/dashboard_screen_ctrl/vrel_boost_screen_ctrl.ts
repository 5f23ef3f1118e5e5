import type { BoostData } from '../../../model/get_boost_data_response';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, registry } from '../../registry';
import { globals } from '../../utility/globals';
import { PrintLog } from '../../utility/print_log';
import { onSignOut } from '../../utility/sign_out';
import { Teardown } from '../../utility/teardown';
import { showToast } from '../../utility/widgets/feedback';
import { DashboardScreenCtrl } from './dashboard_screen_ctrl';

/** How long a boost runs. */
export const BOOST_SECONDS = 1800;

/** The countdown's tick and the boost-state poll. */
export const boostTiming = { tickMs: 1000, pollMs: 60_000 };

export const BOOST_SCREEN_NAME = 'Boost Profile Screen';

/** Whole minutes left, halves rounded up, never under 1 while a boost runs. */
export function remainingMinutes(seconds: number): number {
  const minutes = Math.round(seconds / 60);
  return minutes < 1 ? 1 : minutes;
}

export function remainingTimeText(seconds: number): string {
  return `Time Remaining: ${remainingMinutes(seconds)} minutes`;
}

/**
 * A boost's start as the backend writes it ("yyyy-MM-dd HH:mm:ss", in UTC, or a full ISO
 * time with its zone), in ms since the epoch; undefined when it cannot be read.
 */
export function boostStartOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  const plain = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})(\.\d+)?$/.exec(trimmed);
  const ms = plain ? Date.parse(`${plain[1]}T${plain[2]}${plain[3] ?? ''}Z`) : /[zZ]|[+-]\d{2}:?\d{2}$/.test(trimmed) ? Date.parse(trimmed) : Number.NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

function logException(error: unknown): void {
  PrintLog(`Exception in login ctrl....${String(error)}....`);
}

/**
 * The boost tab's controller. The feed makes it and the shell's end removes it. A boost's
 * time left is worked out from when it started, so a late tick (the app in the background)
 * never makes the countdown drift, and a boost the backend still runs comes back after a
 * restart.
 */
export class VrelBoostScreenCtrl extends Controller {
  /** A boost is counting down. */
  boosting = false;
  /** Seconds left of that countdown; 1800 when none runs. */
  remainingSeconds = BOOST_SECONDS;
  /** The record of the last successful "getProfileBoost" reply. */
  boostData: BoostData | undefined;

  /** When the running boost started, ms since the epoch. */
  private startedAt: number | undefined;
  /** The countdown's and the polls' timers, and their link to the shell's teardown. */
  private readonly timers = new Teardown();
  private cancelTick: (() => void) | undefined;
  private cancelPoll: (() => void) | undefined;
  /** Takes the running boost's stop out of the shell's teardown. */
  private unlinkShell: (() => void) | undefined;
  private closed = false;
  private offSignOut: (() => void) | undefined;

  override onInit(): void {
    // Nothing of a session runs on after it ends, even before the shell has gone.
    this.offSignOut = onSignOut(() => this.close());
  }

  override onClose(): void {
    this.close();
  }

  private close(): void {
    this.closed = true;
    this.offSignOut?.();
    this.offSignOut = undefined;
    this.timers.run();
    this.cancelTick = undefined;
    this.cancelPoll = undefined;
  }

  /** Whether a reply that arrives now still belongs to the session that asked. */
  private current(session: string): boolean {
    return !this.closed && globals.authToken === session;
  }

  /**
   * "getProfileBoost": a boost the backend no longer counts takes the shell's ring away (the
   * tab counts on); one it still counts while none runs here comes back from its start time.
   */
  async getBoostData(): Promise<void> {
    const session = globals.authToken;
    try {
      const reply = await new ApiMethods().getBoostData({});
      if (!this.current(session)) return;
      if (reply) {
        if (reply.status === 200) {
          if (reply.data) {
            this.boostData = reply.data;
            const dashboard = registry.maybeFind(DashboardScreenCtrl);
            const runsThere = reply.data.profile_boost !== undefined && Number(reply.data.profile_boost) === 1;
            if (runsThere && !this.boosting) this.restore(reply.data);
            else if (!runsThere && dashboard) dashboard.isBoosting = false;
            dashboard?.update();
          }
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      PrintLog(`Exception in vrelboost screen ctrl....${String(error)}....${stack}`);
    }
    if (!this.closed) this.update();
  }

  /** A boost that runs on the backend: from its start time, else from the minutes it says are left. */
  private restore(data: BoostData): void {
    const now = Date.now();
    let startedAt = boostStartOf(data.boost_start_time);
    if (startedAt === undefined && data.remainMin !== undefined) startedAt = now - (BOOST_SECONDS - Number(data.remainMin) * 60) * 1000;
    if (startedAt === undefined) return;
    // A start ahead of this phone's clock counts as now.
    startedAt = Math.min(startedAt, now);
    if (now - startedAt >= BOOST_SECONDS * 1000) return;
    this.run(startedAt);
  }

  /** "startBoostProfile", asked once per tap: a state-changing request is never sent again by itself. */
  async startBoosting(): Promise<void> {
    // One boost at a time.
    if (this.boosting || this.closed) return;
    const session = globals.authToken;
    try {
      const reply = await new ApiMethods().startBoosting({});
      if (!this.current(session)) return;
      if (reply) {
        if (reply.status === 200) {
          if (!this.boosting) this.run(Date.now());
        } else {
          showToast(typeof reply.message === 'string' ? reply.message : '');
        }
      }
    } catch (error) {
      logException(error);
    }
    if (!this.closed) this.update();
  }

  /** Starts counting down a boost that began at `startedAt`, with its polls; the shell shows the ring. */
  private run(startedAt: number): void {
    this.startedAt = startedAt;
    this.remainingSeconds = this.secondsLeft();
    this.boosting = true;
    this.calculateTime();
    this.callApi();
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (dashboard) {
      // The ticks and polls stop with the shell.
      this.unlinkShell?.();
      this.unlinkShell = this.timers.add(dashboard.addTeardown(() => this.stopChains()));
      dashboard.isBoosting = true;
      this.secondsToPercentage(this.remainingSeconds);
      dashboard.update();
    }
  }

  /** Seconds left by the clock; below 0 once the last second has passed. */
  private secondsLeft(): number {
    if (this.startedAt === undefined) return BOOST_SECONDS;
    const elapsed = Math.max(0, Math.floor((Date.now() - this.startedAt) / 1000));
    return BOOST_SECONDS - elapsed;
  }

  private stopChains(): void {
    this.cancelTick?.();
    this.cancelPoll?.();
    this.cancelTick = undefined;
    this.cancelPoll = undefined;
  }

  /** Schedules one countdown tick, 1 s on. */
  calculateTime(): void {
    if (this.closed) return;
    this.cancelTick?.();
    this.cancelTick = this.timers.timeout(() => {
      this.cancelTick = undefined;
      this.tick();
    }, boostTiming.tickMs);
  }

  private tick(): void {
    const left = this.secondsLeft();
    if (left < 0) {
      this.end();
    } else {
      this.remainingSeconds = left;
      this.secondsToPercentage(left);
    }
    this.update();
    if (this.boosting) this.calculateTime();
  }

  /** The countdown is over: the tab offers a new boost and the shell its plain icon. */
  private end(): void {
    this.stopChains();
    const unlink = this.unlinkShell;
    this.unlinkShell = undefined;
    unlink?.();
    this.startedAt = undefined;
    this.remainingSeconds = BOOST_SECONDS;
    this.boosting = false;
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (dashboard) {
      dashboard.isBoosting = false;
      dashboard.update();
    }
  }

  /** Schedules one boost-state poll, 60 s on; the chain goes on while the boost runs. */
  callApi(): void {
    if (this.closed) return;
    this.cancelPoll?.();
    this.cancelPoll = this.timers.timeout(() => {
      this.cancelPoll = undefined;
      if (!this.boosting) return;
      void this.getBoostData().then(() => {
        if (this.boosting && this.cancelPoll === undefined) this.callApi();
      });
    }, boostTiming.pollMs);
  }

  /** The ring's fill: the part of the half hour left. Does not rebuild the shell. */
  secondsToPercentage(seconds: number): number {
    const dashboard = registry.maybeFind(DashboardScreenCtrl);
    if (dashboard) dashboard.boostPercent = ((seconds / BOOST_SECONDS) * 100) / 100;
    return seconds;
  }
}
