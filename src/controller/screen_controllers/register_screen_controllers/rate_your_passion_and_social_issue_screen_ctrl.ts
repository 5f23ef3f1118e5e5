import type { SocialIssues } from '../../../model/master_data_api_response';
import { Routes } from '../../screen_routes/route_names';
import type { SaveOutcome } from '../dashboard_screen_ctrl/profile_screen_ctrl';
import { isSavedVisible, QuestionScreenCtrl, visibilityOf } from './question_screen/question_screen_ctrl';

/** The rating an issue starts at when the member has saved none. */
const DEFAULT_RATING = 3.0;

/** An issue's slider range as the backend gives it; an absent bound counts as 0. */
export function issueRange(issue: SocialIssues): { min: number; max: number } {
  return { min: issue.min_range === undefined ? 0 : Number(issue.min_range), max: issue.max_range === undefined ? 0 : Number(issue.max_range) };
}

/** A range that leaves nothing to slide (empty or reversed): its slider is shown disabled. */
export function isFixedRange(issue: SocialIssues): boolean {
  const { min, max } = issueRange(issue);
  return !(max > min);
}

/** The whole rating an issue shows and sends: cut to a whole number and held inside the issue's range. */
export function ratingOf(issue: SocialIssues): number {
  const { min, max } = issueRange(issue);
  const rating = Number.isFinite(issue.rating) ? Math.trunc(issue.rating) : DEFAULT_RATING;
  return Math.min(Math.max(min, max), Math.max(Math.min(min, max), rating));
}

/**
 * How strongly the member cares about each social issue the backend lists, one stepped
 * slider per issue. Always a registration step; the profile edits the ratings in rows of
 * its own. Next saves every issue's rating, and the save itself moves on.
 */
export class RateYourPassionAndSocialIssueScreenCtrl extends QuestionScreenCtrl {
  /** Unlike the other questions, the ratings start shown on the profile. */
  isVisibleOnProfile = true;

  constructor() {
    super(false, Routes.rateYourPassionAndSocialIssuesScreen);
  }

  get issues(): SocialIssues[] {
    return this.profile.socialIssuesList;
  }

  async init(): Promise<void> {
    if (this.profile.genderList.length === 0 || this.profile.wantToDateList.length === 0) await this.profile.getMasterData();
    if (!this.profile.myProfile) await this.profile.getProfileData();
    if (!this.isAlive) return;
    for (const entry of this.profile.myProfile?.user_social_issues ?? []) {
      const issue = this.issues.find((i) => entry.issue_id !== undefined && i.id !== undefined && Number(i.id) === Number(entry.issue_id));
      if (issue) issue.rating = entry.rating === undefined ? DEFAULT_RATING : Number(entry.rating);
      // A saved rating of an issue no longer listed still says whether ratings are shown.
      this.isVisibleOnProfile = isSavedVisible(entry.visibility);
    }
    this.update();
  }

  /** A slider moved: the rating stays on the shared issue record until the lists load again. */
  rate(issue: SocialIssues, value: number): void {
    issue.rating = value;
    issue.rating = ratingOf(issue);
    this.profile.update();
  }

  toggleVisibility(): void {
    this.isVisibleOnProfile = !this.isVisibleOnProfile;
    this.update();
  }

  missingAnswer(): string | undefined {
    return undefined;
  }

  protected save(): Promise<SaveOutcome> {
    const ratings = this.issues.map((issue) => ({ id: issue.id ?? 0, rating: ratingOf(issue) }));
    return this.profile.updateSocialIssues(visibilityOf(this.isVisibleOnProfile), ratings);
  }

  /** The save records and opens the gender step itself, after a "status" 200. */
  protected override async afterSave(): Promise<void> {}
}
