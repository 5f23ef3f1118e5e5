import { pushOnRoot } from './appeal_routes';

/** The full-screen picture viewer, on the root stack above the shell and its bar. */
export const HERO_ANIMATION_ROUTE = 'heroAnimation';

export interface HeroAnimationParams {
  image: string;
}

export function pushHeroAnimation(image: string): void {
  pushOnRoot(HERO_ANIMATION_ROUTE, { image } satisfies HeroAnimationParams);
}
