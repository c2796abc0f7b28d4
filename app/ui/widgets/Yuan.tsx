import { Circle, type CircleProps } from './Circle';

export type YuanProps = Omit<CircleProps, 'r' | 'imageStyle' | 'roundPicture'>;

/** A circle holding a glyph, a text and/or a picture. Without `onPress` a press belongs to what is around it. */
export function Yuan(props: YuanProps) {
  // Called, not mounted: the circle has no state, and a component less per circle is cheaper to draw.
  return Circle({ ...props, roundPicture: true });
}
