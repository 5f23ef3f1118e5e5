/*
 * The three own-profile requests the routing after the code needs (master data, and the
 * saved registration step read and written). They call the endpoints directly and keep what
 * they read on the app-wide `ProfileScreenCtrl`, where the registration steps look for it.
 */
import { isJsonObject, type JsonObject } from '../../../model/json';
import { platform } from '../../../platform';
import { ApiMethods } from '../../api_manager/api_methods';
import { registry } from '../../registry';
import { PrintLog } from '../../utility/print_log';
import { ProfileScreenCtrl } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { replyStatus } from './phone_entry_ctrl';

/** What these requests keep on the profile controller. */
export interface AfterCodeProfileFields {
  /** The master data's "isDashboardShowAndroid"; 0 until loaded. */
  isDashboardShowAndroid?: number;
  /** The registration step to resume at; empty when none. */
  userLastScreen?: string;
}

export function profileCtrl(): ProfileScreenCtrl & AfterCodeProfileFields {
  return registry.find(ProfileScreenCtrl) as ProfileScreenCtrl & AfterCodeProfileFields;
}

function dataOf(reply: JsonObject | undefined): JsonObject | undefined {
  if (!reply || replyStatus(reply) !== 200) return undefined;
  return isJsonObject(reply.data) ? reply.data : undefined;
}

/** Loads the master data (with the loader) and keeps its dashboard flag, 0 when absent. */
export async function getMasterData(userId: string): Promise<void> {
  const profile = profileCtrl();
  try {
    let appVersion = '';
    try {
      appVersion = await platform().device.getAppVersion();
    } catch {
      // Sent empty: the backend then answers for the oldest build.
    }
    const reply = await new ApiMethods().getMasterData({ app_version: appVersion, userId }, false);
    if (!reply || Number(reply.status) !== 200 || !reply.data) return;
    const flag = reply.data.isDashboardShowAndroid;
    profile.isDashboardShowAndroid = flag === undefined ? 0 : Number(flag);
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
  } finally {
    profile.update();
  }
}

/** Empties the saved step, then reads it from the backend ("scree_name"). */
export async function getUserLastScreen(): Promise<void> {
  const profile = profileCtrl();
  profile.userLastScreen = '';
  try {
    const data = dataOf(await new ApiMethods().getUserLastScreen({}));
    if (!data) return;
    const name = data.scree_name;
    profile.userLastScreen = typeof name === 'string' ? name : '';
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
  } finally {
    profile.update();
  }
}

/** Records the step to resume at; completes whatever the backend answers. */
export async function saveUserLastScreen(routeName: string): Promise<void> {
  try {
    await new ApiMethods().saveUserLastScreen({ screen: routeName });
  } catch (error) {
    PrintLog(`Exception in login ctrl....${String(error)}....`);
  } finally {
    profileCtrl().update();
  }
}
