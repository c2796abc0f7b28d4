/*
 * Draws the parts of the home tab around the job rows: the header bar, the carousel, the head
 * above the list and the foot below it. The components keep no state of their own: data comes in
 * through props, and each press goes back to the page through a callback, so deciding what opens
 * or loads stays there. The page passes carousel and header together as `top` of the list head.
 * Picture sizes follow from the screen width, `Metrics.CW`, so they keep their proportions on any
 * screen.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { Carousel } from '@/platform/carousel';
import { isiOS } from '@/core/platformCheck';
import type { BannerAd, SliderAd } from '@/api/records';
import { Icon } from '@/ui/Icon';
import { Txt } from '@/ui/Txt';
import { Footer } from '@/ui/widgets/Footer';
import { Line } from '@/ui/widgets/Line';
import { Units } from '@/ui/widgets/Units';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Metrics, Styles, touchSlop } from '@/ui/theme';
import { pictureUrl } from '@/jobs/shared/pictureUrl';
import { styles } from './styles';

export interface HomeHeaderProps {
  cityName: string;
  onChooseCity: () => void;
  onSearch: () => void;
  onSignIn: () => void;
}

// The pills, "换一批" and the gear are drawn smaller than a finger; their touch areas are not.
// A text's width is the font's: "签到" and "换一批" get sides that make 44 with a narrow one too.
const pillSlop = touchSlop(undefined, 30);
/**
 * Only the sides differ from `pillSlop`; its top and bottom are kept.
 */
const signInSlop = { ...pillSlop, left: 4, right: 4 };
// "换一批" takes the whole height of its 44-high row, up to the rule at its left.
const headSlop = { left: 10, right: 10 };

