/*
 * Checks that the dashboard's controller, its bottom bar and the navigator agree on the current
 * tab. The first group runs the whole app and follows the controller from registration to removal
 * as routes change. The second group renders the shell against a shared test server, edits
 * controller fields and reads the redrawn bar: its visibility, blocked taps, the profile avatar
 * and the boost ring. State changes are wrapped in act, so that React has applied them before
 * anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { registry } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { clearAndPush, replaceRoute } from '../../controller/screen_routes/navigation';
import { globals } from '../../controller/utility/globals';
import { renderApp } from '../../test_support/render_app';
import { globalLoader } from '../../controller/utility/widgets/global_loader';
import { until } from '../../test_support/screen_wait';
import { renderShell, type ShellUnderTest } from '../../test_support/shell';
import { recordingServerPerFile } from '../../test_support/signed_in';

/**
 * Reads what assistive technology is told, not a colour. The bar sets aria-selected, which
 * Pressable passes on as accessibilityState. It throws while the bar is hidden, because the tab is
 * then not in the tree.
 */
const selected = (index: number) => screen.getByTestId(`dashboardScreen.tab.${index}`).props.accessibilityState.selected as boolean;

describe('DashboardScreen', () => {
  test('registers its controller while it runs; switchTab and the bar move the tab navigator together', async () => {
    const app = await renderApp();
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
    // The async act lets the route change mount the shell before the registry is asked for its
    // controller.
    await act(async () => clearAndPush('dashboardScreen'));

    const ctrl = registry.find(DashboardScreenCtrl);
    expect(ctrl.tabController.index).toBe(0);
    expect(ctrl.selectedIndex).toBe(0);
    expect(ctrl.openChatFromNotification).toBe(false);
    expect([ctrl.loginUserProfile, ctrl.isFeedAdult, ctrl.isImageText]).toEqual(['', 0, 0]);
    expect(app.innerRoute()).toBe('feedScreen');
    expect(selected(0)).toBe(true);

    // Collects the index at each notification, so a repeated or missing one shows up as well as a
    // wrong value.
    const told: number[] = [];
    ctrl.tabController.addListener(() => told.push(ctrl.tabController.index));
    act(() => ctrl.switchTab(2));
    // An empty async act lets the navigation started by the listener settle before the inner route
    // is read.
    await act(async () => {});
    expect(told).toEqual([2]);
    expect(ctrl.selectedIndex).toBe(2);
    expect(app.innerRoute()).toBe('matchesScreen');
    expect([selected(0), selected(2)]).toEqual([false, true]);

    // The same tab again tells nobody.
    act(() => ctrl.switchTab(2));
    expect(told).toEqual([2]);

    // A tap on the bar goes the same way.
    fireEvent.press(screen.getByTestId('dashboardScreen.tab.1'));
    await act(async () => {});
    expect(told).toEqual([2, 1]);
    expect([ctrl.selectedIndex, app.innerRoute()]).toEqual([1, 'likeScreen']);

    // Asking for the shell while it shows one of its tabs keeps that shell.
    await act(async () => replaceRoute('dashboardScreen'));
    // Compares identity: a rebuilt shell would have a new controller and fail here, even if it
    // opened on the same tab.
    expect(registry.find(DashboardScreenCtrl)).toBe(ctrl);
    expect(app.innerRoute()).toBe('likeScreen');

    // Leaving for a route outside the shell unmounts it, and the registration must go with it.
    await act(async () => clearAndPush('authOptionScreen'));
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
  });

  test('a press on the bar moves the tab controller too', async () => {
    await renderApp();
    await act(async () => clearAndPush('dashboardScreen'));
    const ctrl = registry.find(DashboardScreenCtrl);
    const told: number[] = [];
    ctrl.tabController.addListener(() => told.push(ctrl.tabController.index));
    // Finds the tab by its spoken name, which is plain "Likes" only while the like count is zero;
    // with three likes it would be "Likes, 3 new".
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Likes' })));
    expect([ctrl.tabController.index, ctrl.selectedIndex, told]).toEqual([1, 1, [1]]);
    expect(screen.getByTestId('likeScreen')).toBeTruthy();
  });
});

