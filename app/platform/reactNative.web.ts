// What `react-native` is in a browser build: react-native-web, except that `StyleSheet.create`
// compiles a style into CSS rules when the style is first read, not when its module loads. Every
// module creates its styles as it loads; compiling them all held up the start and each first opening
// of a screen for styles that were perhaps never drawn.
import { createElement, forwardRef, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Pressable as WebPressable, StyleSheet as sheet, View } from 'react-native-web';

export * from 'react-native-web';

const compile = sheet.create as (styles: Record<string, unknown>) => Record<string, unknown>;

function create<T extends object>(styles: T): T {
  const lazy = {};
  for (const [key, style] of Object.entries(styles)) {
    let compiled: unknown;
    let done = false;
    Object.defineProperty(lazy, key, {
      enumerable: true,
      get() {
        if (!done) {
          compiled = compile({ [key]: style })[key];
          done = true;
        }
        return compiled;
      },
    });
  }
  return lazy as T;
}

export const StyleSheet: typeof sheet = { ...sheet, create: create as typeof sheet.create };

// react-native-web ignores `hitSlop`; here it becomes an invisible frame around the pressable,
// inside it in the page, so a press on the frame is a press on the pressable.
type Insets = { top?: number; left?: number; bottom?: number; right?: number };
type WebPressableProps = ComponentProps<typeof WebPressable> & { hitSlop?: number | Insets | null };

// The frame lies inside the pressable's border, so it reaches over the border as well (a border
// thinner than a point may be drawn a point wide). It comes first, so the pressable's own content
// lies over it and a later neighbour keeps its own presses.
function touchFrameStyle(hitSlop: number | Insets, style?: Record<string, unknown>): Record<string, unknown> {
  const slop =
    typeof hitSlop === 'number' ? { top: hitSlop, left: hitSlop, bottom: hitSlop, right: hitSlop } : hitSlop;
  const border = (side: string) => {
    const width = style?.[`border${side}Width`] ?? style?.borderWidth;
    return typeof width === 'number' ? Math.ceil(width) : 0;
  };
  return {
    position: 'absolute',
    top: -(slop.top ?? 0) - border('Top'),
    left: -(slop.left ?? 0) - border('Left'),
    bottom: -(slop.bottom ?? 0) - border('Bottom'),
    right: -(slop.right ?? 0) - border('Right'),
  };
}

export const Pressable = forwardRef<unknown, WebPressableProps>(function Pressable(
  { hitSlop, children, ...props },
  ref,
) {
  if (hitSlop == null || (typeof hitSlop === 'number' && hitSlop <= 0))
    return createElement(WebPressable, { ...props, ref } as never, children as never);
  const frame = createElement(View, {
    style: touchFrameStyle(
      hitSlop,
      typeof props.style === 'function' ? undefined : (sheet.flatten(props.style) as Record<string, unknown>),
    ),
    dataSet: { touchFrame: 'true' },
  } as never);
  const content =
    typeof children === 'function'
      ? (state: unknown) =>
          createElement(Fragment, null, frame, (children as (s: unknown) => ReactNode)(state))
      : createElement(Fragment, null, frame, children);
  return createElement(WebPressable, { ...props, ref } as never, content as never);
}) as unknown as typeof WebPressable;
