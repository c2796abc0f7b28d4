/*
 * Lets the user mark up to five job cards, grouped by category, and saves them as one set. Loading
 * brings the categories, all cards and the saved set, which become a single list of choices. Taps
 * change that list, and confirming sends the chosen ids as a new set or as a patch of the existing
 * one. The list is kept both as state for drawing and in a ref for the handlers, and setChoices
 * keeps the two equal.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { directions, mycards, patchCards, postCards } from '@/api/account';
import { cards } from '@/api/jobs';
import { useSave } from './useSave';
import type { MyCardSet, TaskCard, TaskCategory } from '@/api/records';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Colors, Styles } from '@/ui/theme';
import { allRows, failing } from './allPages';
import { cardChoices, chosenCards, tapCard, type CardChoice } from './cards';
import { ChoiceGrid, ResetConfirm } from './ChoiceGrid';
import { pageOf } from '@/api/replies';
import type { AreaProps } from '@/core/routes';

export type MyCardsPageProps = AreaProps<'MyCardsPage'>;

const TITLE = '我的名片';

interface Loaded {
  categories: TaskCategory[];
  cards: TaskCard[];
  /**
   * Absent when the user has not saved a set yet.
   */
  record?: MyCardSet;
}

async function loadCards(): Promise<Loaded> {
  const categories = await allRows(await failing((onError) => directions(onError)));
  const list = await allRows(await failing((onError) => cards(onError)));
  const sets = await failing((onError) => mycards(onError));
  const record = pageOf(sets).rows[0];
  // Categories without a numeric id are dropped, since the id is the React key and is matched
  // against each card's parent.
  return { categories: categories.filter((c) => c && typeof c.id === 'number'), cards: list, record };
}

/** Up to five kinds of work that employers see on the resume. */
export default function MyCardsPage({ navigator }: MyCardsPageProps) {
  const load = useLoad(loadCards);
  const [choices, setShown] = useState<CardChoice[]>([]);
  // The choice as the last tap left it: taps before a redraw each start from it.
  const latest = useRef<CardChoice[]>([]);
  // Every change must go through here. In one batch of taps on 12 and 13, the second reads 12 as
  // chosen from the ref, while the state still holds the list from before both.
  const setChoices = (list: CardChoice[]) => {
    latest.current = list;
    setShown(list);
  };
  const [recordId, setRecordId] = useState<number>();
  const { saving, save } = useSave();
  // Set by the first tap and not cleared again, not even by a reload. A ref is enough because
  // nothing drawn depends on it.
  const touched = useRef(false);

  useEffect(() => {
    if (!load.data) return;
    setChoices(cardChoices(load.data.cards, load.data.record));
    // Follows the loaded record, so a set that is missing after a reload makes the next save a
    // POST.
    setRecordId(typeof load.data.record?.id === 'number' ? load.data.record.id : undefined);
  }, [load.data]);

  if (!load.data || load.error !== undefined) {
    // A reload from the error view keeps that view until it succeeds.
    const loading = !load.data && load.error === undefined;
    return <Unloaded navigator={navigator} title={TITLE} loading={loading} reload={load.reload} />;
  }

  // A refused tap is still written back, using whatever list tapCard returned with the refusal.
  const tap = (id: number) => {
    touched.current = true;
    const { list, refused } = tapCard(latest.current, id);
    if (refused) toastOnShow('大于5张了');
    setChoices(list);
  };

  // Both confirm and reset send through here, and done runs only after the request has succeeded.
  const send = (body: { card: number[]; owner: number }, done: () => void) =>
    void save(() => (recordId === undefined ? postCards(body) : patchCards(body, recordId)), done);

  // Reads the ref instead of the state, so a confirm pressed before the redraw includes the last
  // tap.
  const submit = () => {
    const first = recordId === undefined;
    send({ card: chosenCards(latest.current), owner: appCore.userId as number }, () => {
      toastOnShow(first ? '提交成功' : '修改成功');
      navigator.pop();
    });
  };

  const reset = () => {
    // After a tap "重置" only brings the saved choice back; right after opening it clears the saved set.
    if (touched.current || recordId === undefined) return load.reload();
    // Clearing keeps the screen open, unlike confirming. The marks are removed locally after
    // success, without another load.
    send({ card: [], owner: appCore.userId as number }, () => {
      toastOnShow('重置成功');
      setChoices(latest.current.map((c) => ({ ...c, chosen: false })));
    });
  };

  // A choice whose parent matches no category is drawn nowhere but stays in the list, so a saved
  // one is still counted and sent.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={TITLE} line />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: 12 }}>
        {load.data.categories.map((category) => (
          <View key={category.id}>
            <Txt style={[Styles.n1grey9, { paddingHorizontal: 18, marginBottom: 12 }]}>{category.name}</Txt>
            <ChoiceGrid items={choices.filter((c) => c.parent === category.id)} onPress={tap} />
          </View>
        ))}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: 18 }}>
          <Txt style={Styles.n2grey9}>最多选择</Txt>
          <Txt style={Styles.n2theme}>5</Txt>
          <Txt style={Styles.n2grey9}>张</Txt>
        </View>
      </ScrollView>
      <ResetConfirm onReset={reset} onConfirm={submit} busy={saving} />
    </View>
  );
}
