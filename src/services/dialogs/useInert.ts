/**
 * While `inert` is set, the view's subtree takes no keyboard focus, clicks or screen-reader visits
 * on the web (the HTML `inert` attribute). On Android and iOS the layer drawn over it takes the
 * touches; nothing to do here.
 */
import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web hands out the DOM node as the view's ref.
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.setAttribute !== 'function') return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [ref, inert]);
}
