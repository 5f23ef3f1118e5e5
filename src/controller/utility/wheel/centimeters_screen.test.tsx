/*
 * Renders the centimetre wheel over a bare owner controller and checks both the fields it writes
 * on that owner and the offset its scroll view is given. The setup resets the app state and
 * registers a fresh profile controller, which the screen looks up in the registry by itself.
 * Heights and profile must be set before showWheel, because the starting index is worked out once,
 * when the screen mounts. After that the tests settle the wheel, mount it again or call the
 * owner's update, and read the owner back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Controller, registry } from '../../registry';
import { ProfileData } from '../../../model/profile_api_response';
import { ProfileScreenCtrl, type HeightChoice } from '../../screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import { resetAppState } from '../../../test_support/app_state';
import { CentimetersScreen, initialCentimeterState, type CentimeterState } from './centimeters_screen';

/** Any screen's controller that holds the centimetre fields; no basic-information form is registered. */
class HeightFormCtrl extends Controller implements CentimeterState {
  heightCentimeters: string[] = [];
  /**
   * Starts on page 1, not 0; the tests without a matching height rely on that.
   */
  centimeterPageController = initialCentimeterState().centimeterPageController;
  selectedCentimeterIndex = 0;
}

const VIEWPORT = 200;
/**
 * 200 × 0.35 = 70 per page, so page 4 sits at offset 280. The fraction has to equal the one
 * newCentimeterPageController uses, or the expected offsets drift.
 */
const PAGE = VIEWPORT * 0.35;

const cm = (...heights: string[]): HeightChoice[] => heights.map((height) => ({ type: 'Centimeters', height }));
const inches = (...heights: string[]): HeightChoice[] => heights.map((height) => ({ type: 'Inches', height }));

let profile: ProfileScreenCtrl;
let owner: HeightFormCtrl;

beforeEach(async () => {
  await resetAppState();
  profile = registry.put(new ProfileScreenCtrl());
  owner = new HeightFormCtrl();
});

/**
 * Nothing is laid out for real under test, so the layout event is what tells the wheel its
 * viewport height.
 */
function showWheel() {
  const view = render(<CentimetersScreen owner={owner} />);
  fireEvent(screen.getByTestId('centimetersScreen'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: VIEWPORT } },
  });
  return view;
}

function shownOffset(): number {
  return screen.getByTestId('centimetersScreen.scroll').props.contentOffset.y;
}

/**
 * Reports the end of a swipe on the given page: page 2 arrives as offset 140.
 */
function settleOn(page: number) {
  fireEvent(screen.getByTestId('centimetersScreen.scroll'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: page * PAGE } },
  });
}

describe('CentimetersScreen', () => {
  test('takes only the centimetre heights, in order, and starts on the saved height', () => {
    // The inch entries and the entry without a type are filtered out, while the blank centimetre
    // entry stays and keeps its page. That leaves 170, 175, blank, 178, 190, so the saved 190 has
    // index 4; the fallback 178 would give 3.
    profile.heightList = [...inches(`5'9"`), ...cm('170', '175', ''), ...inches(`5'10"`), { height: '180' }, ...cm('178', '190')];
    profile.myProfile = ProfileData.fromJson({ user_detail: { height: '190' } });
    showWheel();
    expect(owner.heightCentimeters).toEqual(['170', '175', '', '178', '190']);
    expect(screen.getAllByText(/cm$/).map((t) => t.props.children)).toEqual(['170 cm', '175 cm', ' cm', '178 cm', '190 cm']);
    expect(owner.selectedCentimeterIndex).toBe(4);
    expect(owner.centimeterPageController.initialPage).toBe(4);
    expect(owner.centimeterPageController.viewportFraction).toBe(0.35);
    expect(shownOffset()).toBeCloseTo(4 * PAGE);
  });

  test.each([
    ['no profile', undefined],
    ['no height', { user_detail: {} }],
    ['a height not on the list', { user_detail: { height: '999' } }],
  ])('with %s it starts on 178', (_, myProfile) => {
    profile.heightList = cm('170', '175', '178', '180');
    // An undefined row passes through as undefined, so the first case really runs without a
    // profile.
    profile.myProfile = myProfile && ProfileData.fromJson(myProfile);
    showWheel();
    expect(owner.selectedCentimeterIndex).toBe(2);
    expect(shownOffset()).toBeCloseTo(2 * PAGE);
  });

  test('without 178 or the saved height it stays on the first page of the existing controller', () => {
    profile.heightList = cm('150', '151', '152');
    const kept = owner.centimeterPageController;
    showWheel();
    // No index is found, so the choice is the controller's initial page, 1, which lies within the
    // three entries.
    expect(owner.selectedCentimeterIndex).toBe(1);
    expect(owner.centimeterPageController).toBe(kept);
    expect(shownOffset()).toBeCloseTo(PAGE);
  });

  test('a single entry without a match is the one chosen', () => {
    profile.heightList = cm('150');
    showWheel();
    // The initial page 1 is past a list of one, so the choice is pulled back to 1 - 1 = 0, the
    // entry actually on show.
    expect(owner.selectedCentimeterIndex).toBe(0);
    expect(shownOffset()).toBe(0);
  });

  test('settling two pages up writes the index back without rebuilding the owner', () => {
    profile.heightList = cm('170', '175', '176', '177', '178', '180');
    showWheel();
    expect(owner.selectedCentimeterIndex).toBe(4);
    // Spied on only after the wheel is up, so just the settling is measured.
    const updates = jest.spyOn(owner, 'update');
    const version = owner.getSnapshot();
    settleOn(2);
    expect(owner.selectedCentimeterIndex).toBe(2);
    expect(updates).not.toHaveBeenCalled();
    expect(owner.getSnapshot()).toBe(version);
  });

  test('showing the wheel again rebuilds the entries and seeks the saved height anew', () => {
    profile.heightList = cm('170', '178', '180');
    profile.myProfile = ProfileData.fromJson({ user_detail: { height: '180' } });
    const first = showWheel();
    settleOn(0);
    expect(owner.selectedCentimeterIndex).toBe(0);
    // The seek runs once per mount, so only a real unmount makes it run again. The entries are
    // assigned rather than appended, which keeps them at three instead of six.
    first.unmount();
    showWheel();
    expect(owner.heightCentimeters).toEqual(['170', '178', '180']);
    expect(owner.selectedCentimeterIndex).toBe(2);
    expect(screen.getAllByText(/ cm$/)).toHaveLength(3);
  });

  test('redraws when its owner announces an update', () => {
    profile.heightList = cm('170', '178');
    showWheel();
    // Pushing into the array in place tells React nothing; the new label appears only through the
    // owner's update.
    owner.heightCentimeters.push('185');
    act(() => owner.update());
    expect(screen.getByText('185 cm')).toBeTruthy();
  });

  test('an empty height list shows no entries', () => {
    showWheel();
    expect(owner.heightCentimeters).toEqual([]);
    expect(screen.queryAllByText(/ cm$/)).toHaveLength(0);
  });
});
