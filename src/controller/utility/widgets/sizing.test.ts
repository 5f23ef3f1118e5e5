/*
 * Checks w, h and sp on a fixed screen passed as their second argument, so the shared
 * screenMetrics play no part.
 */
import { h, sp, w, type ScreenMetrics } from './sizing';

const phone: ScreenMetrics = { width: 400, height: 800, pixelRatio: 2.5 };

describe('screen-relative units', () => {
  test.each([
    ['5 w% of 400', () => w(5, phone), 20],
    ['100 w%', () => w(100, phone), 400],
    ['3 h% of 800', () => h(3, phone), 24],
    // 20 × (160 + 80 + 2.5 × 0.5) / 2.08 / 100: the size enters twice
    ['20 sp', () => sp(20, phone), (20 * (160 + 80 + 1.25)) / 208],
    ['0 sp', () => sp(0, phone), 0],
  ])('%s', (_name, measure, expected) => {
    expect(measure()).toBeCloseTo(expected, 6);
  });

  test('20 sp on 400 × 800 at ratio 2.5 is about 23.2 logical pixels', () => {
    expect(sp(20, phone)).toBeCloseTo(23.197, 2);
  });

  test('a scaled point grows faster than linearly with the size', () => {
    // sp(40) is 40 × (320 + 160 + 1.25) / 208, about 92.5, against 46.4 for twice sp(20).
    expect(sp(40, phone)).toBeGreaterThan(2 * sp(20, phone));
  });
});
