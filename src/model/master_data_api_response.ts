/**
 * The first set of option lists ("master_api"), the welcome-back and invite-friend texts and
 * the dashboard admission flags. Selection state is never in the reply: every reading starts
 * it afresh, and a new load replaces the records, which resets it.
 */
import { int, list, record, replyRecord, start, text } from './field_table';

const notChosen = start(false);

export class EthnicityData extends replyRecord({
  id: int,
  title: text,
  notes: text,
  isSelected: notChosen,
}) {}

export class EthnicityPreferenceData extends replyRecord({
  id: int,
  type: int,
  title: text,
  notes: text,
  isSelected: notChosen,
}) {}

export class PronounsData extends replyRecord({ id: int, title: text, isSelected: notChosen }) {}

export class SexualityData extends replyRecord({
  id: int,
  title: text,
  /** 1 marks the chosen option. */
  selected: start(0),
}) {}

/** A sub-option: under a gender it is marked by `selected`, under who-to-date by `isSelected`. */
export class GetChild extends replyRecord({
  id: int,
  type: int,
  selected: start(0),
  isSelected: notChosen,
  title: text,
  /** The id of the option it belongs to. */
  parent_id: int,
}) {}

export class GendersData extends replyRecord({
  id: int,
  type: int,
  title: text,
  /** The sub-options are shown. */
  isExpanded: start(false),
  /** 1 marks the chosen gender; one at a time. */
  selected: start(0),
  parent_id: int,
  get_child: list(GetChild),
}) {}

export class WantToDate extends replyRecord({
  id: int,
  type: int,
  title: text,
  parent_id: int,
  isExpanded: start(false),
  /** Several may be chosen. */
  isSelected: notChosen,
  get_child: list(GetChild),
}) {}

export class SocialIssues extends replyRecord({
  id: int,
  title: text,
  images: text,
  min_range: int,
  max_range: int,
  /** The slider's value: the middle of the usual 1 to 5 scale, until the saved rating is put in. */
  rating: start(3.0),
}) {}

export class CommonHeight extends replyRecord({
  id: int,
  /** "Inches" or "Centimeters"; the pickers show only the entries of their unit. */
  type: text,
  height: text,
  visibility: int,
}) {}

export class UniversityList extends replyRecord({
  id: int,
  name: text,
  short_name: text,
  website: text,
}) {}

/** The texts of a welcome-back or invite-friend screen. */
const SCREEN_TEXTS = {
  id: int,
  type: text,
  title: text,
  title_1: text,
  title_2: text,
  title_3: text,
  link: text,
};

export class WelcomeBackScreenData extends replyRecord(SCREEN_TEXTS) {}

export class InviteFriendScreenData extends replyRecord(SCREEN_TEXTS) {}

export class Data extends replyRecord({
  ethnicityData: list(EthnicityData),
  ethnicityPronounce: list(EthnicityPreferenceData),
  pronounsData: list(PronounsData),
  sexualityData: list(SexualityData),
  gendersData: list(GendersData),
  wantToDate: list(WantToDate),
  socialIssues: list(SocialIssues),
  commonHeight: list(CommonHeight),
  weclomeScreen: record(WelcomeBackScreenData),
  university_list: list(UniversityList),
  inviteFriend: record(InviteFriendScreenData),
  isDashboardShow: int,
  isDashboardShowAndroid: int,
}) {}

export class GetMasterDataApiResponse extends replyRecord({
  status: int,
  message: text,
  data: record(Data),
}) {}
