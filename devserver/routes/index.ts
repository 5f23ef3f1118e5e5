import type { EndpointGroup } from '../context';
import { accountSettingsEndpoints } from './account_settings';
import { boostEndpoints } from './boost';
import { chatEndpoints } from './chat';
import { codeCheckRoutes } from './code_check';
import { feedEndpoints } from './feed';
import { legalReviewEndpoints } from './legal_review';
import { likesEndpoints } from './likes';
import { mapsEndpoints } from './maps';
import { matchesEndpoints } from './matches';
import { mediaFileRoutes } from './media_files';
import { offlineDataRoutes } from './offline_data';
import { onboardingStateRoutes } from './onboarding_state';
import { ownProfileEndpoints } from './own_profile';
import { partnerPreferenceEndpoints } from './partner_preferences';
import { profileDataEndpoints } from './profile_data';
import { signInRoutes } from './sign_in';
import { registrationFormEndpoints } from './registration_form';
import { unreadCountEndpoints } from './unread_counts';

/** Every endpoint group the devserver answers, one module per area. */
export const endpointGroups: EndpointGroup[] = [
  offlineDataRoutes,
  profileDataEndpoints,
  signInRoutes,
  codeCheckRoutes,
  onboardingStateRoutes,
  ownProfileEndpoints,
  mapsEndpoints,
  partnerPreferenceEndpoints,
  registrationFormEndpoints,
  legalReviewEndpoints,
  accountSettingsEndpoints,
  mediaFileRoutes,
  matchesEndpoints,
  likesEndpoints,
  chatEndpoints,
  unreadCountEndpoints,
  feedEndpoints,
  boostEndpoints,
];
