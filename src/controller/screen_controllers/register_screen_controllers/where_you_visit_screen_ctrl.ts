import { Routes } from '../../screen_routes/route_names';
import { setFirebaseUserProperty } from '../../utility/analytics';
import { CITY_NOT_PICKED_MESSAGE, CitySearch } from '../../utility/city_search/city_search';
import { storage, StorageKeys } from '../../utility/local_storage';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

export const ENTER_CITY_MESSAGE = 'Enter city';
/** Named in the explanation when the member's own city is not known. */
export const DEFAULT_HOME_CITY = 'Denver, CO';

/** The page's two place fields: 1 the second location, 2 the home town. */
export type PlaceKind = 1 | 2;

/**
 * Where the member often goes (an optional second location, added to their feed) and where
 * they are from. Both are city names picked from the places service's suggestions. A
 * registration step, and the profile's editor of either place.
 */
export class WhereYouVisitScreenCtrl extends QuestionScreenCtrl {
  readonly visitingPlaceController = new TextEditingController();
  readonly fromAddressController = new TextEditingController();
  isVisitingPlaceVisible = false;
  isFromAddressVisible = false;
  /** Each field asks for its own suggestions and keeps its own list. */
  readonly visitingPlaceSearch = new CitySearch({ onChange: () => this.update() });
  readonly fromAddressSearch = new CitySearch({ onChange: () => this.update() });
  /** The text is a saved answer or a picked suggestion, not edited since. */
  isVisitingPlacePicked = false;
  /** The home town counts as picked from the start, saved or not, until the first keystroke. */
  isFromAddressPicked = true;
  /** The saved places are in the fields: a place the page does not show may be sent as it was. */
  private savedPlacesShown = false;
  /** The second location the last save sent (undefined: none). */
  private sentVisitingPlace: string | undefined;

  constructor(
    isFromProfile: boolean,
    readonly isShowFromAddress: boolean,
    readonly isShowVisitingPlace: boolean,
  ) {
    super(isFromProfile, Routes.whereYouVisitScreen);
  }

  /** Registration always asks the home town; the editors ask the place they were opened for. */
  get showsFromAddress(): boolean {
    return !this.isFromProfile || this.isShowFromAddress;
  }

  get showVisitingPlaceSuggestions(): boolean {
    return this.visitingPlaceSearch.showPredictions;
  }

  get showFromAddressSuggestions(): boolean {
    return this.fromAddressSearch.showPredictions;
  }

  /** Where the member lives, as the explanation names it. */
  get homeCity(): string {
    const address = this.profile.hardOnBoardingData?.userAddress;
    return address ? address : DEFAULT_HOME_CITY;
  }

  override onClose(): void {
    super.onClose();
    this.visitingPlaceSearch.close();
    this.fromAddressSearch.close();
  }

  async init(): Promise<void> {
    if (!this.profile.hardOnBoardingData) await this.profile.getHardOnBoardingData();
    if (!this.isAlive) return;
    const saved = this.profile.hardOnBoardingData;
    // What was typed while the answers loaded is kept.
    if (saved?.visiting_palce && this.visitingPlaceController.text === '') {
      this.visitingPlaceController.text = saved.visiting_palce;
      this.isVisitingPlacePicked = true;
      this.isVisitingPlaceVisible = isSavedVisible(saved.visiting_palce_visibility);
    }
    if (saved?.from_address && this.fromAddressController.text === '') {
      this.fromAddressController.text = saved.from_address;
      this.isFromAddressPicked = true;
      this.isFromAddressVisible = isSavedVisible(saved.from_address_visibility);
    }
    this.savedPlacesShown = saved !== undefined;
    await yieldToEventLoop();
    if (!this.isAlive) return;
    this.update();
  }

  /** Every edit of a field (its search follows on its own): the text is no longer a picked one. */
  placeEdited(kind: PlaceKind, text: string): void {
    if (kind === 1) [this.isVisitingPlacePicked, this.isVisitingPlaceVisible] = [false, text !== ''];
    else [this.isFromAddressPicked, this.isFromAddressVisible] = [false, text !== ''];
    this.update();
  }

  placePicked(kind: PlaceKind): void {
    if (kind === 1) this.isVisitingPlacePicked = true;
    else this.isFromAddressPicked = true;
    this.update();
  }

  toggleVisibility(kind: PlaceKind): void {
    if (kind === 1 && this.visitingPlaceController.text !== '') this.isVisitingPlaceVisible = !this.isVisitingPlaceVisible;
    else if (kind === 2 && this.fromAddressController.text !== '') this.isFromAddressVisible = !this.isFromAddressVisible;
    else return;
    this.update();
  }

  /** Next is blue once the home town holds text (or the page does not ask it), picked or not. */
  override get isComplete(): boolean {
    return !this.isShowFromAddress || this.fromAddressController.text !== '';
  }

  missingAnswer(): string | undefined {
    const from = this.fromAddressController.text;
    if (this.isShowFromAddress && from.trim() === '') return ENTER_CITY_MESSAGE;
    if (!this.isFromAddressPicked && from !== '') return CITY_NOT_PICKED_MESSAGE;
    // The second-location editor takes a typed place as it is.
    if (this.isShowFromAddress && this.visitingPlaceController.text !== '' && !this.isVisitingPlacePicked) return CITY_NOT_PICKED_MESSAGE;
    return undefined;
  }

  /**
   * A place the page shows is sent as it is; one it hides goes again as it was loaded, and not
   * at all when the saved answers are not there yet (an empty text would wipe it).
   */
  private placeToSend(shown: boolean, controller: TextEditingController, visible: boolean): [string, number] | [] {
    return shown || this.savedPlacesShown ? [controller.text.trim(), visibilityOf(visible)] : [];
  }

  protected save(): Promise<SaveOutcome> {
    const [visitingPlace, visitingPlaceVisibility] = this.placeToSend(this.isShowVisitingPlace, this.visitingPlaceController, this.isVisitingPlaceVisible);
    const [fromAddress, fromAddressVisibility] = this.placeToSend(this.showsFromAddress, this.fromAddressController, this.isFromAddressVisible);
    this.sentVisitingPlace = visitingPlace;
    return this.profile.updateHardLaunchData({ visitingPlace, visitingPlaceVisibility, fromAddress, fromAddressVisibility });
  }

  /** The second location the backend took is also kept on the phone for the end of registration. */
  protected override async afterSave(): Promise<void> {
    const visit = this.sentVisitingPlace;
    if (visit !== undefined) {
      await setFirebaseUserProperty('visitState', visit);
      await storage.setString(StorageKeys.visitState, visit);
    }
    await super.afterSave();
  }
}
