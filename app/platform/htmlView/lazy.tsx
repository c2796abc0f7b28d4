import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './types';

// The sanitizer is a large library: it loads with the first rich text drawn, which stays empty
// until then rather than showing unchecked markup.
let loaded: ComponentType<HtmlViewProps> | undefined;
let loading: Promise<ComponentType<HtmlViewProps>> | undefined;

const load = () =>
  (loading ??= import('./browser').then(
    (module) => (loaded = module.HtmlView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));

/** Shows server rich text, sanitized, in a column `width` wide. */
export function HtmlView(props: HtmlViewProps) {
  const [Shown, setShown] = useState(() => loaded);
  useEffect(() => {
    if (Shown) return;
    let live = true;
    load().then(
      (view) => live && setShown(() => view),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Shown]);
  if (Shown) return <Shown {...props} />;
  return <View style={[{ width: props.width }, props.style]} />;
}
