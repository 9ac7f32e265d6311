/** A home tile: a square card with its picture and caption that drops in, bounces and shows selection. */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { readableSize } from '@/components/a11y/readableSize';
import type { HomeItems } from '@/models/homeItems';
import { navigateModule } from '@/modules/home/navigateModule';
import { ItemSelected } from '@/modules/home/provider/ItemSelected';
import { read } from '@/state/registry';
import { useWatch } from '@/state/useWatch';
import { colors, fonts } from '@/theme';

/**
 * Upward distances are applied as negative offsets, so a tile starts 75 above its place and the
 * bounce lifts it by 10.
 */
const DROP_FROM = 75;
const DROP_DELAY_MS = 100;
const DROP_MS = 1000;
const BOUNCE_AMPLITUDE = 10;
const BOUNCE_UP_MS = 120;
const BOUNCE_DOWN_MS = 180;

/**
 * Passed to `useState` as an initializer, so a tile keeps the same values across renders. Drop and
 * bounce are added so each can run on its own: the offset is -75 + 0 at the start, 0 + 0 at rest
 * and 0 - 10 at the top of a bounce.
 */
function newMotion() {
  const drop = new Animated.Value(-DROP_FROM);
  const bounce = new Animated.Value(0);
  return { drop, bounce, translateY: Animated.add(drop, bounce) };
}

export interface HomeItemsTileProps {
  item: HomeItems;
  /** Side of the square cell. */
  side: number;
}

export function HomeItemsTile({ item, side }: HomeItemsTileProps) {
  // Compared by identity, not by label, so an equal tile held from an earlier home screen does not
  // light this one.
  const selected = useWatch(ItemSelected).item === item;
  const [{ drop, bounce, translateY }] = useState(newMotion);

  useEffect(() => {
    // The web has no native animation driver.
    const useNativeDriver = Platform.OS !== 'web';
    const bounceOnce = Animated.sequence([
      Animated.timing(bounce, {
        toValue: -BOUNCE_AMPLITUDE,
        duration: BOUNCE_UP_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
      Animated.timing(bounce, {
        toValue: 0,
        duration: BOUNCE_DOWN_MS,
        easing: Easing.bounce,
        useNativeDriver,
      }),
    ]);
    // Handed to the item because the press handler replays the bounce through it, without going
    // through the entrance again.
    item.setAnimation(bounceOnce);
    // The drop ends 1100 ms after the start (100 delay + 1000), and the bounce adds 120 + 180, so
    // the entrance takes 1400 ms in all.
    const entrance = Animated.sequence([
      Animated.timing(drop, {
        toValue: 0,
        delay: DROP_DELAY_MS,
        duration: DROP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      bounceOnce,
    ]);
    entrance.start();
    // Runs on unmount and when the tile gets another item, so an unfinished entrance does not go
    // on moving these values.
    return () => entrance.stop();
  }, [item, drop, bounce]);

  // The selection is set before the route opens, so the tile is already marked when navigation
  // starts. The label is also the key by which `navigateModule` is told where to go.
  const onPress = () => {
    read(ItemSelected).item = item;
    item.replayBounce();
    navigateModule(item.label);
  };

  // Diameter of the round picture background: a side of 200 gives 124, with a corner radius of 62
  // and a picture of 99.2.
  const box = side * 0.62;
  return (
    <Animated.View style={{ transform: [{ translateY }] }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={({ pressed }) => [
          styles.card,
          // At least square: large text makes it taller rather than cut its caption.
          {
            width: side,
            minHeight: side,
            backgroundColor: selected ? colors.primary : colors.white,
          },
          pressed && styles.pressed,
        ]}
      >
        <View
          style={[
            styles.pictureBox,
            {
              width: box,
              height: box,
              borderRadius: box / 2,
              backgroundColor: selected ? colors.white : colors.accent,
            },
          ]}
        >
          <Image
            aria-hidden
            source={item.image}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            style={{ width: box * 0.8, height: box * 0.8 }}
          />
        </View>
        <Text
          numberOfLines={2}
          style={[
            styles.caption,
            {
              fontSize: readableSize(side * 0.095, 14),
              color: selected ? colors.white : colors.primary,
            },
          ]}
        >
          {item.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    boxShadow: [
      { offsetX: 0, offsetY: 3, blurRadius: 10, spreadDistance: 0, color: colors.scrimIos },
    ],
  },
  pressed: { opacity: 0.85 },
  pictureBox: { alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  caption: { fontFamily: fonts.medium, textAlign: 'center' },
});
