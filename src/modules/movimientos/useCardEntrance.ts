/**
 * The card's bounce-in from the right: plays when a first page takes the spinner's place (or a new
 * search replaces the list), not when a further page is appended.
 */
import { useState } from 'react';

import { useBounceInRight } from '@/components/bounceIn/useBounceInRight';

export const ENTRANCE_DISTANCE = 75;

/** `records` is null while no card is shown; `first` is the record the card starts with. */
export function useCardEntrance(shown: boolean, first: unknown) {
  const [seen, setSeen] = useState({ shown, first, plays: 0 });
  // Adjusted during render, so the first frame of a new card is already at its starting point.
  if (seen.shown !== shown || seen.first !== first) {
    const newCard = shown && (!seen.shown || (seen.first != null && first != null));
    setSeen({ shown, first, plays: newCard ? seen.plays + 1 : seen.plays });
  }
  return useBounceInRight(ENTRANCE_DISTANCE, seen.plays);
}
