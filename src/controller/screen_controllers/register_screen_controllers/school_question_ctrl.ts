import type { UniversityList } from '../../../model/master_data_api_response';
import { TextEditingController } from '../../utility/widgets/text_controller';
import type { HardLaunchDataArgs } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf, yieldToEventLoop } from './question_screen/question_screen_ctrl';

export const ENTER_SCHOOL_MESSAGE = 'Enter school name';
export const MAX_SCHOOL_FIELDS = 3;
/** Schools are suggested from this many typed characters on. */
export const SCHOOL_SEARCH_MIN_LENGTH = 3;

/** Spaces alone are no school. */
const filled = (field: TextEditingController): boolean => field.text.trim() !== '';

/**
 * The school names of the education page and of the school editor: one to three free-text
 * fields, with suggestions from the master list of schools once three characters are typed.
 */
export abstract class SchoolQuestionCtrl extends QuestionScreenCtrl {
  isSchoolVisible = false;
  /** The school fields, in order; always at least one. */
  schoolCtrlList: TextEditingController[] = [new TextEditingController()];
  /** The schools whose short name holds the text typed last. */
  schoolSuggestions: UniversityList[] = [];
  showSchoolSuggestions = false;
  /** The field typed in last; a picked suggestion goes there. */
  currentSchoolIndex = 0;

  get anySchoolText(): boolean {
    return this.schoolCtrlList.some(filled);
  }

  /** The box is drawn while it is open and has something to list. */
  get showsSchoolBox(): boolean {
    return this.showSchoolSuggestions && this.schoolSuggestions.length > 0;
  }

  /**
   * Loads the school list, the option lists and the saved answers where missing, and fills the
   * fields from the saved schools. False when the saved answers could not be had.
   */
  protected async loadSchools(): Promise<boolean> {
    if (this.profile.universities.length === 0) await this.profile.getMasterData();
    if ((this.profile.softLaunchMasterData?.eatingLifeStyle?.length ?? 0) === 0) await this.profile.getSoftLaunchMasterData();
    if (!this.profile.hardOnBoardingData) await this.profile.getHardOnBoardingData();
    const saved = this.profile.hardOnBoardingData;
    if (!saved || !this.isAlive) return false;
    // What was typed while the answers loaded is kept.
    if (!this.anySchoolText) {
      const first = saved.school_address ?? '';
      const fields = [new TextEditingController(first)];
      if (first !== '') this.isSchoolVisible = isSavedVisible(saved.school_address_visibility);
      // An empty second school leaves no gap: the third moves up.
      for (const more of [saved.school_address_2, saved.school_address_3]) if (more) fields.push(new TextEditingController(more));
      this.schoolCtrlList = fields;
    }
    await yieldToEventLoop();
    if (!this.isAlive) return false;
    this.update();
    return true;
  }

  schoolChanged(index: number, text: string): void {
    this.currentSchoolIndex = index;
    if (this.anySchoolText) this.isSchoolVisible = true;
    this.showSchoolSuggestions = text.length >= SCHOOL_SEARCH_MIN_LENGTH;
    if (this.showSchoolSuggestions) this.getSchoolList(text);
    this.update();
  }

  /** The schools whose short name holds `text`, in any letter case, in the list's order. */
  getSchoolList(text: string): void {
    const universities = this.profile.universities;
    if (universities.length === 0) {
      this.schoolSuggestions = [];
      this.showSchoolSuggestions = false;
    } else {
      const typed = text.toLowerCase();
      this.schoolSuggestions = universities.filter((u) => u.short_name !== undefined && u.short_name.toLowerCase().includes(typed));
    }
    this.update();
  }

  pickSchool(school: UniversityList): void {
    const field = this.schoolCtrlList[this.currentSchoolIndex];
    if (field) field.text = school.short_name ?? '';
    this.showSchoolSuggestions = false;
    this.update();
  }

  /** The field's clear mark: the text goes, the field and the switch stay. */
  clearSchool(index: number): void {
    this.schoolCtrlList[index]?.clear();
    if (index === this.currentSchoolIndex) this.showSchoolSuggestions = false;
    this.update();
  }

  addSchoolField(): void {
    if (this.schoolCtrlList.length < MAX_SCHOOL_FIELDS) this.schoolCtrlList = [...this.schoolCtrlList, new TextEditingController()];
    this.update();
  }

  toggleSchoolVisibility(): void {
    if (!this.anySchoolText) return;
    this.isSchoolVisible = !this.isSchoolVisible;
    this.update();
  }

  /** The three school keys always go together; a field the page does not have goes as null. */
  protected schoolAnswers(): HardLaunchDataArgs {
    const [first, second, third] = this.schoolCtrlList.map((field) => field.text.trim());
    return {
      isFromSchoolAddress: true,
      schoolAddress: first ?? null,
      schoolAddress2: second ?? null,
      schoolAddress3: third ?? null,
      schoolAddressVisibility: visibilityOf(this.isSchoolVisible),
    };
  }
}
