/** Runs `onBlur` when the enclosing navigator screen loses focus; only inside a navigator. */
import { useFocusEffect } from '@react-navigation/core';
import { useCallback } from 'react';

export function BlurEffect({ onBlur }: { onBlur: () => void }) {
  useFocusEffect(useCallback(() => onBlur, [onBlur]));
  return null;
}
