import { Image, Pressable, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Yuan } from '@/ui/widgets';
import { Colors, Metrics, Styles } from '@/ui/theme';

export interface PhotoTileProps {
  /** The picture shown (a URL or a data URI); empty: the upload prompt. */
  source: string;
  prompt: string;
  /** The close button (hidden on a verified record). */
  removable: boolean;
  onPick(): void;
  onRemove(): void;
}

/** One side of the ID card: a picture with its close button, or a tap that picks one. */
export function PhotoTile({ source, prompt, removable, onPick, onRemove }: PhotoTileProps) {
  const frame = {
    height: 170,
    width: Metrics.CW - 40,
    marginTop: 12,
    borderWidth: Metrics.one,
    borderColor: Colors.greyc,
    justifyContent: 'center',
    alignItems: 'center',
  } as const;
  if (!source) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={prompt} onPress={onPick} style={frame}>
        <Yuan w={50} icon="md-camera" size={26} ic={Colors.white} bgc={Colors.greyc} />
        <Txt style={[Styles.n2grey9, { marginTop: 10 }]}>{prompt}</Txt>
      </Pressable>
    );
  }
  return (
    <View style={frame}>
      <Image source={{ uri: source }} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
      {removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除照片"
          onPress={onRemove}
          style={{ position: 'absolute', top: 4, right: 4 }}
        >
          <Icon name="md-close-circle" size={24} color={Colors.grey6} />
        </Pressable>
      ) : null}
    </View>
  );
}
