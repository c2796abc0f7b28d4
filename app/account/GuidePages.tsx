/*
 * Shows the introductory slides in a carousel with a button that turns them and, on the last one,
 * leads to the login screen. The carousel owns the position: the button only asks it to scroll,
 * and the reported index then sets the button's text and action. Skipping and finishing take the
 * same way out.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselHandle } from '@/platform/carousel';
import type { Navigator } from '@/platform/navigator/types';
import { pushLogin } from '@/core/routes';
import { settings } from '@/platform/settings';
import { Txt } from '@/ui/Txt';
import { Button1 } from '@/ui/widgets/Button1';
import { Colors, Metrics, Styles } from '@/ui/theme';

export interface GuideSlide {
  image: string;
  title: string;
  description: string;
}

/**
 * The titles serve as React keys, so each must be unique. Slides can be added or removed here
 * alone, as the last index is taken from the length.
 */
export const guideSlides: readonly GuideSlide[] = [
  {
    image: `${settings.imageServer}guide1.jpg`,
    title: '注册成为斜杠青年',
    description: '打破全职束缚，整合利用碎片时间赚钱，还能练就一身好本领，从此走上人生巅峰！',
  },
  {
    image: `${settings.imageServer}guide2.jpg`,
    title: '自由选择 乐享生活',
    description: '我的工作我做主，时间自由、工作自由，财务自由的生活就此拿到手！',
  },
  {
    image: `${settings.imageServer}guide3.jpg`,
    title: '好评雇主一目了然',
    description: '没有了解的选择是不合理的，Karvo优质雇主从评分来看，让你选择有的放矢！',
  },
];

/**
 * With three slides this is 2, the index at which the button changes its text and its action.
 */
const LAST = guideSlides.length - 1;
const W = Metrics.CW;
/**
 * Leaves 25 on each side, since the slide centres the picture. On a width of 375 the picture is
 * 325 wide and 325 / 1.6, about 203, high, while the carousel is 412.5 high.
 */
const pictureWidth = W - 50;

export interface GuidePagesProps {
  navigator: Navigator;
}

/** Three slides that introduce the app before the first login. */
export default function GuidePages({ navigator }: GuidePagesProps) {
  // Set only by the carousel's `onIndexChanged`, so a swipe and a press of the button keep it
  // right in the same way.
  const [index, setIndex] = useState(0);
  const carousel = useRef<CarouselHandle>(null);

  // Pushes the login screen on top, so the guide stays on the stack below it.
  const toLogin = (): void => pushLogin(navigator);

  const next = (): void => {
    // `index` is not raised here; setting it as well as scrolling would give it two sources that
    // could disagree. Before the carousel is mounted the handle is null and the press does
    // nothing.
    if (index === LAST) toLogin();
    else carousel.current?.scrollBy(1, true);
  };

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" onPress={toLogin} style={styles.skip}>
          <Txt style={Styles.n1theme}>跳过</Txt>
        </Pressable>
      </View>
      <Carousel
        ref={carousel}
        width={W}
        height={1.1 * W}
        onIndexChanged={setIndex}
        dotSize={10}
        dotColor="rgba(255,102,102,.1)"
        activeDotColor={Colors.theme}
      >
        {guideSlides.map((slide) => (
          <View key={slide.title} style={styles.slide}>
            <Image source={{ uri: slide.image }} style={styles.picture} />
            <Txt style={[Styles.t1theme, styles.title]}>{slide.title}</Txt>
            <Txt style={[Styles.n1grey9, styles.description]}>{slide.description}</Txt>
          </View>
        ))}
      </Carousel>
      <View style={styles.bottom}>
        <Button1 w={190} t={index === LAST ? '开始体验' : '下一步'} onPress={next} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  skip: { paddingHorizontal: 18, paddingVertical: 14 },
  slide: { flex: 1, alignItems: 'center' },
  picture: { width: pictureWidth, height: pictureWidth / 1.6, marginTop: 20 },
  title: { marginTop: 48 },
  description: { marginTop: 16, marginHorizontal: 30, textAlign: 'center', lineHeight: 22 },
  bottom: { alignItems: 'center' },
});
