/**
 * Web-project tests (`*.web.test.tsx`): react-native-web renders real DOM nodes in jsdom, which the
 * react-native testing library does not query, so these tests mount with react-dom and read the DOM.
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<{ root: Root; host: HTMLElement }>();

export async function renderWeb(element: ReactElement) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const entry = { root, host };
  mounted.add(entry);
  await act(async () => root.render(element));
  return {
    host,
    rerender: (next: ReactElement) => act(async () => root.render(next)),
    byTestId: (id: string) => {
      const node = host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!node) throw new Error(`No element with testID "${id}"`);
      return node;
    },
  };
}

afterEach(async () => {
  for (const { root, host } of mounted) {
    await act(async () => root.unmount());
    host.remove();
  }
  mounted.clear();
});
