import {
  NunitoSans_300Light,
  NunitoSans_400Regular,
  NunitoSans_700Bold,
  NunitoSans_800ExtraBold,
} from '@expo-google-fonts/nunito-sans';
import { loadAsync } from 'expo-font';

/**
 * The four family names every text style uses, backed by a free family we ship. The licensed
 * cuts can replace these files without a code change.
 */
export const appFonts = {
  AvenirRegular: NunitoSans_400Regular,
  AvenirBook: NunitoSans_300Light,
  AvenirBold: NunitoSans_700Bold,
  AvenirHeavy: NunitoSans_800ExtraBold,
} as const;

export type AppFontFamily = keyof typeof appFonts;

/** Registers the four families; start-up awaits it before the first screen. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}
