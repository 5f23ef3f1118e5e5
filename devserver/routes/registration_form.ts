import type { EndpointGroup } from '../context';
import type { DevState } from '../state';
import { accountsOf } from '../accounts';
import { bearer } from '../reply';

/** What "promotionStaticDetail" offers: the referral pop-up's heading and whether to show it. */
export interface PromotionOffer {
  text: string;
  isDisplay: number;
}

const offers = new WeakMap<DevState, PromotionOffer>();

/** The offer of one devserver run; tests change it to switch the referral pop-up on or off. */
export function promotionOffer(state: DevState): PromotionOffer {
  let found = offers.get(state);
  if (!found) {
    found = { text: 'Have a referral code? Enter it to unlock a free boost.', isDisplay: 1 };
    offers.set(state, found);
  }
  return found;
}

/** The basic-information form's own endpoints (the profile save is the own-profile group's). */
export const registrationFormEndpoints: EndpointGroup = ({ app, state, api }) => {
  app.get(api('promotionStaticDetail'), async (request, reply) => {
    if (!accountsOf(state).forToken(bearer(request.headers))) return reply.code(401).send({ status: 401, message: 'Unauthenticated.' });
    const offer = promotionOffer(state);
    return reply.code(200).send({ status: 200, message: 'Promotion detail', data: { text: offer.text, isDisplay: offer.isDisplay } });
  });
};
