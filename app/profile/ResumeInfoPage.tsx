/*
 * Shows the user's resume, or the plain user detail when none is saved, followed by the
 * evaluations employers gave. One load fetches everything the first view needs and fails as a
 * whole, so the page has three states: loading, an error view that can be pressed to reload, and
 * the full content. The evaluation rows live in their own state because scrolling appends further
 * pages to them, while the rest is drawn straight from the loaded data. The edit button hands the
 * load's reload function to the editor, and a successful reload starts the list again from its
 * first page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, View, type NativeScrollEvent, type ViewStyle } from 'react-native';
import { myResume, userDetail } from '@/api/account';
import { evaluations, page } from '@/api/jobs';
import type { JoberEvaluation } from '@/api/records';
import { appCore } from '@/core/appCore';
import { showTime } from '@/core/time';
import { Icon } from '@/ui/Icon';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { usePager } from '@/ui/usePagedList';
import { Line, NoDate, Yuan } from '@/ui/widgets';
import { Colors, Images, Styles } from '@/ui/theme';
import EditResumePage from './EditResumePage';
import { EvaluationItem } from '@/ui/rows/EvaluationItem';
import { failing } from './allPages';
import { resumeView, type ResumeView } from './resumeView';
import { runStart } from './today';
import { pageOf } from '@/api/replies';
import type { AreaProps } from '@/core/routes';

export type ResumeInfoPageProps = AreaProps<'ResumeInfoPage'>;

const TITLE = '简历信息';
// "编辑" (two glyphs of 16) takes the height of the header bar; in its right cell, which pads 18 at
// the edge, 13 at the sides leave it 44 wide with a narrower font too.
const editSlop = { left: 13, right: 13 };

/**
 * What one successful load yields. `count` is the total the server reports and can exceed
 * `rows.length`, since `rows` holds the first page only; `next` is the link to the following page,
 * or null at the end.
 */
interface Loaded {
  view: ResumeView;
  rows: JoberEvaluation[];
  count: number;
  next: string | null;
}

/**
 * Runs the requests one after another. Each goes through `failing`, which turns a reported error
 * into a rejection, so the first failure ends the load and no half-filled page is shown.
 */
async function loadResume(): Promise<Loaded> {
  const reply = await failing((onError) => myResume(onError));
  // Evaluations are asked for whether or not a resume exists; a missing user id is sent as an
  // empty string.
  const marks = await failing((onError) => evaluations(appCore.userId ?? '', onError));
  // Only the first resume of the reply is used; an empty reply leaves this undefined and leads to
  // the user detail request below.
  const resume = pageOf(reply).rows[0];
  const detail = resume ? undefined : await failing((onError) => userDetail(onError));
  // A missing reply or count becomes NaN here and is returned as 0; a count sent as the text "12"
  // becomes 12.
  const count = Number(marks?.count);
  return {
    view: resumeView(resume, detail, new Date(runStart())),
    ...pageOf(marks),
    count: Number.isFinite(count) ? count : 0,
  };
}

/**
 * True within 60 units of the bottom: with a view 700 high and content of 2000, from an offset of
 * 1240 on, as 700 + 1240 = 2000 - 60. Content shorter than the view passes at offset 0.
 */
const nearEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
  layoutMeasurement.height + contentOffset.y >= contentSize.height - 60;

