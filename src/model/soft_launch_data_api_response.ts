/**
 * The remaining questionnaire option lists ("softlaunch-master-api") and the dashboard
 * admission flags again. Selection state starts afresh on every reading.
 */
import { int, list, record, replyRecord, start, text } from './field_table';
import { OPTION, each } from './shared_fields';

export class Relationship extends replyRecord({ id: int, title: text, notes: text }) {}

export class IceBreakers extends replyRecord({
  id: int,
  type: text,
  title: text,
  /** Opened on the ice-breaker screen, showing its answer field. */
  isSelected: start(false),
  /** What the user typed; sent only when not empty. */
  userAnswer: start(''),
  created_by: text,
  updated_by: text,
  notes: text,
  status: int,
  ...each(['deleted_at', 'created_at', 'updated_at'], text),
}) {}

// The single-choice options share their fields; each list keeps a type of its own.
export class DatingData extends replyRecord(OPTION) {}

export class ChildrenPlan extends replyRecord(OPTION) {}

export class EducationLevel extends replyRecord(OPTION) {}

export class Exercise extends replyRecord(OPTION) {}

export class Astrological extends replyRecord(OPTION) {}

const CHOOSABLE = { ...OPTION, isSelected: start(false) };

export class Religious extends replyRecord(CHOOSABLE) {}

/** An eating-lifestyle option; several may be chosen. Not the saved answer `Eatinglifestyle`. */
export class EatingLifeStyle extends replyRecord(CHOOSABLE) {}

export class SoftLaunchMasterData extends replyRecord({
  relationship: list(Relationship),
  /** All three groups ("Loving", "Quirky", "Serious") in one list. */
  iceBreakers: list(IceBreakers),
  datingData: list(DatingData),
  childrenPlan: list(ChildrenPlan),
  educationLevel: list(EducationLevel),
  /** Paired by position with the exercise screen's own six labels. */
  exercise: list(Exercise),
  religious: list(Religious),
  eatingLifeStyle: list(EatingLifeStyle),
  astrological: list(Astrological),
  isDashboardShow: int,
  isDashboardShowAndroid: int,
}) {}

export class GetSoftLaunchMasterDataApiResponse extends replyRecord({
  status: int,
  message: text,
  data: record(SoftLaunchMasterData),
}) {}
