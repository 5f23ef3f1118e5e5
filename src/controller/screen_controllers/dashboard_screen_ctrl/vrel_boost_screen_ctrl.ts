import type { BoostData } from '../../../model/get_boost_data_response';
import { ApiMethods } from '../../api_manager/api_methods';
import { Controller, registry } from '../../registry';
import { PrintLog } from '../../utility/print_log';
import { showToast } from '../../utility/widgets/feedback';
import { DashboardScreenCtrl } from './dashboard_screen_ctrl';

/**
 * The boost tab's controller. The feed makes it and the shell's end removes it; so far it
 * loads the boost state, which may switch the shell's ring off.
 */
export class VrelBoostScreenCtrl extends Controller {
  /** A boost started on this phone is counting down. */
  boosting = false;
  /** The record of the last successful "getProfileBoost" reply. */
  boostData: BoostData | undefined;

  /** "getProfileBoost": a boost the backend no longer counts takes the shell's ring away. */
  async getBoostData(): Promise<void> {
    try {
      const reply = await new ApiMethods().getBoostData({});
      if (reply) {
        if (reply.status === 200) {
          if (reply.data) {
            this.boostData = reply.data;
            const dashboard = registry.maybeFind(DashboardScreenCtrl);
            if (dashboard) {
              if (reply.data.profile_boost === undefined || Number(reply.data.profile_boost) !== 1) dashboard.isBoosting = false;
              dashboard.update();
            }
          }
        } else {
          showToast(reply.message ?? '');
        }
      }
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      PrintLog(`Exception in vrelboost screen ctrl....${String(error)}....${stack}`);
    }
    this.update();
  }
}
