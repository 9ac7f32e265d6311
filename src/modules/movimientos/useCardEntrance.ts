/**
 * The card's bounce-in from the right: plays when the card appears (a first page, a new search's
 * included, takes the spinner's place) and when a refresh puts new rows in place of shown ones; not
 * when a further page is appended, nor when rows come to a card that showed none.
 */
import { useState } from 'react';

import { useBounceInRight } from '@/components/bounceIn/useBounceInRight';

export const ENTRANCE_DISTANCE = 75;

/** `shown`: the card is drawn; `first`: the record it starts with, null while it has none. */
export function useCardEntrance(shown: boolean, first: unknown) {
  const [seen, setSeen] = useState({ shown, first, plays: 0 });
  // Adjusted during render, so the first frame of a new card is already at its starting point.
  if (seen.shown !== shown || seen.first !== first) {
    const newCard = shown && (!seen.shown || (seen.first != null && first != null));
    setSeen({ shown, first, plays: newCard ? seen.plays + 1 : seen.plays });
  }
  return useBounceInRight(ENTRANCE_DISTANCE, seen.plays);
}
