/*
 * Exercises the basic-information form of the registration end to end: the rendered app talks to a
 * local test server whose state the tests both prepare and inspect. The openForm helper seeds an
 * account, starts the app with a matching token and returns the form's controller once start-up is
 * done; it also sets the shared app and account variables that the assertions read. The cases
 * cover prefilled values, the order of the checks behind Next, the exact fields uploaded, the
 * referral pop-up and the age limit.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { ownProfiles, type OwnProfile } from '../../../devserver/own_profile_state';
import { promotionOffer } from '../../../devserver/routes/registration_form';
import { config } from '../../config';
import { WebApiConstant } from '../../controller/api_manager/web_api_constant';
import { registry } from '../../controller/registry';
import { ProfileScreenCtrl } from '../../controller/screen_controllers/dashboard_screen_ctrl/profile_screen_ctrl';
import {
  EMPTY_REFERRAL_CODE_MESSAGE,
  EnterNameScreenCtrl,
  NextMessages,
} from '../../controller/screen_controllers/register_screen_controllers/enter_name_screen_ctrl';
import { clearAndPush, navigationRef } from '../../controller/screen_routes/navigation';
import { UNDER_AGE_MESSAGE } from '../../controller/utility/birth_date/birth_date';
import { chooseBirthDate } from '../../controller/utility/birth_date/birth_date_picker';
import * as feedback from '../../controller/utility/widgets/feedback';
import { seedStore } from '../../test_support/app_state';
import { renderApp, type AppUnderTest } from '../../test_support/render_app';

import { startTestServer, type TestServer } from '../../test_support/test_server';
import { until, waitForScreen } from '../../test_support/screen_wait';

jest.setTimeout(30_000);
// The save's loader dialog hides the page from screen readers; taps during it still reach the page.
configure({ defaultIncludeHiddenElements: true });

const TOKEN = 'enter-name-token';
let t: TestServer;
let app: AppUnderTest;
let account: OwnProfile;
/**
 * The config object is shared and gets overwritten below, so its origins are kept here to be put
 * back at the end.
 */
const origins = { backend: config.backendOrigin, maps: config.mapsOrigin };

beforeAll(async () => {
  t = await startTestServer();
  // Backend and map requests both go to the one test server, which therefore answers the city
  // search and the geocoding as well.
  config.backendOrigin = t.server.url;
  config.mapsOrigin = t.server.url;
});
afterAll(async () => {
  config.backendOrigin = origins.backend;
  config.mapsOrigin = origins.maps;
  await t.close();
});
// Several tests spy on showToast; restoring after each one keeps a spy and its recorded calls out
// of the next test.
afterEach(() => jest.restoreAllMocks());

/** A new sign-up: nothing on the profile yet. */
function freshAccount(patch: (profile: Record<string, unknown>) => void = () => {}): OwnProfile {
  const seeded = ownProfiles(t.server.state).seed();
  // The seeded account comes with a filled profile, so the parts the form would show are blanked.
  // The patch runs afterwards, which lets a test's own values win.
  Object.assign(seeded.profile, { name: null, email: null, promotion: null, user_detail: { id: 1, user_id: 1042 } });
  patch(seeded.profile);
  return seeded;
}

/**
 * The server state has to be in place before the app renders, because the form reads the profile
 * and the offer during start-up. The token given to the store is the key the account was put
 * under, and the login id 1042 matches the profile's user_id.
 */
async function openForm(options: { offer?: 0 | 1; profile?: (p: Record<string, unknown>) => void } = {}) {
  promotionOffer(t.server.state).isDisplay = options.offer ?? 0;
  account = freshAccount(options.profile);
  ownProfiles(t.server.state).put(TOKEN, account);
  WebApiConstant.resetForTests();
  app = await renderApp(async (services) => seedStore({ LOGIN_DATA: JSON.stringify({ id: 1042 }) }, TOKEN, services));
  clearAndPush('enterNameScreen');
  // `find` throws until the screen has put its controller; its start-up fills the fields last.
  const ctrl = await waitForScreen(() => registry.find(EnterNameScreenCtrl).hasStarted && registry.find(EnterNameScreenCtrl));
  // Start-up loads the promotion text even when the offer is not displayed, so an empty text here
  // would mean that hasStarted came too early.
  expect(ctrl.promotionText.value).not.toBe('');
  return ctrl;
}

