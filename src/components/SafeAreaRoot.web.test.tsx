/**
 * The web's safe-area root draws its children before it measures the page: it once drew nothing,
 * measured in an effect, then drew the whole app again, a draw spent while the sign-in picture
 * waited for the app.
 */
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderWeb } from '@/testing/renderWeb';

import { SafeAreaRoot } from './SafeAreaRoot';

test('the app is drawn, with no insets, before the page is measured', async () => {
  const seen: string[] = [];
  const measure = window.getComputedStyle.bind(window);
  jest.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    seen.push('measured');
    return measure(element, pseudo);
  });
  function Insets() {
    const { top, bottom } = useSafeAreaInsets();
    seen.push(`drawn ${top} ${bottom}`);
    return <Text>insets</Text>;
  }

  await renderWeb(
    <SafeAreaRoot>
      <Insets />
    </SafeAreaRoot>,
  );

  expect(seen[0]).toBe('drawn 0 0');
  expect(seen).toContain('measured');
});
