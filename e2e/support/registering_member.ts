import { accountsOf } from '../../devserver/accounts';
import { ownProfiles, type OwnProfile } from '../../devserver/own_profile_state';
import type { Session } from './browser';

/** A member part-way through registration, with no answers yet, whose saved step is `lastScreen`. */
export function memberAt(session: Session, phone: string, lastScreen: string, dashboardShow: number): OwnProfile {
  const accounts = accountsOf(session.backend.state);
  const account = accounts.create('+1', phone);
  Object.assign(account, { name: 'Avery', lastScreen, dashboardShow });
  const own = ownProfiles(session.backend.state).forToken(accounts.signIn(account));
  if (!own) throw new Error('no profile state for the member');
  return own;
}
