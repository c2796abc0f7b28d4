/*
 * Lets the user choose industries, job types within an industry and one area, then saves them as a
 * single record. Loading builds a model from the categories, the saved record, the cards and a
 * city code. The page keeps its own copy of that model, and each tap replaces it with the result
 * of a helper from interests. Confirming turns the model into a request body, while "重置" loads
 * everything again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { directions, interests, patchInterests, postInterests } from '@/api/account';
import { cards } from '@/api/jobs';
import { appCore } from '@/core/appCore';
import { toastOnShow } from '@/core/session';
import { Unloaded } from '@/ui/widgets/Unloaded';
import { NavBar } from '@/ui/NavBar';
import { Txt } from '@/ui/Txt';
import { useLoad } from '@/ui/useLoad';
import { Colors, Styles } from '@/ui/theme';
import { allRows, failing } from './allPages';
import { ChoiceGrid, ResetConfirm } from './ChoiceGrid';
import { useSave } from './useSave';
import {
  ANY,
  interestBody,
  interestCity,
  interestModel,
  tapArea,
  tapIndustry,
  tapType,
  type InterestModel,
} from './interests';
import { pageOf } from '@/api/replies';
import type { AreaProps } from '@/core/routes';

export type InterestSettingPageProps = AreaProps<'InterestSettingPage'>;

/**
 * The requests run in sequence and a rejection from any of them fails the whole load, so no model
 * is built from partial data. A user with nothing saved has no first row, and interestModel then
 * gets undefined as the record.
 */
async function loadModel(): Promise<InterestModel> {
  const categories = await allRows(await failing((onError) => directions(onError)));
  const saved = await failing((onError) => interests(onError));
  const list = await allRows(await failing((onError) => cards(onError)));
  const record = pageOf(saved).rows[0];
  const city = interestCity(appCore.code, appCore.locationCode, appCore.defaultCity?.code);
  return interestModel(categories, record, list, city);
}

/**
 * Makes the "不限" item that leads each grid. Its id goes through the same tap helpers as a real one
 * and is also a React key, so ANY must differ from the ids beside it.
 */
const noLimit = (chosen: boolean) => ({ id: ANY, name: '不限', chosen });

/** The job preferences the home tab's recommendations follow. */
export default function InterestSettingPage({ navigator, callback, name }: InterestSettingPageProps) {
  const title = name ? '求职设置' : '兴趣设置';
  const load = useLoad(loadModel);
  const [model, setModel] = useState<InterestModel>();
  const { saving, save } = useSave();

  // Each new load result overwrites the edited model, which is how a reset drops unsaved taps.
  useEffect(() => {
    if (load.data) setModel(load.data);
  }, [load.data]);

  // Past this return the model is known to be set. A failed reload also ends up here, because the
  // error counts even while an older model exists. The hooks must stay above it to run in the same
  // order on every render.
  if (!model || load.error !== undefined) {
    const loading = !load.data && load.error === undefined;
    return <Unloaded navigator={navigator} title={title} loading={loading} reload={load.reload} />;
  }

  const submit = () => {
    const body = interestBody(model);
    // A model without a record id means nothing was saved before, which selects both POST and the
    // wording of the success toast.
    const first = model.recordId === undefined;
    void save(
      () => (first ? postInterests(body) : patchInterests(model.recordId as number, body)),
      () => {
        toastOnShow(first ? '提交成功' : '修改成功');
        callback?.();
        navigator.pop();
      },
    );
  };

  // Only one industry's types are on show at a time. When no industry matches model.shown, find
  // gives undefined and the whole type section is left out.
  const shown = model.industries.find((c) => c.id === model.shown);
  const heading = (text: string) => (
    <Txt style={[Styles.n1grey6, { paddingHorizontal: 18, marginTop: 16, marginBottom: 12 }]}>{text}</Txt>
  );

  // The taps use state updaters, so several before a redraw build on each other. Industries and
  // types carry their own chosen flags, but an area is chosen by comparison with model.area: if
  // that is 5, only the item with id 5 is checked and "不限" is not.
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <NavBar navigator={navigator} center={title} line />
      <ScrollView style={{ flex: 1 }}>
        {heading('兼职行业（可多选）')}
        <ChoiceGrid
          items={[noLimit(model.anyIndustry), ...model.industries]}
          onPress={(id) => setModel((m) => m && tapIndustry(m, id))}
        />
        {shown ? (
          <View testID="interest-types">
            {heading('兼职类型（可多选）')}
            <ChoiceGrid
              items={[noLimit(shown.anyType), ...shown.types]}
              onPress={(id) => setModel((m) => m && tapType(m, id))}
            />
          </View>
        ) : null}
        {heading('兼职区域')}
        <View testID="interest-areas">
          <ChoiceGrid
            items={[
              noLimit(model.area === ANY),
              ...model.areas.map((a) => ({ ...a, chosen: a.id === model.area })),
            ]}
            onPress={(id) => setModel((m) => m && tapArea(m, id))}
          />
        </View>
        <View style={{ height: 300 }} />
      </ScrollView>
      <ResetConfirm onReset={load.reload} onConfirm={submit} busy={saving} />
    </View>
  );
}
