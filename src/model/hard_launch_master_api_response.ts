/**
 * Partner-preference option lists with the user's choices in them ("hardlaunch-master-api").
 * The editors change `isSelected`, the ranges and `opentoall` on the kept records in place.
 */
import {
  int,
  lenientInt,
  lenientReal,
  list,
  record,
  replyRecord,
  text,
  withDefault,
} from './field_table';
import { CHOSEN_OPTION, each } from './shared_fields';

/** One option of a lifestyle list; every list but the social issues uses this record. */
export class AlcoholHard extends replyRecord(CHOSEN_OPTION) {}

export class SocialIssuesHard extends replyRecord({
  id: int,
  title: text,
  message: text,
  // The full rating scale and open to all, for an issue the user has not narrowed.
  min_range: withDefault(lenientReal, 1.0),
  max_range: withDefault(lenientReal, 5.0),
  images: text,
  opentoall: withDefault(lenientInt, 1),
}) {}

const lifestyle = list(AlcoholHard);

export class HardLaunchData extends replyRecord({
  ...each(['alcoholHard', 'tobaccoHard', 'childrenPlan'], lifestyle),
  socialIssues: list(SocialIssuesHard),
  ...each(['educationLevel', 'exercise', 'marijuanaHard', 'drugsHard', 'astrological'], lifestyle),
}) {}

export class HardLaunchMasterApiResponse extends replyRecord({
  status: int,
  message: text,
  data: record(HardLaunchData),
}) {}
