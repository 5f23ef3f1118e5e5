/*
 * Drives the paging wheel as it runs on the web, where it settles from plain scroll events, with
 * fake timers standing in for the wait. The tests render a wheel of years, send offsets or
 * accessibility and key events, move the clock on and check which pages were reported. They guard
 * that a page is reported once and that nothing is reported after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PageController } from './page_controller';
import { VerticalPagingWheel } from './vertical_paging_wheel';

// The web build settles the wheel from scroll events; that is where late events arrive.
beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  // The restore below also puts the real platform back, as it undoes replaced properties too.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderWheel(onPageChanged: (index: number) => void) {
  // A fifth of the 200-high viewport makes a page 40 high. Page 100 is the year 2000, and the 127
  // pages run from 1900 to 2026.
  const controller = new PageController({ initialPage: 100, keepPage: true, viewportFraction: 1 / 5 });
  const view = render(
    <VerticalPagingWheel
      controller={controller}
      pageCount={127}
      renderPage={(i) => <Text>{String(1900 + i)}</Text>}
      onPageChanged={onPageChanged}
      label="Year"
      pageLabel={(i) => String(1900 + i)}
      testID="year"
    />,
  );
  fireEvent(screen.getByTestId('year'), 'layout', { nativeEvent: { layout: { height: 200, width: 100 } } });
  return view;
}

const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

test('a scroll that stops on a page reports that page once', () => {
  const onPage = jest.fn();
  renderWheel(onPage);
  // Offset 96 × 40 = 3840 is exactly page 96.
  fireEvent.scroll(screen.getByTestId('year.scroll'), scrollTo(96 * 40));
  act(() => jest.advanceTimersByTime(200));
  expect(onPage).toHaveBeenCalledWith(96);
  expect(onPage).toHaveBeenCalledTimes(1);
});

test('a scroll reported while the wheel is taken down picks nothing', () => {
  const onPage = jest.fn();
  const view = renderWheel(onPage);
  // Taken before unmounting, because the element cannot be looked up afterwards; calling it
  // directly plays a late event.
  const { onScroll } = screen.getByTestId('year.scroll').props as { onScroll: (e: unknown) => void };
  view.unmount();
  onScroll(scrollTo(0));
  act(() => jest.advanceTimersByTime(200));
  expect(onPage).not.toHaveBeenCalled();
});

test('to a screen reader the wheel is a slider: its value is the page on show, its actions and arrow keys step a page', () => {
  const onPage = jest.fn();
  renderWheel(onPage);
  const wheel = (now: number, text: string) => screen.getByRole('slider', { name: 'Year', value: { min: 0, max: 126, now, text } });
  expect(wheel(100, '2000')).toBeTruthy();
  act(() => fireEvent(wheel(100, '2000'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }));
  expect(onPage).toHaveBeenLastCalledWith(101);
  const preventDefault = jest.fn();
  // Looking the slider up by its new value, 101, also checks that the step before was announced.
  // ArrowDown lowers the page: 101 to 100, then 99.
  act(() => fireEvent(wheel(101, '2001'), 'keyDown', { key: 'ArrowDown', preventDefault }));
  act(() => fireEvent(wheel(100, '2000'), 'keyDown', { key: 'ArrowDown', preventDefault }));
  expect(onPage.mock.calls).toEqual([[101], [100], [99]]);
  expect(preventDefault).toHaveBeenCalledTimes(2);
  // A settle after the step finds the page already chosen and reports nothing more.
  fireEvent.scroll(screen.getByTestId('year.scroll'), scrollTo(99 * 40));
  act(() => jest.advanceTimersByTime(200));
  // Offset 99 × 40 is the page the keys had already chosen, so the count stays at three.
  expect(onPage).toHaveBeenCalledTimes(3);
  expect(wheel(99, '1999')).toBeTruthy();
});
