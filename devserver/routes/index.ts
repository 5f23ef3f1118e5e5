import type { EndpointGroup } from '../context';
import { offlineDataRoutes } from './offline_data';

/** Every endpoint group the devserver answers; each issue adds its own. */
export const endpointGroups: EndpointGroup[] = [offlineDataRoutes];
