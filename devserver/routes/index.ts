import type { EndpointGroup } from '../context';
import { mapsEndpoints } from './maps';
import { mediaFileRoutes } from './media_files';
import { offlineDataRoutes } from './offline_data';
import { ownProfileEndpoints } from './own_profile';
import { profileDataEndpoints } from './profile_data';

/** Every endpoint group the devserver answers, one module per area. */
export const endpointGroups: EndpointGroup[] = [
  offlineDataRoutes,
  profileDataEndpoints,
  ownProfileEndpoints,
  mapsEndpoints,
  mediaFileRoutes,
];
