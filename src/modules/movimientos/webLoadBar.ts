/** Phones never draw the table, nor the bar that loads the whole search into it. */
import type { LoadBar } from './LoadBar';

export const WebLoadBar: typeof LoadBar | null = null;
