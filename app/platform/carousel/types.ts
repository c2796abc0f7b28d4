import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CarouselHandle {
  /** Moves `step` pages forward (negative: back), never past the first or the last page. */
  scrollBy(step: number, animated?: boolean): void;
}

export interface CarouselProps {
  ref?: Ref<CarouselHandle>;
  width: number;
  height: number;
  /** One page per child, in order. */
  children?: ReactNode;
  /** The page the carousel starts on. */
  initialIndex?: number;
  /** Called whenever the carousel settles on another page. */
  onIndexChanged?: (index: number) => void;
  /** Moves on by itself every `autoplayTimeout` ms; from the last page it rewinds to the first. */
  autoplay?: boolean;
  autoplayTimeout?: number;
  /** The row of page dots; on unless false. */
  showsPagination?: boolean;
  dotSize?: number;
  dotColor?: string;
  activeDotColor?: string;
  /** Where the dot row sits inside the carousel (default: centred, 12 above the bottom edge). */
  paginationStyle?: StyleProp<ViewStyle>;
}

/** What `@/platform/carousel` offers, in every build. */
export interface CarouselLayer {
  Carousel: ComponentType<CarouselProps>;
}
