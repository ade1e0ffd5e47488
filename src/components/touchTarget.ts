/**
 * The smallest box a finger can be sure to hit, in layout units: Android asks for 48 dp. Controls
 * that look smaller get a transparent frame of this size around them.
 */
export const MIN_TOUCH_TARGET = 48;
