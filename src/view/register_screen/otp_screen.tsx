import type { OtpFlags } from '../../controller/screen_routes/route_table';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Stands in for the six-digit code entry until it is built. */
export function OTPScreen(flags: OtpFlags) {
  return <PlaceholderScreen name="otpScreen" flags={flags} />;
}
