/** The religious beliefs a user can prefer in a partner, each marked chosen or not. */
import { int, list, replyRecord, text } from './field_table';
import { CHOSEN_OPTION } from './shared_fields';

/** `isSelected` is flipped in place by the preference editors. */
export class ReligiousBeliefPrefData extends replyRecord(CHOSEN_OPTION) {}

export class GetReligiousBeliefPrefResponse extends replyRecord({
  status: int,
  message: text,
  data: list(ReligiousBeliefPrefData),
}) {}
