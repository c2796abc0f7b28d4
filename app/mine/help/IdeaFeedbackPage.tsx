import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { now } from '@/platform/clock';
import { toastFailure } from '@/api/failure';
import { getIdeas, ideaFeedback } from '@/api/messages';
import type { IdeaRecord } from '@/api/records';
import { appCore } from '@/core/appCore';
import { isiOS } from '@/core/platformCheck';
import { toastOnShow } from '@/core/session';
import { showTime } from '@/core/time';
import { DimLayer } from '@/ui/widgets/DimLayer';
import { Icon } from '@/ui/Icon';
import { KeyboardScroll } from '@/ui/KeyboardScroll';
import { LoadingPage } from '@/ui/LoadingPage';
import { NavBar } from '@/ui/NavBar';
import { useOnePress } from '@/ui/onePress';
import { PlainTextInput } from '@/ui/PlainTextInput';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Line } from '@/ui/widgets/Line';
import { NoDate } from '@/ui/widgets/NoDate';
import { Colors, Styles, touchSlop } from '@/ui/theme';
import { IDEA_TYPES, ideaBody, ideaTypeName, ideasOf } from './ideaFeedback';
import type { AreaProps } from '@/core/routes';

export type IdeaFeedbackPageProps = AreaProps<'IdeaFeedbackPage'>;

/**
 * Defined outside the component, so `useLoad` receives the same function on each render.
 */
const fetchIdeas = () => getIdeas().then(ideasOf);
/**
 * A time that is not a number, such as one missing from an unanswered remark, is drawn as nothing;
 * 0 is a number and is still formatted.
 */
const shownTime = (t: unknown) => (typeof t === 'number' ? showTime(t) : '');

/** Sends a remark about the app and shows the earlier ones with their answers. */
export default function IdeaFeedbackPage({ navigator }: IdeaFeedbackPageProps) {
  const load = useLoad(fetchIdeas);
  const [added, setAdded] = useState<IdeaRecord[]>([]);
  const [chosen, setChosen] = useState(IDEA_TYPES[0]);
  const [question, setQuestion] = useState('');
  const [menu, setMenu] = useState(false);
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  const send = useOnePress((body: ReturnType<typeof ideaBody>) =>
    ideaFeedback(body).then(
      (reply) => {
        toastOnShow('提交成功');
        field.current?.blur();
        setAdded((rows) => [...rows, reply && typeof reply === 'object' ? reply : body]);
        setQuestion('');
      },
      (error: unknown) => toastFailure(error, '提交失败'),
    ),
  );
  const submit = () => {
    if (!question) return field.current?.blur();
    void send(ideaBody(question, chosen.type, appCore.userId, now()));
  };

  if (load.loading || load.error) {
    return (
      <View style={Styles.container}>
        <NavBar navigator={navigator} center="意见反馈" line />
        {load.loading ? <LoadingPage /> : <NoDate title="服务器错误" />}
      </View>
    );
  }

  const history = [...(load.data ?? []), ...added];
  return (
    <View style={Styles.container}>
      <NavBar
        navigator={navigator}
        center="意见反馈"
        line
        RightContent={
          <Pressable
            accessibilityRole="button"
            onPress={submit}
            // The bar's height; 14 at the sides in the right cell, which pads 18.
            hitSlop={{ left: 14, right: 14 }}
            style={{ alignSelf: 'stretch', justifyContent: 'center' }}
          >
            <Txt style={Styles.n1theme}>提交</Txt>
          </Pressable>
        }
      />
      <KeyboardScroll>
        <View style={styles.typeRow}>
          <Txt style={Styles.n1grey3}>
            反馈信息：<Txt style={{ color: Colors.theme }}>{chosen.name}</Txt>
          </Txt>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="选择反馈类型"
            onPress={() => setMenu(true)}
            hitSlop={touchSlop(18, 20)}
          >
            <Icon name="ios-arrow-down-outline" size={18} color={Colors.greyc} />
          </Pressable>
        </View>
        <PlainTextInput
          ref={field}
          style={[Styles.n1grey3, styles.field]}
          multiline
          textAlignVertical="top"
          placeholder="请输入反馈内容..."
          placeholderTextColor={Colors.greyc}
          selectTextOnFocus
          autoCapitalize="none"
          value={question}
          onChangeText={setQuestion}
        />
        <Line h={7} mgt={10} />
        <Txt style={[Styles.t1grey3b, styles.heading]}>历史记录：</Txt>
        <Line />
        {history.length ? (
          history.map((idea, i) => <Entry key={idea.id ?? `new-${i}`} idea={idea} />)
        ) : (
          <NoDate />
        )}
      </KeyboardScroll>
      {menu ? (
        <DimLayer testID="idea-type-menu" color={Colors.opacity} onPress={() => setMenu(false)}>
          <View style={[styles.triangle, { top: isiOS() ? 100 : 80 }]} />
          <View style={[styles.menu, { top: isiOS() ? 120 : 100 }]}>
            {IDEA_TYPES.map((t) => (
              <Pressable
                key={t.type}
                accessibilityRole="menuitem"
                onPress={() => {
                  setChosen(t);
                  setMenu(false);
                }}
              >
                <Txt style={[Styles.n1grey3, styles.menuItem]}>{t.name}</Txt>
                <Line />
              </Pressable>
            ))}
          </View>
        </DimLayer>
      ) : null}
    </View>
  );
}

/**
 * One remark with its answer. The answer block, aligned to the right, is drawn only when `answer`
 * is not empty, so an open remark shows just the question. A question that is not a string is
 * drawn as empty.
 */
function Entry({ idea }: { idea: IdeaRecord }) {
  return (
    <View testID="idea-entry">
      <View style={styles.block}>
        <Txt style={Styles.n2grey9}>
          <Txt style={{ color: Colors.theme }}>{ideaTypeName(idea.type)}：</Txt>
          {shownTime(idea.timestamp)}
        </Txt>
        <Txt style={[Styles.n1grey3, { marginTop: 6 }]}>
          {typeof idea.question === 'string' ? idea.question : ''}
        </Txt>
      </View>
      {idea.answer ? (
        <View style={[styles.block, { alignItems: 'flex-end' }]}>
          <Txt style={Styles.n2grey9}>
            <Txt style={{ color: Colors.theme }}>回复：</Txt>
            {shownTime(idea.answer_time)}
          </Txt>
          <Txt style={[Styles.n1grey3, { marginTop: 6 }]}>{idea.answer}</Txt>
        </View>
      ) : null}
      <Line />
    </View>
  );
}

/**
 * The triangle is a box without size whose coloured bottom border forms an arrow 20 high. Its top
 * plus that height must equal the top of the menu, 100 + 20 = 120 on iOS and 80 + 20 = 100
 * elsewhere, so change them together. The menu is 100 high and clips its content: three lines of
 * 32 take 96, and a fourth type would be cut off.
 */
const styles = StyleSheet.create({
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 18,
  },
  field: { height: 150, backgroundColor: Colors.line, padding: 18, marginHorizontal: 18 },
  heading: { padding: 18 },
  block: { padding: 18 },
  triangle: {
    position: 'absolute',
    right: 23,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 20,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.white,
  },
  menu: {
    position: 'absolute',
    right: 18,
    width: 80,
    height: 100,
    borderRadius: 5,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  menuItem: { textAlign: 'center', lineHeight: 32 },
});
