import { useFonts } from 'expo-font';
import { textFontFiles } from './textFontFiles';

/**
 * Loads the fonts shipped with the app. Returns true once they can be drawn, and also when
 * loading failed, so a broken font file falls back to the system face instead of a blank app.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(textFontFiles);
  return loaded || error !== null;
}
