/**
 * Cuts a text field's value to its maximum on every change and, when a cut happened, puts the
 * caret at the end of what is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { cutToMax } from '@/components/form/limitText';

interface Options {
  maxLength: number;
  enforce: boolean;
  onChangeText: (text: string) => void;
}

type Selection = { start: number; end: number };

export interface LimitedTextHandlers {
  onChangeText: (text: string) => void;
  onSelectionChange: () => void;
  onBlur: () => void;
  /** Set only from a cut until the next selection event; a selection held longer fights the user. */
  selection: Selection | undefined;
}

export function useLimitedText({ maxLength, enforce, onChangeText }: Options): LimitedTextHandlers {
  // A new object per cut, so a second cut to the same length is applied again.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  // Events already queued before the caret reached the input must not release it unapplied.
  const applied = useRef(false);

  useEffect(() => {
    applied.current = selection != null;
  }, [selection]);

  const release = useCallback(() => {
    if (applied.current) setSelection(undefined);
  }, []);

  const handleChange = useCallback(
    (text: string) => {
      const kept = enforce ? cutToMax(text, maxLength) : text;
      if (kept !== text) {
        applied.current = false;
        setSelection({ start: kept.length, end: kept.length });
      } else {
        setSelection(undefined);
      }
      onChangeText(kept);
    },
    [enforce, maxLength, onChangeText],
  );

  return { onChangeText: handleChange, onSelectionChange: release, onBlur: release, selection };
}
