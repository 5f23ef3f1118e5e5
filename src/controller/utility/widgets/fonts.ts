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

/** Registers the four families. Start-up runs it alongside its other steps. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(appFonts);
}

let settled: Promise<void> = Promise.resolve();

/** Texts wait for `loading`: a load that ends in place, failed or timed out, never one that throws. */
export function textsWaitFor(loading: Promise<void>): void {
  settled = loading;
}

/**
 * Resolves once the families are in place (or their load has failed or timed out). A screen
 * with text opens only after it; the splash, which has none, shows at once.
 */
export function fontsSettled(): Promise<void> {
  return settled;
}
