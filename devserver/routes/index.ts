import type { EndpointGroup } from '../context';
import { offlineDataRoutes } from './offline_data';
import { profileDataEndpoints } from './profile_data';

/** Every endpoint group the devserver answers, one module per area. */
export const endpointGroups: EndpointGroup[] = [offlineDataRoutes, profileDataEndpoints];
