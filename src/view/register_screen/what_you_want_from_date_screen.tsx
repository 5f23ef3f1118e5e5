import type { IsFromProfile } from '../../controller/screen_routes/route_table';
import { QuestionPlaceholderScreen } from './question_screen/question_placeholder_screen';

/** Stands in for the what-you-want question until it is built. */
export function WhatYouWantFromDateScreen(flags: IsFromProfile) {
  return <QuestionPlaceholderScreen route="whatYouWantFromDateScreen" flags={flags} />;
}