describe('the bar', () => {
  const server = recordingServerPerFile();
  afterEach(() => jest.useRealTimers());

  // Puts three separate views of the current tab side by side: the controller's index, the tabs
  // the bar highlights and the screen on show. The highlighted tabs are a list, so none or two at
  // once would also fail the comparison.
  const shown = () => ({
    tab: registry.find(DashboardScreenCtrl).tabController.index,
    highlighted: [0, 1, 2, 3, 4].filter(selected),
    screen: navigationScreen(),
  });
  // Replaced by the test that uses it once its shell exists. The helper above looks the variable
  // up on each call, so it sees the replacement.
  let navigationScreen: () => string | undefined = () => undefined;
  // Assigning a plain field does not redraw the bar by itself; the update call does, and it must
  // come after the edit.
  const change = (shell: ShellUnderTest, edit: (ctrl: DashboardScreenCtrl) => void) =>
    act(() => {
      edit(shell.ctrl());
      shell.ctrl().update();
    });

  test('hidden on the feed tab while the feed asks, shown on the other tabs whatever it holds', async () => {
    const shell = await renderShell(server);
    const bar = () => screen.queryByTestId('dashboardScreen.tabBar') !== null;
    expect(bar()).toBe(true);
    change(shell, (ctrl) => (ctrl.hideNavBar = true));
    expect(bar()).toBe(false);
    // The hide flag stays set throughout this loop, so the bar shows here purely because the
    // selected tab is not the feed.
    for (const tab of [1, 2, 3, 4]) {
      act(() => shell.ctrl().switchTab(tab));
      expect(bar()).toBe(true);
    }
    // The profile tab's first load.
    await until(() => !globalLoader.visible.value, 'the profile tab to load');
    // Nothing has cleared the flag, so returning to the feed hides the bar again.
    act(() => shell.ctrl().switchTab(0));
    expect(bar()).toBe(false);
  });

  // After the title, each row gives the blocked value, the starting tab, the tapped tab and the
  // expected outcome. In the last row the shell starts on tab 2, tab 4 is tapped, and everything
  // must end on tab 0.
  test.each([
    ['not blocked: the tapped tab', 0, 0, 3, { tab: 3, highlighted: [3], screen: 'vrelBoostScreen' }],
    ['blocked on the feed: the feed stays, highlighted', 1, 0, 3, { tab: 0, highlighted: [0], screen: 'feedScreen' }],
    ['blocked on another tab: back to the feed, highlight and tab alike', 1, 2, 4, { tab: 0, highlighted: [0], screen: 'feedScreen' }],
  ])('a tap, %s', async (_name, blocked, from, tapped, expected) => {
    const shell = await renderShell(server);
    navigationScreen = shell.innerRoute;
    act(() => shell.ctrl().isTessorinBlocked.value = blocked);
    // Code is not held to the rule.
    act(() => shell.ctrl().switchTab(from));
    // Confirms the starting tab first; otherwise a row expecting the feed could pass without the
    // tap having moved anything.
    expect(shown().tab).toBe(from);
    await act(async () => fireEvent.press(screen.getByTestId(`dashboardScreen.tab.${tapped}`)));
    expect(shown()).toEqual(expected);
  });

  // After the title, each row gives the photo, the adult flag, the text flag and the expected
  // address. The bar tests the adult flag first, which settles the row with both set.
  test.each([
    ['no photo: an empty box', '', 0, 0, undefined],
    ['flagged adult: the adult placeholder', 'u/1.jpg', 1, 0, 'https://cdn.example/adult.png'],
    ['contact details: the text placeholder', 'u/1.jpg', 0, 1, 'https://cdn.example/text.png'],
    ['both flags: the adult placeholder wins', 'u/1.jpg', 1, 1, 'https://cdn.example/adult.png'],
    ['a full address: as it is', 'https://cdn.example/p.jpg', 0, 0, 'https://cdn.example/p.jpg'],
    ['a bare path: under the media base', 'uploads/users/1042/photo_1.jpg', 0, 0, 'MEDIA/uploads/users/1042/photo_1.jpg'],
  ])('the profile tab avatar, %s', async (_name, photo, adult, text, expected) => {
    const shell = await renderShell(server);
    // Set before the controller is edited, since the redraw that edit causes is what reads these
    // addresses.
    globals.adultPlaceholderUrl = 'https://cdn.example/adult.png';
    globals.textPlaceholderUrl = 'https://cdn.example/text.png';
    change(shell, (ctrl) => Object.assign(ctrl, { loginUserProfile: photo, isFeedAdult: adult, isImageText: text }));
    const tab = screen.getByTestId('dashboardScreen.tab.4');
    // Gathers both kinds of avatar picture, then keeps those inside the profile tab's own subtree,
    // so a picture elsewhere on the page cannot satisfy the test.
    const pictures = [
      ...screen.queryAllByTestId('dashboardScreen.avatar.image'),
      ...screen.queryAllByTestId('dashboardScreen.avatar.placeholder.image'),
    ].filter((p) => tab.findAll((n) => n === p).length > 0);
    const uri = pictures.flatMap((p) => (p.props.source as { uri: string }[]).map((source) => source.uri));
    // The marker is replaced together with its slash, so the media base must bring its own.
    // Comparing whole lists also proves that exactly one picture is shown, or none for an empty
    // photo.
    expect(uri).toEqual(expected === undefined ? [] : [expected.replace('MEDIA/', WebApiConstant.mediaBaseUrl)]);
  });

  test('a running boost: the ring filled to the part left, around the boost picture', async () => {
    const shell = await renderShell(server);
    expect(screen.queryByTestId('dashboardScreen.boostRing')).toBeNull();
    // Derives the filled share from the stroke's dash pattern: a dash of 25 on a length of 100
    // gives 0.25. The split accepts spaces or commas between the two numbers.
    const filled = () => {
      const progress = screen.getByTestId('dashboardScreen.boostRing.progress');
      const [arc, length] = String(progress.props.strokeDasharray).split(/[ ,]+/).map(Number);
      return arc / length;
    };
    change(shell, (ctrl) => Object.assign(ctrl, { isBoosting: true, boostPercent: 0.25 }));
    expect(filled()).toBeCloseTo(0.25);
    // A share above 1 must draw as a full ring and not run past it.
    change(shell, (ctrl) => (ctrl.boostPercent = 1.7));
    expect(filled()).toBeCloseTo(1);
  });
});
