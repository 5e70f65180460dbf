import { createContext } from 'react';

/**
 * True where pictures wait to load: a screen preloaded behind the brand panel would otherwise fetch every
 * picture it lays out before the traveller sees its first card.
 */
export const PicturesHeld = createContext(false);
