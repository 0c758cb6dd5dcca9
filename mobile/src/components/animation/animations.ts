import type { AnimationObject } from 'lottie-react-native';
import loading from '../../../assets/animations/loading.json';
import pull from '../../../assets/animations/pull.json';

/** The loading badge's loop, white, for the #6356E5 badge. */
export const loadingAnimation: AnimationObject = loading;
/** The pull indicator, played by the pull distance (0 to 1), white, for the #474198 strip. */
export const pullAnimation: AnimationObject = pull;
