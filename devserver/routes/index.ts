import type { EndpointGroup } from '../context';
import { profileDataEndpoints } from './profile_data';

/** Every endpoint group the devserver answers; each issue adds its own. */
export const endpointGroups: EndpointGroup[] = [profileDataEndpoints];
