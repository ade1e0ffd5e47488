import { LetterHeader } from './LetterHeader';

/**
 * A section header of a brand's model list. It looks exactly like the brand list's; it has its
 * own name so either list can change its headers without touching the other.
 */
export const ModelLetterHeader = LetterHeader;
