import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sliderA11yProps } from '../widgets/slider_a11y';
import type { PageController } from './page_controller';

export interface VerticalPagingWheelProps {
  controller: PageController;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Called when the wheel settles on a page other than the one it was on. */
  onPageChanged: (index: number) => void;
  /** What the wheel sets, for screen readers ("Height"). */
  label: string;
  /** The words of a page, for screen readers (the wheel reads it as its value). */
  pageLabel: (index: number) => string;
  testID?: string;
}

// Without momentum events (the web), a pause this long in scrolling counts as settled.
const SETTLE_MS = 120;

function clampPage(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

/**
 * A vertical pager whose pages may take less than the whole viewport: the current page sits in
 * the middle with its neighbours showing above and below.
 */
export function VerticalPagingWheel({ controller, pageCount, renderPage, onPageChanged, label, pageLabel, testID }: VerticalPagingWheelProps) {
  const [viewport, setViewport] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const pageRef = useRef(clampPage(controller.initialPage, pageCount));
  // The page on show, for what screen readers are told (the scroll handlers keep to pageRef);
  // like pageRef, a new controller or size starts again from the controller's first page.
  const [shown, setShown] = useState(() => ({ controller, viewport, page: clampPage(controller.initialPage, pageCount) }));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const extent = viewport * controller.viewportFraction;
  const startPage = clampPage(controller.initialPage, pageCount);
  const shownPage = shown.controller === controller && shown.viewport === viewport ? shown.page : startPage;
  const show = (page: number) => setShown({ controller, viewport, page });

  // A new controller (or a new size) puts the wheel back on the controller's first page.
  useEffect(() => {
    pageRef.current = startPage;
    if (extent > 0) scrollRef.current?.scrollTo({ y: startPage * extent, animated: false });
  }, [controller, extent, startPage]);

  // The browser may still report a scroll (to the top) while the wheel is taken down with its
  // panel; a settle from then would pick the first page after the choice was made.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const settle = (offsetY: number) => {
    clearTimeout(settleTimer.current);
    if (!mounted.current || extent <= 0 || pageCount === 0) return;
    const page = clampPage(Math.round(offsetY / extent), pageCount);
    if (Platform.OS === 'web' && Math.abs(offsetY - page * extent) > 0.5) {
      scrollRef.current?.scrollTo({ y: page * extent, animated: true });
    }
    if (page !== pageRef.current) {
      pageRef.current = page;
      show(page);
      onPageChanged(page);
    }
  };

  // A screen reader's swipe up or down, or an arrow key, moves the wheel one page.
  const step = (direction: 1 | -1) => {
    const page = clampPage(pageRef.current + direction, pageCount);
    if (page === pageRef.current || extent <= 0) return;
    pageRef.current = page;
    show(page);
    onPageChanged(page);
    scrollRef.current?.scrollTo({ y: page * extent, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web' || !mounted.current) return;
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);
  const pad = (viewport - extent) / 2;

  return (
    <View style={styles.viewport} onLayout={onLayout} testID={testID}>
      {extent > 0 ? (
        <ScrollView
          ref={scrollRef}
          testID={testID ? `${testID}.scroll` : undefined}
          showsVerticalScrollIndicator={false}
          snapToInterval={extent}
          decelerationRate="fast"
          contentOffset={{ x: 0, y: startPage * extent }}
          contentContainerStyle={{ paddingVertical: pad }}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
          // `step` runs only on a screen reader's action or a key press, never while rendering.
          // eslint-disable-next-line react-hooks/refs
          {...sliderA11yProps({
            label,
            min: 0,
            max: Math.max(0, pageCount - 1),
            now: shownPage,
            text: pageLabel(shownPage),
            step,
          })}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View key={index} style={{ height: extent }}>
              {renderPage(index)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, alignSelf: 'stretch' },
});
