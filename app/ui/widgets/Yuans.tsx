import { Circle, type CircleProps } from './Circle';

export type YuansProps = Omit<CircleProps, 'onPress' | 'roundPicture'>;

/** The circle of `Yuan` without press handling; its picture is sized by `imageStyle`. */
export function Yuans(props: YuansProps) {
  return Circle(props);
}
