/**
 * The user's saved questionnaire answers ("hard-onboarding" and four answer saves): one record
 * of single answers, each beside its visibility, and three lists of multi-row answers.
 */
import {
  int,
  lenientInt,
  lenientText,
  list,
  record,
  replyRecord,
  text,
  untyped,
} from './field_table';
import { ICE_ANSWER, OPTION, PLACE_AND_WORK, QUESTION, SCHOOLS, each } from './shared_fields';

/** A relationship-type option. */
export class Relations extends replyRecord({ id: int, title: text, notes: text }) {}

/** An option of the second option lists, as chosen. */
export class Dates extends replyRecord(OPTION) {}

/** The question an ice-breaker answer belongs to. */
export class IceBreakData extends replyRecord(QUESTION) {}

export class UserIceBreaks extends replyRecord({
  ...ICE_ANSWER,
  ice_break_data: record(IceBreakData),
}) {}

export class ReligiousBeliefs extends replyRecord({
  id: int,
  user_id: int,
  religious_id: int,
  visibility: int,
}) {}

/** One chosen eating lifestyle (a saved answer, not the option of the option lists). */
export class Eatinglifestyle extends replyRecord({
  id: int,
  user_id: int,
  eating_id: int,
  visibility: int,
}) {}

const option = record(Dates);

/** Option answers are option ids of the option lists. */
export class HardOnBoardingData extends replyRecord({
  id: int,
  user_id: int,
  custom_regious: text,
  userAddress: text,
  relationType: lenientInt,
  relationType_visibility: int,
  want_to_date: int,
  want_to_date_visibility: int,
  children_plan: int,
  children_plan_visibility: int,
  ...PLACE_AND_WORK,
  education_level: int,
  edu_level_visibility: int,
  ...SCHOOLS,
  exercise: int,
  exercise_visibility: int,
  astrology: int,
  astrology_visibility: int,
  // The four habit answers arrive as ids or as label texts, depending on who saved them.
  alchol_drink: untyped,
  alchol_drink_visibility: int,
  tobacco: untyped,
  tobacco_visibility: int,
  weed: untyped,
  weed_visibility: int,
  drugs: untyped,
  drugs_visibility: int,
  created_at: text,
  updated_at: text,
  relations: record(Relations),
  ...each(['dates', 'children_plans', 'education_level_dta', 'exercise_dta', 'astorology'], option),
}) {}

export class GetHardOnboardingDataApiResponse extends replyRecord({
  message: text,
  /** Completion in percent, as text. */
  profilePercent: lenientText,
  status: int,
  data: record(HardOnBoardingData),
  userIceBreaks: list(UserIceBreaks),
  religiousBeliefs: list(ReligiousBeliefs),
  Eatinglifestyle: list(Eatinglifestyle),
}) {}
