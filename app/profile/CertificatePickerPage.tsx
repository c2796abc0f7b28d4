/*
 * Loads the certificates, lets the user tick some and hands the choice back through `callBack`.
 * The loaded rows and the chosen ids are kept apart: the rows give the order and the names, the id
 * set only says which are ticked. The set is filled from `certificate` when data arrives, changed
 * by taps, and matched against the rows on saving. Leaving by any way other than "保存" does not
 * call `callBack`.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { certificates } from '@/api/account';
import type { Certificate } from '@/api/records';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { Icon } from '@/ui/Icon';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Line } from '@/ui/widgets';
import { Colors, Styles } from '@/ui/theme';
import { allRows, failing } from './allPages';

export interface CertificatePickerPageProps {
  navigator: Navigator;
  /** The certificates chosen so far. */
  certificate: readonly Certificate[];
  /** Gets the new choice, in the server's order. */
  callBack: (chosen: Certificate[]) => void;
}

const TITLE = '请选择证书';

/**
 * Defined outside the component so that `useLoad` gets the same function at every drawing.
 */
const loadAll = async () => allRows(await failing((onError) => certificates(onError)));

/** The skill certificates to show on the resume; nothing is sent before the resume is saved. */
export default function CertificatePickerPage({
  navigator,
  certificate,
  callBack,
}: CertificatePickerPageProps) {
  const load = useLoad(loadAll);
  // May hold ids that are not in the loaded list; they have no row and are left out on saving.
  const [chosen, setChosen] = useState<Set<number>>(() => new Set());

  // Runs when the loaded data changes, not when `certificate` alone does, so a parent's redraw
  // does not undo the user's taps. `Number` lets an id given as '2' match the row with id 2, and a
  // null `certificate` counts as no choice.
  useEffect(() => {
    if (load.data) setChosen(new Set((certificate ?? []).map((c) => Number(c?.id))));
  }, [load.data]);

  // An error takes precedence even if data is there. An empty list is still data, so it opens the
  // page with no rows and an empty choice can be saved.
  if (!load.data || load.error !== undefined) {
    // The error view stays while another try runs; it offers no "保存".
    const loading = !load.data && load.error === undefined;
    return <Unloaded navigator={navigator} title={TITLE} loading={loading} reload={load.reload} />;
  }

  // Rows need a numeric id, as it is both the row's key and what the set is matched on.
  const list = load.data.filter((c) => c && typeof c.id === 'number');
  const flip = (id: number) =>
    setChosen((s) => {
      // A new set, since React skips the redraw when the state is the same object. Starting from
      // `s` rather than `chosen` makes quick taps build on one another.
      const next = new Set(s);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const save = () => {
    // Walking the list gives the server's order whatever the order of taps: with rows 1, 2, 3 and
    // chosen 3, 99, 1 the result is 1, 3. Only id and name are passed on, and the choice is handed
    // over before the page closes.
    callBack(list.filter((c) => chosen.has(c.id)).map((c) => ({ id: c.id, name: c.name })));
    navigator.pop();
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar
        navigator={navigator}
        center={TITLE}
        line
        RightContent={
          <Pressable accessibilityRole="button" onPress={save}>
            <Txt style={Styles.t1theme}>保存</Txt>
          </Pressable>
        }
      />
      <View style={{ backgroundColor: Colors.greyf8, paddingHorizontal: 18, paddingVertical: 10 }}>
        <Txt style={Styles.n2grey9}>请选择您的证书</Txt>
      </View>
      <ScrollView>
        {list.map((c) => {
          // One flag drives the accessibility state, the text colour and the tick, so they cannot
          // disagree.
          const on = chosen.has(c.id);
          return (
            <View key={c.id}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={c.name}
                accessibilityState={{ checked: on }}
                onPress={() => flip(c.id)}
                style={{
                  height: 50,
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingHorizontal: 18,
                }}
              >
                <Txt style={on ? Styles.n1theme : Styles.n1grey6}>{c.name}</Txt>
                <View
                  style={{
                    width: 22,
                    height: 22,
                    borderRadius: 11,
                    borderWidth: 1,
                    borderColor: on ? Colors.theme : Colors.greyc,
                    backgroundColor: on ? Colors.theme : Colors.white,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {on ? <Icon name="checkmark" size={16} color={Colors.white} /> : null}
                </View>
              </Pressable>
              <Line />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
