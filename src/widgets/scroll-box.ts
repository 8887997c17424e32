import { createContext } from 'react';

/**
 * The box that scrolls what is inside it, for the lists in it (a page frame's `fill` body); null while
 * that box is not yet in the document. Outside any, the window scrolls the lists.
 */
export const ScrollBox = createContext<HTMLElement | null | undefined>(undefined);