/** The resume as employers see it, with their evaluations of the user. */
export default function ResumeInfoPage({ navigator }: ResumeInfoPageProps) {
  const load = useLoad(loadResume);
  // Kept apart from `load.data`, which holds the first page only; later pages are appended here.
  const [rows, setRows] = useState<JoberEvaluation[]>([]);
  // A failed page says nothing; the next scroll end asks for it again.
  const pager = usePager(
    async (url) => pageOf(await page<JoberEvaluation>(url, true)),
    (more) => setRows((r) => [...r, ...more.rows]),
  );
  const more = pager.more;

  // New data replaces the rows and gives the pager its link, so after a reload the pages appended
  // earlier are dropped and paging starts over. Depending on `load.data` alone keeps other
  // renders, such as the one after an append, from resetting the list to its first page.
  useEffect(() => {
    if (!load.data) return;
    setRows(load.data.rows);
    pager.reset(load.data.next);
  }, [load.data]);

  // `callback` lets the editor make this page load again, so that a changed resume can show up
  // without reopening the page.
  const edit = (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigator.push({ component: EditResumePage, params: { callback: load.reload } })}
      hitSlop={editSlop}
      style={{ alignSelf: 'stretch', justifyContent: 'center' }}
    >
      <Txt style={Styles.t1theme}>编辑</Txt>
    </Pressable>
  );
  // False only while a load is running with neither data nor an error at hand. In that state the
  // header has no edit button and the loading view is shown; after a failure the button is there,
  // so the editor can be reached even when the resume could not be read.
  const ended = !(load.loading && !load.data && load.error === undefined);
  const header = <NavBar navigator={navigator} center={TITLE} line RightContent={ended ? edit : undefined} />;

  // An error wins over data: when both are present the error view replaces the content. Past this
  // point `load.data` is known to be set.
  if (!load.data || load.error !== undefined) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        {header}
        {ended ? <NoDate title={appCore.error} text="点击重新加载" onPress={load.reload} /> : <LoadingPage />}
      </View>
    );
  }

  // The rows are left out on purpose: the list below draws the state, which also holds the
  // appended pages.
  const { view, count } = load.data;
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      {header}
      <ScrollView
        testID="resume-scroll"
        scrollEventThrottle={100}
        onScroll={(e) => {
          // Near the bottom several events in a row can pass this test, so `more` must cope with
          // being called while a page is still on its way.
          if (nearEnd(e.nativeEvent)) more();
        }}
        onMomentumScrollEnd={more}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', padding: 18 }}>
          <Yuan w={54} bgc={Colors.line} images={view.avatar} />
          <View style={{ marginLeft: 12, flex: 1 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Txt numberOfLines={1} style={[Styles.t1, { flexShrink: 1 }]}>{`${view.nickname} `}</Txt>
              <Txt style={Styles.n2grey6}>{view.female ? '女 ' : '男 '}</Txt>
              <Icon name={view.female ? 'venus' : 'mars'} set="second" size={14} color={Colors.theme} />
            </View>
            <Txt style={[Styles.n2grey9, { marginTop: 6 }]}>{view.phone}</Txt>
          </View>
        </View>
        <Line />
        <Txt style={[Styles.n1theme, { padding: 18 }]}>
          {view.skills.length ? `技能:${view.skills.map((s) => `${s}    `).join('')}` : '暂无技能'}
        </Txt>
        <Line h={8} c={Colors.greyf8} />
        <Section title="个人简介">
          <Txt style={Styles.n1grey6}>{view.description}</Txt>
        </Section>
        <Section title="基本资料">
          <Chips items={view.chips} />
        </Section>
        <Band title="我的名片" />
        <View style={{ flexDirection: 'row', alignItems: 'center', padding: 18 }}>
          <Image source={Images.card} style={{ width: 20, height: 16, marginRight: 8 }} />
          {view.cards.length ? (
            // Beside the icon the chips take the rest of the row and wrap within it.
            <Chips items={view.cards.map((c) => `${c}   `)} style={{ flex: 1 }} />
          ) : (
            <Txt style={Styles.n1grey9}>暂无卡片信息</Txt>
          )}
        </View>
        <Band title="兼职经验" />
        <Txt style={[Styles.n1grey6, { padding: 18 }]}>{`完工次数    ${view.achieves}`}</Txt>
        <Line h={8} c={Colors.greyf8} />
        <Section title="联系方式">
          <Txt style={[Styles.n1green, { marginBottom: 8 }]}>{view.phone}</Txt>
          <Txt style={[Styles.n1grey6, { marginBottom: 8 }]}>{view.email}</Txt>
          <Txt style={Styles.n1grey6}>{view.qq}</Txt>
        </Section>
        <Line h={8} c={Colors.greyf8} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 18 }}>
          <Txt style={Styles.t1}>企业评价</Txt>
          <View style={{ flexDirection: 'row' }}>
            <Txt style={Styles.n1grey6}>共</Txt>
            <Txt style={Styles.n1theme}>{String(count)}</Txt>
            <Txt style={Styles.n1grey6}>条</Txt>
          </View>
        </View>
        {rows.length ? (
          rows.map((r, i) => (
            <View key={r.id ?? `row-${i}`}>
              <EvaluationItem
                logo={r.owner?.avatar}
                company={r.owner?.nickname}
                time={typeof r.time === 'number' ? showTime(r.time) : ''}
                content={r.content}
                lable={r.tags}
                star={r.score}
              />
              <Line />
            </View>
          ))
        ) : (
          <NoDate />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * A titled block on the page's own background; `Band` is the grey strip used where the content
 * below brings its own padding.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ paddingHorizontal: 18, paddingVertical: 14 }}>
      <Txt style={[Styles.t1, { marginBottom: 10 }]}>{title}</Txt>
      {children}
    </View>
  );
}

function Band({ title }: { title: string }) {
  return (
    <View style={{ backgroundColor: Colors.greyf8, paddingHorizontal: 18, paddingVertical: 8 }}>
      <Txt style={Styles.n1grey6}>{title}</Txt>
    </View>
  );
}

/**
 * Draws both the basic facts and the cards, so the shared test id finds the two groups together,
 * in page order. The index in the key keeps two equal texts apart. `style` comes last and can
 * override the row's own layout; the cards pass `flex: 1` to fill the space beside their icon. An
 * empty list draws an empty row, so a caller that wants a prompt has to check the length first.
 */
function Chips({ items, style }: { items: string[]; style?: ViewStyle }) {
  return (
    <View style={[{ flexDirection: 'row', flexWrap: 'wrap' }, style]}>
      {items.map((c, i) => (
        <View
          key={`${c}-${i}`}
          testID="resume-chip"
          style={{
            backgroundColor: Colors.line,
            borderRadius: 12,
            paddingHorizontal: 10,
            paddingVertical: 4,
            marginRight: 8,
            marginBottom: 6,
          }}
        >
          <Txt style={Styles.n2grey6}>{c}</Txt>
        </View>
      ))}
    </View>
  );
}
