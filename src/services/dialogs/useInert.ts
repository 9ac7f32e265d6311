/**
 * While `inert` is set, the view's subtree takes no keyboard focus, clicks or screen-reader visits
 * on the web (the HTML `inert` attribute). On Android and iOS the layer drawn over it takes the
 * touches; nothing to do here. Set while the commit is laid out, so a focus given back in an effect
 * after it finds the subtree reachable again.
 */
import { useLayoutEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web hands out the DOM node as the view's ref.
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.setAttribute !== 'function') return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, inert]);
}
