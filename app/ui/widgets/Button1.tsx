/*
 * Supplies the defaults of the form button and hands over to `PressButton`; `gap` follows the
 * caller's props, so it stays 20.
 */
import { Colors, Metrics, Styles } from '../theme';
import { PressButton, type ButtonProps } from './Button';

/** The wide main button of forms. */
export function Button1({
  w = 0.8 * Metrics.CW,
  h = 40,
  r = 20,
  bgc = Colors.theme,
  fontStyle = Styles.t1white,
  mgt = 24,
  ...rest
}: ButtonProps) {
  return <PressButton w={w} h={h} r={r} bgc={bgc} fontStyle={fontStyle} mgt={mgt} {...rest} gap={20} />;
}
