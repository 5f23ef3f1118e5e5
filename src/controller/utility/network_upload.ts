import { MyDatabase } from '../../database/my_database';
import type { JsonObject } from '../../model/json';
import { ApiMethods } from '../api_manager/api_methods';
import { CheckNetworkConnection } from '../api_manager/check_network_connection';
import { delay } from './helpers';
import { PrintLog } from './print_log';

/** Pause before each pass of the upload cycle. Tests shorten it. */
export const networkUpload = { intervalMs: 5000 };

/**
 * One pass: after the pause, when online, sends every logged refusal in one request and,
 * once the backend takes them, deletes exactly the rows it sent (rows logged meanwhile stay
 * for the next pass). Any failure keeps the rows.
 */
export async function uploadNetworkData(): Promise<void> {
  await delay(networkUpload.intervalMs);
  if (!(await new CheckNetworkConnection().check())) return;
  const db = MyDatabase.instance;
  const rows = await db.getNetworkDataList();
  if (rows.length === 0) return;
  const jsonData: JsonObject[] = rows.map((row) => ({
    userId: row.userID,
    screenName: row.screenName,
    phoneCountry: row.phoneCountry,
    deviceModel: row.deviceMode,
    deviceType: row.deviceType,
    mobileCarrier: row.mobileCarrier,
    timeStamp: row.timeStamp,
    errors: row.errors,
  }));
  const reply = await new ApiMethods().importOfflineData({ jsonData });
  if (reply?.status === 200) await db.deleteNetworkData(rows.map((row) => row.id));
}

/**
 * The endless cycle the root view starts: each pass begins when the last one has ended.
 * Gives a stop for tests; the app never stops it.
 */
let stopRunning: (() => void) | undefined;

export function startNetworkUpload(): () => void {
  // The root view may mount again (a reload); the cycle still runs once.
  if (stopRunning) return stopRunning;
  let running = true;
  const loop = async () => {
    while (running) {
      try {
        await uploadNetworkData();
      } catch (error) {
        PrintLog(`Exception in network upload:- ${String(error)}`);
      }
    }
  };
  void loop();
  stopRunning = () => {
    running = false;
    stopRunning = undefined;
  };
  return stopRunning;
}
