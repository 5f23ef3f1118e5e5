import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the invite-friends screen until it is built. */
export function InviteFriendScreen() {
  return <PlaceholderScreen name="inviteFriendScreen" />;
}
