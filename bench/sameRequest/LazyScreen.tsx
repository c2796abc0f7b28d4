// The one lazily loaded chunk: a screen that runs its path's chain once drawn and shows one text.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

export function LazyScreen({ run }: { run: (done: (text: string) => void) => void }) {
  const [text, setText] = useState<string>();
  useEffect(() => run(setText), [run]);
  return text ? <Text>{text}</Text> : null;
}