const field = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);
const tapNext = () => fireEvent.press(screen.getByTestId('enterName.next'));

/**
 * Typing alone does not count as choosing a city. The helper waits for the suggestion to arrive
 * from the server and presses it, which is what sets isCitySelected.
 */
async function pickCity(typed: string, description: string) {
  type('city', typed);
  await until(() => expect(screen.getByText(description)).toBeTruthy());
  fireEvent.press(screen.getByText(description));
}

/**
 * The root state is undefined until the navigator is ready; that case gives an empty list.
 */
function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

describe('EnterNameScreen', () => {
  test('a new sign-up sees empty fields, the defaults, and Back/Next', async () => {
    const ctrl = await openForm();
    expect([ctrl.firstNameController.text, ctrl.emailController.text, ctrl.birthDateController.text, ctrl.cityController.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The month index starts at zero, so this is 1 January 2000. The date is preselected for the
    // picker while the text field stays empty.
    expect(ctrl.selectedDate.value).toEqual(new Date(2000, 0, 1));
    expect(ctrl.heightUnit).toBe(0);
    expect(ctrl.heightInches[ctrl.selectedInchIndex]).toBe(`5'10"`);
    expect([ctrl.distanceUnit, ctrl.maxDistance]).toEqual([0, 1000]);
    expect(screen.getByText('1,000 miles')).toBeTruthy();
    expect(screen.getByTestId('enterName.back')).toBeTruthy();
    expect(screen.getByTestId('enterName.next')).toBeTruthy();
    expect(screen.queryByTestId('referralPopup')).toBeNull();

    // Switching the unit converts the value: 1000 miles are about 1609 km. The way back has to
    // land on 1000 again; with the factor 1.609344, 1609 km are about 999.8 miles, so cutting off
    // the fraction would lose a mile.
    fireEvent.press(screen.getByTestId('unit.Kilometers'));
    expect(ctrl.maxDistance).toBe(1609);
    expect(screen.getByText('1,609 Km')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unit.Miles'));
    expect(ctrl.maxDistance).toBe(1000);
  });

  test('a saved profile fills the form', async () => {
    const ctrl = await openForm({
      profile: (p) => {
        p.name = 'Maya';
        p.email = 'maya@example.com';
        p.promotion = { promotion_code: 'FRIENDS' };
        p.user_detail = { Dob: '07/04/1990', address: 'Oakland, CA, USA', height: '178', height_type: 'cm', prefre_distance: 40, prefre_distanceType: 'Kilometers' };
      },
    });
    // The saved text is month first: 07/04/1990 is 4 July, and July has the month index 6.
    expect(ctrl.selectedDate.value).toEqual(new Date(1990, 6, 4));
    expect(ctrl.birthDateController.text).toBe('07/04/1990');
    // A saved address counts as picked, so a returning user does not have to search for the city
    // again.
    expect([ctrl.cityController.text, ctrl.isCitySelected]).toEqual(['Oakland, CA, USA', true]);
    expect([ctrl.distanceUnit, ctrl.maxDistance]).toEqual([1, 40]);
    expect(ctrl.heightUnit).toBe(1);
    expect(ctrl.heightCentimeters[ctrl.selectedCentimeterIndex]).toBe('178');
    // A promotion on the profile marks the code as applied on the profile controller, which the
    // pop-up reads to lock its field.
    expect(registry.find(ProfileScreenCtrl).isReferralCodeApplied.value).toBe(true);
    expect(ctrl.referralCodeController.text).toBe('FRIENDS');
  });

  test('"Next" runs its checks in order, each with its toast, and sends nothing until they pass', async () => {
    const ctrl = await openForm();
    const toast = jest.spyOn(feedback, 'showToast');
    // The steps build on each other, each one editing the form as the step before left it. A digit
    // and the letter ë are refused in a name while a space is accepted, which shows when the
    // message moves on to the e-mail. The address endings "c" and "comes" are refused as too short
    // and too long.
    const steps: [() => void, string][] = [
      [() => {}, NextMessages.name],
      [() => type('firstName', 'Ann 2'), NextMessages.name],
      [() => type('firstName', 'Zoë'), NextMessages.name],
      [() => type('firstName', 'Ann Marie'), NextMessages.email],
      [() => type('email', 'ann@example.c'), NextMessages.email],
      [() => type('email', 'ann@example.comes'), NextMessages.email],
      [() => type('email', 'ann.lee@example.com'), NextMessages.birthDate],
      [() => act(() => chooseBirthDate(ctrl, new Date(1995, 4, 17))), NextMessages.city],
      [() => type('city', 'Oakland, CA, USA'), NextMessages.cityNotPicked],
    ];
    for (const [arrange, message] of steps) {
      arrange();
      // The page closes a toast when a touch starts, an event that fireEvent.press does not raise,
      // so the toast is closed by hand. Clearing the spy then leaves only this tap's message in
      // its record.
      feedback.closeToast();
      toast.mockClear();
      tapNext();
      expect(toast.mock.calls).toEqual([[message]]);
      // The next tap comes once this one has run, as a person's would.
      await act(async () => {});
    }
    // A typed city is not a pick, even when it reads like one: "Next" stays grey.
    expect(screen.getByTestId('enterName.next').props.style.backgroundColor).toBe('#949495');
    await act(async () => {});
    expect(account.uploads).toHaveLength(0);
  });

  test('a good save sends exactly the form fields and opens the next step once, however often Next is tapped', async () => {
    const ctrl = await openForm();
    // The stray spaces and the small first letter are deliberate: the upload must hold "Ann" and
    // the bare address.
    type('firstName', 'ann  ');
    type('email', ' ann@example.com ');
    act(() => chooseBirthDate(ctrl, new Date(1995, 4, 17)));
    await pickCity('Oak', 'Oakland, CA, USA');
    expect(ctrl.isCitySelected).toBe(true);
    expect(screen.getByTestId('enterName.next').props.style.backgroundColor).toBe('#0694DE');
    // The fraction is cut off and not rounded, so 250.7 is sent as 250 and not 251.
    act(() => ctrl.setMaxDistance(250.7));

    // The second tap arrives while the first save is running and must cause neither a second
    // upload nor a second push of the next screen.
    tapNext();
    tapNext();
    await until(() => expect(app.route()).toBe('rateYourPassionAndSocialIssuesScreen'));
    await act(async () => {});
    expect(account.uploads).toHaveLength(1);
    const fields = account.uploads[0].fields;
    // The start time depends on the clock, so it is taken from the upload to complete the expected
    // list and checked on its own further down.
    const startTime = fields.find(([k]) => k === 'start_time')?.[1];
    // The comparison covers names, values and order, so an added, missing or moved field fails it.
    // The height goes out twice, as shown and in centimetres: 5'10" is 70 inches, 70 x 2.54 =
    // 177.8, rounded to 178.
    expect(fields).toEqual([
      ['name', 'Ann'],
      ['name_visibility', '1'],
      ['isLogin', '0'],
      ['email', 'ann@example.com'],
      ['start_time', startTime],
      ['email_visibility', '0'],
      ['Dob', '05/17/1995'],
      ['latitude', '37.8043514'],
      ['longitude', '-122.2711639'],
      ['address', 'Oakland, CA, USA'],
      ['address_visibility', '1'],
      ['prefre_distance', '250'],
      ['prefre_distanceType', 'Miles'],
      ['distance_visibility', '0'],
      ['height_type', 'inch'],
      ['height', `5'10"`],
      ['height_for_logic_cen', '178'],
      ['height_visibility', '1'],
    ]);
    // The value is in milliseconds since the epoch and has to lie within a minute of now.
    expect(Math.abs(Number(startTime) - Date.now())).toBeLessThan(60_000);
    expect(account.lastScreen).toBe('rateYourPassionAndSocialIssuesScreen');
    expect(stackNames().filter((n) => n === 'rateYourPassionAndSocialIssuesScreen')).toHaveLength(1);
    expect(stackNames()).toContain('enterNameScreen');
  });

  test('a save the geocoder cannot place stays on the form with its message', async () => {
    const ctrl = await openForm();
    const toast = jest.spyOn(feedback, 'showToast');
    type('firstName', 'Ann');
    type('email', 'ann@example.com');
    act(() => chooseBirthDate(ctrl, new Date(1995, 4, 17)));
    // Marks the place as picked directly on the controller, without the suggestion list. The city
    // check then passes, and the save gets as far as the geocoder, which finds nothing.
    act(() => {
      ctrl.cityController.text = 'Atlantis';
      ctrl.cityPicked('Atlantis');
    });
    tapNext();
    await until(() => expect(toast).toHaveBeenCalledWith('We could not find that place. Please check the address and try again.'));
    // The saving flag has to fall after a failure too, or the form would stay busy.
    await until(() => expect(ctrl.isSaving).toBe(false));
    expect(app.route()).toBe('enterNameScreen');
    expect(account.uploads).toHaveLength(0);
  });

  describe('the referral pop-up', () => {
    test('opens when offered; Submit needs a code; the code goes with Next and the confirmation opens the next step', async () => {
      const ctrl = await openForm({ offer: 1 });
      // The form stays mounted beneath the pop-up, so the queries are limited to the pop-up's own
      // content.
      const popup = within(screen.getByTestId('referralPopup'));
      expect(popup.getByText(promotionOffer(t.server.state).text)).toBeTruthy();
      const toast = jest.spyOn(feedback, 'showToast');
      fireEvent.press(popup.getByText('Submit'));
      expect(toast).toHaveBeenCalledWith(EMPTY_REFERRAL_CODE_MESSAGE);
      expect(screen.getByTestId('referralPopup')).toBeTruthy();
      // The code is sent without its surrounding spaces but otherwise as typed, in small letters.
      fireEvent.changeText(popup.getByTestId('referralCode'), ' vrelix10 ');
      fireEvent.press(popup.getByText('Submit'));
      expect(screen.queryByTestId('referralPopup')).toBeNull();

      type('firstName', 'Ann');
      type('email', 'ann@example.com');
      act(() => chooseBirthDate(ctrl, new Date(1995, 4, 17)));
      await pickCity('Port', 'Portland, OR, USA');
      tapNext();
      // Nothing is pressed after this point: the confirmation goes away by itself and the next
      // step opens.
      await until(() => expect(screen.getByText('Valid Referral Code')).toBeTruthy());
      expect(account.uploads[0].fields).toContainEqual(['promotion', 'vrelix10']);
      await until(() => expect(app.route()).toBe('rateYourPassionAndSocialIssuesScreen'));
      expect(registry.find(ProfileScreenCtrl).isReferralCodeApplied.value).toBe(true);
      expect(screen.queryByText('Valid Referral Code')).toBeNull();
    });

    test('"Close" drops the code, so no "promotion" is sent', async () => {
      const ctrl = await openForm({ offer: 1 });
      const popup = within(screen.getByTestId('referralPopup'));
      fireEvent.changeText(popup.getByTestId('referralCode'), 'FRIENDS');
      fireEvent.press(popup.getByText('Close'));
      // Closing empties the field as well as hiding the pop-up, which is why the later save has no
      // code to send.
      expect(ctrl.referralCodeController.text).toBe('');
      type('firstName', 'Ann');
      type('email', 'ann@example.com');
      act(() => chooseBirthDate(ctrl, new Date(1995, 4, 17)));
      await pickCity('Sac', 'Sacramento, CA, USA');
      tapNext();
      await until(() => expect(app.route()).toBe('rateYourPassionAndSocialIssuesScreen'));
      expect(account.uploads[0].fields.map(([k]) => k)).not.toContain('promotion');
    });

    test('a refused code shows the message with "Okay", then the pop-up again; the form stays', async () => {
      const ctrl = await openForm({ offer: 1 });
      fireEvent.changeText(within(screen.getByTestId('referralPopup')).getByTestId('referralCode'), 'NOPE');
      // Submit accepts any code that is not empty and closes the pop-up; whether the code is valid
      // only comes out when Next saves the form.
      fireEvent.press(within(screen.getByTestId('referralPopup')).getByText('Submit'));
      type('firstName', 'Ann');
      type('email', 'ann@example.com');
      act(() => chooseBirthDate(ctrl, new Date(1995, 4, 17)));
      await pickCity('Oak', 'Oakland, CA, USA');
      tapNext();
      await until(() => expect(screen.getByText('This referral code is not valid.')).toBeTruthy());
      // Takes the first match because getByText throws when the text occurs more than once.
      fireEvent.press(within(screen.getByTestId('generalPopup')).getAllByText('Okay')[0]);
      await until(() => expect(screen.getByTestId('referralPopup')).toBeTruthy());
      expect(app.route()).toBe('enterNameScreen');
      await until(() => expect(ctrl.isSaving).toBe(false));
    });

    test('a code already on the profile is filled in and cannot be edited', async () => {
      await openForm({ offer: 1, profile: (p) => (p.promotion = { promotion_code: 'FRIENDS' }) });
      const input = within(screen.getByTestId('referralPopup')).getByTestId('referralCode');
      expect(input.props.value).toBe('FRIENDS');
      expect(input.props.editable).toBe(false);
    });
  });

  describe('the age rule', () => {
    const today = new Date();
    // The Date constructor carries days past the end of a month into the next one, so an offset of
    // 4 on 30 June gives 4 July.
    const ymd = (years: number, days: number) => new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);

    // Age goes by the calendar and not by a count of days. 18 x 365 is 6570, but eighteen years
    // also hold four or five leap days, so a limit of 6570 days would let someone in about four
    // days early.
    test.each([
      ['the 18th birthday is today', ymd(18, 0), true],
      ['the 18th birthday is tomorrow', ymd(18, 1), false],
      ['the 18th birthday is in four days (6570 days ago counted as 18 before)', ymd(18, 4), false],
    ])('%s: Next shown %s', async (_, birth, ofAge) => {
      const ctrl = await openForm();
      const toast = jest.spyOn(feedback, 'showToast');
      fireEvent.press(field('birthDate'));
      expect(screen.getByTestId('birthDatePanel')).toBeTruthy();
      act(() => chooseBirthDate(ctrl, birth));
      fireEvent.press(screen.getByTestId('birthDatePicker.done'));
      await act(async () => {});
      expect(screen.queryByTestId('birthDatePanel')).toBeNull();
      // Under age, the bar loses Next altogether and shows Close where Back was.
      expect(screen.queryByTestId('enterName.next') !== null).toBe(ofAge);
      expect(screen.queryByTestId('enterName.close') !== null).toBe(!ofAge);
      expect(toast.mock.calls.some(([m]) => m === UNDER_AGE_MESSAGE)).toBe(!ofAge);
      if (!ofAge) {
        // The app's own close: the browser cannot close its tab, so the sign-in options show.
        fireEvent.press(screen.getByTestId('enterName.close'));
        await act(async () => {});
        expect(app.services.appExit.exits).toBe(1);
        expect(stackNames()).toEqual(['authOptionScreen']);
        // Nor does the form save such a date by any other way.
        await act(async () => void (await ctrl.next()));
        expect(account.uploads).toHaveLength(0);
      }
    });

    test('"Done" without moving the wheel writes the default date', async () => {
      const ctrl = await openForm();
      fireEvent.press(field('birthDate'));
      fireEvent.press(screen.getByTestId('birthDatePicker.done'));
      await act(async () => {});
      // The default date was selected from the start, but the field is only filled once Done
      // confirms it.
      expect(ctrl.birthDateController.text).toBe('01/01/2000');
      expect(ctrl.selectedDate.value).toEqual(new Date(2000, 0, 1));
    });
  });

  test('"Back" opens the sign-in options on an empty stack while a resumed registration is on', async () => {
    await openForm();
    // The form is the sole route after openForm, so there is no screen beneath it to return to.
    // With userLastScreen set, Back replaces the stack with the sign-in options.
    registry.find(ProfileScreenCtrl).userLastScreen = 'enterNameScreen';
    fireEvent.press(screen.getByTestId('enterName.back'));
    await act(async () => {});
    expect(stackNames()).toEqual(['authOptionScreen']);
  });
});
