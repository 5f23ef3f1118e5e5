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

import type { PageController } from './page_controller';

export interface VerticalPagingWheelProps {
  controller: PageController;
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** Called when the wheel settles on a page other than the one it was on. */
  onPageChanged: (index: number) => void;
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
export function VerticalPagingWheel({ controller, pageCount, renderPage, onPageChanged, testID }: VerticalPagingWheelProps) {
  const [viewport, setViewport] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  const pageRef = useRef(clampPage(controller.initialPage, pageCount));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const extent = viewport * controller.viewportFraction;
  const startPage = clampPage(controller.initialPage, pageCount);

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
      onPageChanged(page);
    }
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
