import type { EndpointGroup } from '../context';
import { offlineDataRoutes } from './offline_data';
import { signInRoutes } from './sign_in';

/** Every endpoint group the devserver answers, one module per area. */
export const endpointGroups: EndpointGroup[] = [offlineDataRoutes, signInRoutes];
