/*
 * Loads the guide, reduces the reply to plain categories and items, and draws one screen-wide page
 * per category under a tab bar. Tabs and pages share `active`: a tab press scrolls the pager, and
 * a swipe reports its offset back. Which items are unfolded is kept apart in `open`, indexed by
 * the same category and item positions, so the order of the cleaned data must not change between
 * the two.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { HtmlView } from '@/platform/htmlView';
import { guides } from '@/api/messages';
import type { GuideCategory } from '@/api/records';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { TabBar } from '@/ui/TabBar';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Colors, Fonts, Metrics, Styles, scale } from '@/ui/theme';
import { numeral } from './helpText';

export interface OperatingGuidePageProps {
  navigator: Navigator;
}

interface Item {
  title: string;
  html: string;
}

interface Category {
  title: string;
  items: Item[];
}

/**
 * Titles and HTML that are missing or of another type become an empty string, so such an entry
 * keeps its place with a blank text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The categories of a reply in reply order; anything that is not one is left out. */
function categoriesOf(reply: GuideCategory[] | undefined): Category[] {
  // A reply that is no array gives an empty list, which is truthy: the screen then draws without
  // tabs and does not fall back to `Unloaded`.
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({
      title: text(c.title),
      items: (Array.isArray(c.content) ? c.content : [])
        .filter((i) => i && typeof i === 'object')
        .map((i) => ({ title: text(i.title), html: text(i.html_text) })),
    }));
}

const fetchGuides = () => guides().then(categoriesOf);

/** The operating guide: one page per category, items folding out one by one. */
export default function OperatingGuidePage({ navigator }: OperatingGuidePageProps) {
  const load = useLoad(fetchGuides);
  // Open flags by category and item; each load starts with the first item of every category open.
  const [open, setOpen] = useState<boolean[][]>([]);
  // Written from two sides, by `goTo` on a tab press and by the pager's scroll handler on a swipe.
  const [active, setActive] = useState(0);
  const pages = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    // Categories with two and three items give [[true, false], [true, false, false]]. A new load
    // replaces all flags, so folds made by the user are lost then.
    if (load.data) setOpen(load.data.map((c) => c.items.map((_, i) => i === 0)));
  }, [load.data]);

  // An error wins even when data is present. Past this point `load.data` is known to exist.
  if (!load.data || load.error) {
    return (
      <Unloaded navigator={navigator} title="操作向导" line loading={load.loading} reload={load.reload} />
    );
  }

  const categories = load.data;
  // Copies the row that changes and leaves the others as they are; several items may be open at
  // once. While `open` is still empty there is no row to match, and the call changes nothing.
  const flip = (c: number, i: number) =>
    setOpen((flags) => flags.map((row, ci) => (ci === c ? row.map((f, ii) => (ii === i ? !f : f)) : row)));
  const goTo = (i: number) => {
    setActive(i);
    // Page `i` begins at `i` screen widths. The jump is not animated, so the scroll handler does
    // not pass through the pages between and light up their tabs on the way.
    pages.current?.scrollTo({ x: i * Metrics.CW, animated: false });
  };

  // The scroll handler rounds to the nearest page: at a width of 375, an offset of 150 gives 0.4
  // and stays on page 0, while 200 gives 0.53 and selects page 1. Each page must therefore stay
  // exactly `Metrics.CW` wide.
  return (
    <View style={Styles.container}>
      <NavBar navigator={navigator} center="操作向导" line />
      <View style={{ overflow: 'hidden' }}>
        <TabBar
          tabs={categories.map((c) => c.title)}
          activeTab={active}
          goToPage={goTo}
          width={Metrics.CW / 3}
          titleOn={{ color: Colors.theme, fontSize: scale.font(Fonts.size.normal1) }}
          titleOff={{ color: Colors.grey9, fontSize: scale.font(Fonts.size.normal1) }}
        />
      </View>
      <ScrollView
        ref={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={50}
        onScroll={(e) => setActive(Math.round(e.nativeEvent.contentOffset.x / Metrics.CW))}
        style={{ flex: 1 }}
      >
        {categories.map((c, ci) => (
          <ScrollView key={ci} style={{ width: Metrics.CW }} testID={`guide-page-${ci}`}>
            {c.items.map((item, ii) => {
              // The effect that fills `open` runs after the first render with data. Until then the
              // fallback applies the same rule, first item open, so nothing visibly folds or
              // unfolds when the flags arrive.
              const on = open[ci]?.[ii] ?? ii === 0;
              return (
                <View key={ii}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ expanded: on }}
                    onPress={() => flip(ci, ii)}
                    style={styles.row}
                  >
                    <Txt style={[Styles.n1, { color: on ? Colors.theme : Colors.grey3, flex: 1 }]}>
                      {numeral(ii)}. {item.title}
                    </Txt>
                    <Icon
                      name={on ? 'ios-arrow-up-outline' : 'ios-arrow-down-outline'}
                      size={20}
                      color={on ? Colors.theme : Colors.grey9}
                    />
                  </Pressable>
                  {on ? (
                    <View style={styles.body}>
                      <HtmlView html={item.html} width={Metrics.CW - 36} />
                    </View>
                  ) : null}
                </View>
              );
            })}
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The body's side margins of 18 are the 36 taken off the HTML width above; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 18 },
  body: { backgroundColor: Colors.line, marginHorizontal: 18 },
});
