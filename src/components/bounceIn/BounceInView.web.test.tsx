/*
 * Renders the web card into a DOM and checks its entrance through the style sheets, since no
 * animation runs here. `card` mounts it and hands back a way to read the node and to rerender it;
 * `animationName` gives the name in force, and `startOf` turns that name into the first frame's
 * transform.
 */
import { renderWeb } from '@/testing/renderWeb';

import { BounceInView } from './BounceInView';

const animationName = (node: HTMLElement) => getComputedStyle(node).animationName;

/** Where the named animation starts: its first frame's transform. */
function startOf(name: string): string {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // jsdom has no CSSKeyframesRule class to test against.
      const keyframes = rule as CSSKeyframesRule;
      if (rule.type === CSSRule.KEYFRAMES_RULE && keyframes.name === name) {
        // Frames are built in rising time, so the first rule is the 0% one, where x equals the
        // full distance.
        return (keyframes.cssRules[0] as CSSKeyframeRule).style.transform;
      }
    }
  }
  throw new Error(`No keyframes named ${name}`);
}

async function card(distance: number, replayFor: unknown) {
  const view = await renderWeb(
    <BounceInView distance={distance} replayFor={replayFor} testID="card" />,
  );
  const node = () => view.byTestId('card');
  const to = (d: number, r: unknown) =>
    view.rerender(<BounceInView distance={d} replayFor={r} testID="card" />);
  return { node, to };
}

test('enters as a CSS animation from its distance to the right', async () => {
  const { node } = await card(300, 'a');
  const name = animationName(node());
  expect(name).not.toBe('');
  expect(startOf(name)).toBe('translateX(300.00px)');
});

// Play counts 0, 1, 2, 3 pick copies 0, 1, 0, 1, so names recur and only neighbours can be
// compared.
test('every new replayFor replays: the animation changes name each time', async () => {
  const { node, to } = await card(300, 'a');
  const names = [animationName(node())];
  for (const replayFor of ['b', 'c', 'd']) {
    await to(300, replayFor);
    names.push(animationName(node()));
  }
  // A browser restarts an animation only when its name changes.
  for (let i = 1; i < names.length; i += 1) expect(names[i]).not.toBe(names[i - 1]);
});

test('a resize neither replays nor moves the start; the next replay starts from the new size', async () => {
  const { node, to } = await card(300, 'a');
  const first = animationName(node());

  // The distance kept in state is replaced only along with `replayFor`, so 300 stays in use here.
  await to(500, 'a');
  expect(animationName(node())).toBe(first);

  await to(500, 'b');
  expect(startOf(animationName(node()))).toBe('translateX(500.00px)');
});
