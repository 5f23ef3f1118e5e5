import { Controller } from '../../registry';
import { pushRoute } from '../../screen_routes/navigation';
import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { initialCentimeterState } from '../../utility/wheel/centimeters_screen';
import { fillInchHeights, heightSaveValues, initialInchState, startInchWheel, type HeightOwner } from '../../utility/wheel/height_wheels';
import type { ProfileSaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { backFromStep, closeSaved, profileCtrl } from './registration_step';

/**
 * The height step and its editor. It keeps the centimetre fields too, so the centimetre wheel
 * works here whether or not the basic-information form is open.
 */
export class MeasureHeightScreenCtrl extends Controller implements HeightOwner {
  heightUnit = initialInchState().heightUnit;
  selectedInchIndex = 0;
  heightInches: string[] = [];
  readonly isHeightVisible = true;
  inchPageController = initialInchState().inchPageController;
  heightCentimeters: string[] = [];
  selectedCentimeterIndex = 0;
  centimeterPageController = initialCentimeterState().centimeterPageController;
  /** True while "Next"/"Save" is saving; further taps are ignored. */
  isSaving = false;
  private closed = false;

  constructor(readonly isFromProfile: boolean) {
    super();
  }

  override onClose(): void {
    this.closed = true;
  }

  async init(): Promise<void> {
    const profile = profileCtrl();
    if (profile.heightList.length === 0) await profile.getMasterData({ isNotShowLoader: false });
    fillInchHeights(this, profile.heightList);
    if (!profile.myProfile) await profile.getProfileData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.closed) return;
    startInchWheel(this, profile);
    this.update();
  }

  /**
   * "Next"/"Save": one save of the chosen height; the step moves on (or the editor closes
   * with true) only after the backend took it. Undefined when nothing was sent.
   */
  async next(): Promise<ProfileSaveOutcome | undefined> {
    if (this.isSaving) return undefined;
    this.isSaving = true;
    this.update();
    try {
      const profile = profileCtrl();
      const outcome = await profile.updateProfile(heightSaveValues(this));
      if (!outcome.ok || !profile.myProfile) return outcome;
      if (this.isFromProfile) {
        closeSaved();
      } else {
        await profile.saveUserLastScreen(Routes.selectEthnicityScreen);
        const percent = profile.myProfile.profile_complete_percent;
        await setFirebaseUserProperty('percentComplete', percent === undefined ? null : String(percent));
        void pushRoute(Routes.selectEthnicityScreen, {
          isFromProfile: false,
          isShowCustomEthnicity: true,
          isShowEthnicity: true,
          isShowEthnicityPreference: true,
        });
      }
      return outcome;
    } finally {
      this.isSaving = false;
      this.update();
    }
  }

  back(): void {
    backFromStep({
      isFromProfile: this.isFromProfile,
      ownRoute: Routes.measureHeightScreen,
      previousRoute: Routes.selectSexualityScreen,
      previousFlags: { isFromProfile: false },
    });
  }
}
