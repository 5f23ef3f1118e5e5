import type { EndpointGroup } from '../context';
import { accountSettingsEndpoints } from './account_settings';
import { codeCheckRoutes } from './code_check';
import { offlineDataRoutes } from './offline_data';
import { onboardingStateRoutes } from './onboarding_state';
import { mapsEndpoints } from './maps';
import { ownProfileEndpoints } from './own_profile';
import { profileDataEndpoints } from './profile_data';
import { signInRoutes } from './sign_in';

/** Every endpoint group the devserver answers, one module per area. */
export const endpointGroups: EndpointGroup[] = [
  offlineDataRoutes,
  profileDataEndpoints,
  signInRoutes,
  codeCheckRoutes,
  onboardingStateRoutes,
  ownProfileEndpoints,
  mapsEndpoints,
  accountSettingsEndpoints,
];