/** The bar over the carousel: the city, the search field and "签到". */
export function HomeHeader({ cityName, onChooseCity, onSearch, onSignIn }: HomeHeaderProps) {
  // The bar starts 24 from the top on iOS and 16 elsewhere. The city name stays on one line and
  // may shrink, so a long name is cut short instead of pushing the arrow out of its pill.
  return (
    <View style={[styles.header, { top: isiOS() ? 24 : 16 }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onChooseCity}
        style={[styles.pill, styles.city]}
        hitSlop={pillSlop}
      >
        <Txt numberOfLines={1} style={[Styles.n1white, { flexShrink: 1 }]}>{`${cityName} `}</Txt>
        <Icon name="ios-arrow-down" size={12} color={Colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="search"
        onPress={onSearch}
        style={[styles.pill, styles.search]}
        hitSlop={pillSlop}
      >
        <Icon name="ios-search" size={15} color={Colors.white} />
        <Txt style={Styles.n2white}> 搜索职位</Txt>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onSignIn} style={styles.pill} hitSlop={signInSlop}>
        <Txt style={Styles.n1white}>签到</Txt>
      </Pressable>
    </View>
  );
}

/** The sliders; a blank area while there are none. */
export function HomeCarousel({
  slides,
  onSlide,
}: {
  slides: SliderAd[];
  /**
   * Gets the whole slide, because its type decides whether a job or an advert opens.
   */
  onSlide: (slide: SliderAd) => void;
}) {
  // An empty list gives no carousel at all. At a width of 375 the blank area is 225 high.
  if (slides.length === 0) {
    return <View testID="carousel-blank" style={{ width: Metrics.CW, height: Metrics.CW * 0.6 }} />;
  }
  // Keeps the pictures at 375 to 180: a screen 750 wide gives 360.
  const height = (Metrics.CW * 180) / 375;
  // The key is the number of slides, so the carousel is built anew when that number changes, while
  // a new list of equal length updates the one in place.
  return (
    <Carousel
      key={slides.length}
      width={Metrics.CW}
      height={height}
      autoplay
      autoplayTimeout={5000}
      activeDotColor={Colors.theme}
      dotColor="rgba(255,255,255,0.8)"
    >
      {slides.map((slide, i) => {
        // Without a usable picture address a grey box of the same size stands in, and the slide
        // can still be pressed. The key below joins id and position, so slides with equal or
        // absent ids stay distinct.
        const uri = pictureUrl(slide?.image);
        return (
          <Pressable
            key={`${slide?.id}:${i}`}
            accessibilityRole="button"
            testID="carousel-slide"
            onPress={() => onSlide(slide)}
          >
            {uri ? (
              <Image source={{ uri }} style={{ width: Metrics.CW, height }} resizeMode="cover" />
            ) : (
              <View style={{ width: Metrics.CW, height, backgroundColor: Colors.line }} />
            )}
          </Pressable>
        );
      })}
    </Carousel>
  );
}

export interface Tile {
  /**
   * The text under the picture and also the React key, so no two tiles may share it.
   */
  t: string;
  source: ImageSourcePropType;
  onPress: () => void;
}

export interface HomeListHeadProps {
  /** The carousel with the header bar over it. */
  top: ReactNode;
  tiles: Tile[];
  /**
   * Without a banner the advert is left out, but the two 8-high rules around its place stay.
   */
  banner?: BannerAd;
  onBanner: (banner: BannerAd) => void;
  onNextPage: () => void;
  onInterests: () => void;
}

/** Everything above the recommended jobs: carousel, entry tiles, banner and the "猜你喜欢" head. */
export function HomeListHead({ top, tiles, banner, onBanner, onNextPage, onInterests }: HomeListHeadProps) {
  // Leaves 18 free on each side of the centred banner. A screen of 375 gives a width of 339 and,
  // by the ratio below, a height of 90.
  const bannerWidth = Metrics.CW - 36;
  const bannerSize = { width: bannerWidth, height: (bannerWidth * 90) / 339 };
  // Computed even without a banner, but used only inside the branch that has one; a banner without
  // a picture gets a grey box that still opens it.
  const bannerUri = pictureUrl(banner?.image);
  return (
    <View>
      <View>{top}</View>
      <View style={styles.tiles}>
        {tiles.map(({ t, source, onPress }) => (
          <Units key={t} w={42} r={0} bgc="transparent" image source={source} t={t} onPress={onPress} />
        ))}
      </View>
      <Line h={8} />
      {banner ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="广告"
          onPress={() => onBanner(banner)}
          style={{ paddingVertical: 10, alignItems: 'center' }}
        >
          {bannerUri ? (
            <Image source={{ uri: bannerUri }} style={[bannerSize, { borderRadius: 6 }]} />
          ) : (
            <View style={[bannerSize, { backgroundColor: Colors.line }]} />
          )}
        </Pressable>
      ) : null}
      <Line h={8} />
      <View style={styles.recommendHead}>
        <Icon name="ios-heart" size={18} color={Colors.theme} />
        <Txt style={Styles.t2b}> 猜你喜欢</Txt>
        <View style={styles.vrule} />
        <Pressable
          accessibilityRole="button"
          onPress={onNextPage}
          hitSlop={headSlop}
          style={styles.fullHeight}
        >
          <Txt style={Styles.n1grey6}>换一批</Txt>
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="兴趣设置"
          onPress={onInterests}
          hitSlop={touchSlop(20, 22)}
        >
          <Icon name="ios-settings" size={20} color={Colors.theme} />
        </Pressable>
      </View>
      <Line />
    </View>
  );
}

/** Under the recommended jobs: another batch, and the end of the list. */
export function HomeListFoot({ onNextPage, onExchange }: { onNextPage: () => void; onExchange: () => void }) {
  // Two presses are nested here: the round icon calls `onExchange`, the rest of the row
  // `onNextPage`. The inner one takes the touch, so pressing the icon does not also ask for the
  // next page.
  return (
    <View>
      <Line />
      <Pressable accessibilityRole="button" onPress={onNextPage} style={styles.more}>
        <Yuan w={20} bgc={Colors.theme} icon="ios-refresh" ic={Colors.white} size={14} onPress={onExchange} />
        <Txt style={Styles.n1grey6}> 更换一批</Txt>
      </Pressable>
      <Line />
      <Footer t="兼职到底了" />
    </View>
  );
}
