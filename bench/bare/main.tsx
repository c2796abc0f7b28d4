// The yardstick for the start-up benchmark: one screen with one text, and a press that swaps it for
// another screen, on the same React, react-native-web and Vite as the app.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { runApp } from '@/platform/launch/runApp';

function Bare() {
  const [second, setSecond] = useState(false);
  return (
    <View style={{ flex: 1 }}>
      {second ? (
        <Text>第二屏</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setSecond(true)}>
          <Text>第一屏</Text>
        </Pressable>
      )}
    </View>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
runApp('bare');
