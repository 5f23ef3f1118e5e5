/**
 * Waits until `condition` holds, checking every 20 ms on real timers; fails naming `what`
 * after `ms`. For waits on a real server, where no rendered screen tells the test.
 */
export async function until(condition: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
