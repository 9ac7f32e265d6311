/**
 * Whether there is a session. Decided here only, from the stored data; the flag kept here is what
 * the route table follows, registering the signed-in screens only while it is up.
 */
import { useSyncExternalStore } from 'react';

import { pageHistory } from '@/services/pageHistory/pageHistory';
import { sessionStore } from '@/services/sessionStore/sessionStore';
import type { SessionHandle, SessionStore } from '@/services/sessionStore/sessionStore.types';
import { isWholeSession } from '@/services/sessionStore/wholeSession';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** A whole session only (presence of its keys, never their values): a sign-in cut short is none. */
export function hasSession(store: SessionHandle): boolean {
  return isWholeSession(store);
}

/** The stored session read again (the retry after a crash); an unreadable store is none. */
export function readSession(store: SessionStore = sessionStore): Promise<boolean> {
  return store.getInstance().then(hasSession, () => false);
}

let signedIn = false;
const changes = new ChangeNotifier();

export function isSignedIn(): boolean {
  return signedIn;
}

/** Start-up, sign-in and sign-out set it; the navigator swaps its screens on the change. */
export function setSignedIn(on: boolean): void {
  if (on === signedIn) return;
  signedIn = on;
  pageHistory.navigating();
  // The operator's searches stay with the session that made them.
  if (!on) pageHistory.forgetKept();
  changes.notifyListeners();
}

function subscribe(listener: () => void): () => void {
  return changes.addListener(listener);
}

export function useSignedIn(): boolean {
  return useSyncExternalStore(subscribe, isSignedIn, isSignedIn);
}
