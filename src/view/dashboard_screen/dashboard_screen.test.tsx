import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '../../controller/registry';
import { DashboardScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/dashboard_screen_ctrl';
import { clearAndPush } from '../../controller/screen_routes/navigation';
import { renderApp } from '../../test_support/render_app';

describe('DashboardScreen', () => {
  test('registers its controller while it runs; switchTab moves the tab controller and rebuilds', async () => {
    await renderApp();
    expect(registry.isRegistered(DashboardScreenCtrl)).toBe(false);
    clearAndPush('dashboardScreen');
    await act(async () => {});

    const ctrl = registry.find(DashboardScreenCtrl);
    expect(ctrl.tabController.index).toBe(0);
    expect(ctrl.selectedIndex).toBe(0);
    expect(ctrl.openChatFromNotification).toBe(false);
    expect([ctrl.loginUserProfile, ctrl.isFeedAdult, ctrl.isImageText]).toEqual(['', 0, 0]);

    const told: number[] = [];
    ctrl.tabController.addListener(() => told.push(ctrl.tabController.index));
    act(() => ctrl.switchTab(2));
    expect(told).toEqual([2]);
    expect(ctrl.selectedIndex).toBe(2);
    expect(screen.getByTestId('dashboardScreen.tab').props.children).toBe('tab 2');

    // The same tab again tells nobody.
    act(() => ctrl.switchTab(2));
    expect(told).toEqual([2]);

    clearAndPush('authOptionScreen');
    await act(async () => {});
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
