/**
 * The smallest box a finger can be sure to hit, in CSS pixels (the browsers' and WCAG's 44). The
 * web has no hit slop, so the element itself must be this large: controls that look smaller get a
 * transparent frame of this size around them.
 */
export const MIN_TOUCH_TARGET = 44;
