import type { EndpointGroup } from '../context';

/** Every endpoint group the devserver answers; each issue adds its own. */
export const endpointGroups: EndpointGroup[] = [];
