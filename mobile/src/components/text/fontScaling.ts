/**
 * Labels follow the system's font size. Those in a frame that cannot grow (a page exactly as tall
 * as the window, a button of fixed height, a box of fixed size) stop at this factor, beyond which
 * they would run out of their frame; labels in scrolling or growing layouts have no limit.
 */
export const FIXED_FRAME_SCALE = 1.4;

export const scalesInFixedFrame = { allowFontScaling: true, maxFontSizeMultiplier: FIXED_FRAME_SCALE } as const;
