/** On a phone or tablet the app fills the screen as it is: the column is a web-only matter. */
import type { ReactNode } from 'react';

export function DesktopColumn({ children }: { children: ReactNode }) {
  return children;
}
