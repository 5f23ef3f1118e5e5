import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { clearAndPush, replaceRoute } from '../../controller/screen_routes/navigation';
import { renderApp } from '../../test_support/render_app';

const selected = (index: number) => screen.getByTestId(`dashboardScreen.tab.${index}`).props.accessibilityState.selected as boolean;

describe('DashboardScreen', () => {
  test('registers its controller while it runs; switchTab and the bar move the tab navigator together', async () => {
    const app = await renderApp();
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
    await act(async () => clearAndPush('dashboardScreen'));

    const ctrl = registry.find(DashboardScreenCtrl);
    expect(ctrl.tabController.index).toBe(0);
    expect(ctrl.selectedIndex).toBe(0);
    expect(ctrl.openChatFromNotification).toBe(false);
    expect([ctrl.loginUserProfile, ctrl.isFeedAdult, ctrl.isImageText]).toEqual(['', 0, 0]);
    expect(app.innerRoute()).toBe('feedScreen');
    expect(selected(0)).toBe(true);

    const told: number[] = [];
    ctrl.tabController.addListener(() => told.push(ctrl.tabController.index));
    act(() => ctrl.switchTab(2));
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
    expect(registry.find(DashboardScreenCtrl)).toBe(ctrl);
    expect(app.innerRoute()).toBe('likeScreen');

    await act(async () => clearAndPush('authOptionScreen'));
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
  });

  test('a press on the bar moves the tab controller too', async () => {
    await renderApp();
    await act(async () => clearAndPush('dashboardScreen'));
    const ctrl = registry.find(DashboardScreenCtrl);
    const told: number[] = [];
    ctrl.tabController.addListener(() => told.push(ctrl.tabController.index));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Likes' })));
    expect([ctrl.tabController.index, ctrl.selectedIndex, told]).toEqual([1, 1, [1]]);
    expect(screen.getByTestId('likeScreen')).toBeTruthy();
  });
});
