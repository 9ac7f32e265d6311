/** One tile of the home screen. */
import type { Animated, ImageSourcePropType } from 'react-native';

export class HomeItems {
  /** The tile's bounce, set when the tile is first drawn. */
  animation: Animated.CompositeAnimation | null = null;

  constructor(
    /** The caption; it also picks the tile's destination. */
    readonly label: string,
    readonly image: ImageSourcePropType,
  ) {}

  setAnimation(animation: Animated.CompositeAnimation): void {
    this.animation = animation;
  }

  /** Plays the bounce again from its start; nothing before the tile has been drawn. */
  replayBounce(): void {
    this.animation?.reset();
    this.animation?.start();
  }
}
