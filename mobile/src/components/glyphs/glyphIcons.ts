import createIconSet from '@expo/vector-icons/createIconSet';
import entypoFont from '../../../assets/fonts/glyphs/Entypo.ttf';
import fontAwesomeFont from '../../../assets/fonts/glyphs/FontAwesome.ttf';
import materialIconsFont from '../../../assets/fonts/glyphs/MaterialIcons.ttf';
import { usedGlyphs } from './usedGlyphs';

// The family names differ from the full fonts' own, so a full font loaded by anything else never
// stands in for the cut-down one, nor the other way round.
export const MaterialIcons = createIconSet(usedGlyphs.MaterialIcons, 'Orvella-MaterialIcons', materialIconsFont);
export const FontAwesome = createIconSet(usedGlyphs.FontAwesome, 'Orvella-FontAwesome', fontAwesomeFont);
export const Entypo = createIconSet(usedGlyphs.Entypo, 'Orvella-Entypo', entypoFont);
