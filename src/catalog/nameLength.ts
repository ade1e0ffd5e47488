/**
 * The longest mark or model the catalog check lets through without a problem. Longer names fill
 * a card's lines and make web addresses that servers refuse; screens show names up to this
 * length whole wherever they show them in full.
 */
export const MAX_NAME_LENGTH = 200;
