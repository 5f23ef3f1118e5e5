import { Controller } from '../../registry';
import { TabController } from '../../utility/tab_controller';

/** The tabs of the signed-in shell, in bar order. */
export const DashboardTab = { feed: 0, likes: 1, matches: 2, boost: 3, profile: 4 } as const;

export const dashboardTabCount = 5;

/** The signed-in shell's controller; registered while the shell runs. */
export class DashboardScreenCtrl extends Controller {
  /** Path or address of the user's own first photo. */
  loginUserProfile = '';
  /** 1 when that photo is flagged adult. */
  isFeedAdult = 0;
  /** 1 when that photo carries contact text. */
  isImageText = 0;
  /** The tab the icons show as selected. */
  selectedIndex: number = DashboardTab.feed;
  /** The matches tab is to open the chat of the match in the pending notification. */
  openChatFromNotification = false;
  readonly tabController = new TabController(dashboardTabCount);

  /** The one way to change the tab from code. */
  switchTab(index: number): void {
    this.tabController.index = index;
    this.selectedIndex = index;
    this.update();
  }
}
