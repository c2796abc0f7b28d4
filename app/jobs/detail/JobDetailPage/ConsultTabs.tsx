/*
 * Draws the two tabs of questions and evaluations from props alone: it holds no state, so the
 * parent chooses the tab and how many rows to pass. Rows appear in the order given, and the totals
 * serve both the tab heads and the decision to offer the rest. A press on "查看全部" has an effect
 * only once the parent passes a longer list.
 */
import { Pressable, View } from 'react-native';
import { showTime } from '@/core/time';
import type { EmployerEvaluation, JobFaq } from '@/api/records';
import { Txt } from '@/ui/Txt';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Yuan } from '@/ui/widgets/Yuan';
import { Colors, Styles, rule } from '@/ui/theme';
import EvaluationItem from '@/ui/rows/EvaluationItem';
import { show } from '@/ui/rows/show';
import { pictureUrl } from '@/jobs/shared/pictureUrl';
import { styles } from './styles';

function SeeAll({ onPress }: { onPress: () => void }) {
  return (
    <View>
      <Line />
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.seeAll}>
        <Txt style={Styles.n1grey6}>查看全部</Txt>
      </Pressable>
      <Line />
    </View>
  );
}

/**
 * The bar under the title is positioned absolutely, so the thicker line of the selected tab does
 * not change the head's height or move its text.
 */
function TabHead({ on, title, onPress }: { on: boolean; title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={styles.tabHead}
    >
      <Txt style={on ? Styles.n1 : Styles.n1grey9}>{title}</Txt>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          ...(on ? rule(Colors.theme, 'horizontal', 2) : rule(Colors.line)),
        }}
      />
    </Pressable>
  );
}

/**
 * The text is indented by 30, the avatar's 24 plus its margin of 6, to line up with the nickname.
 * An empty or missing answer leaves the reply block out.
 */
function Question({ q }: { q: JobFaq }) {
  return (
    <View testID="consult-row" style={styles.question}>
      <View style={Styles.between}>
        <View style={styles.item}>
          <Yuan w={24} bgc={Colors.line} images={pictureUrl(q.user?.avatar)} />
          <Txt style={[Styles.n1grey6, { marginLeft: 6 }]}>{show(q.user?.nickname)}</Txt>
        </View>
        <Txt style={Styles.n2grey9}>{showTime(q.time as number)}</Txt>
      </View>
      <Txt style={[Styles.n1, { marginTop: 8, marginLeft: 30 }]}>{show(q.question)}</Txt>
      {q.answer ? (
        <View style={styles.answer}>
          <Txt allowFontScaling style={{ color: Colors.grey6, fontSize: 13 }}>
            回复：
            <Txt allowFontScaling style={{ color: Colors.green }}>
              {q.answer}
            </Txt>
          </Txt>
        </View>
      ) : null}
      <Line mgt={10} />
    </View>
  );
}

export interface ConsultTabsProps {
  /** true: the consult tab; false: the evaluation tab. */
  index: boolean;
  onIndex: (index: boolean) => void;
  /** The questions and evaluations shown, and how many there are in all. */
  consult: JobFaq[];
  /**
   * The total, not the length of `consult`: 5 rows with a total of 7 offer the rest, 7 of 7 do
   * not.
   */
  consultCount: number;
  evulation: EmployerEvaluation[];
  evaluationCount: number;
  /**
   * Expected to lead to the full `consult` list being passed; until then the button stays.
   */
  onAllConsult: () => void;
  onAllEvaluations: () => void;
}

/** The job's questions and its evaluations, each list cut short until "查看全部". */
export function ConsultTabs(p: ConsultTabsProps) {
  const { index, consult, evulation } = p;
  // Row keys join the id and the position, so they stay unique even when an id is repeated. An
  // empty list shows the placeholder, and would still offer the rest if its total were above 0.
  return (
    <View>
      <View style={{ flexDirection: 'row' }}>
        <TabHead on={index} title={`工作咨询（${p.consultCount}）`} onPress={() => p.onIndex(true)} />
        <TabHead on={!index} title={`职位评价（${p.evaluationCount})`} onPress={() => p.onIndex(false)} />
      </View>
      {index ? (
        <View>
          {consult.length ? consult.map((q, i) => <Question key={`${q.id}:${i}`} q={q} />) : <NoDate />}
          {consult.length < p.consultCount ? <SeeAll onPress={p.onAllConsult} /> : null}
        </View>
      ) : (
        <View>
          {evulation.length ? (
            evulation.map((e, i) => (
              <View key={`${e.id}:${i}`}>
                <EvaluationItem
                  logo={pictureUrl(e.owner?.avatar)}
                  company={e.owner?.nickname}
                  time={showTime(e.time as number)}
                  content={e.content}
                  lable={e.tags}
                  star={e.score}
                />
                <Line />
              </View>
            ))
          ) : (
            <NoDate />
          )}
          {evulation.length < p.evaluationCount ? <SeeAll onPress={p.onAllEvaluations} /> : null}
        </View>
      )}
    </View>
  );
}
