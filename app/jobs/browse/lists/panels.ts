// The three dropdown panels of the job lists ("类型", "区域", "排序"): their options and what a choice
// does to the labels and the choices the filter sends.
import type { TaskCard } from '@/api/records';
import { districtsOf } from '@/data/country';
import { sortOptions, type PanelChoices, type SortValue } from './filterQuery';

export type PanelKind = 'type' | 'district' | 'sort';

export interface PanelOption {
  id?: number;
  name: string;
  sort?: SortValue;
}

export interface PanelsState extends PanelChoices {
  labels: Record<PanelKind, string>;
}

export const initialPanels = (): PanelsState => ({
  labels: { type: '类型', district: '区域', sort: '排序' },
  sort: 'none',
});

export const panelTitles: Record<PanelKind, string> = {
  type: '请选择类型',
  district: '请选择区域',
  sort: '请选择排序',
};

const ALL = '全部';

/** "全部" and then the cards, in reply order; entries without an id are left out. */
export function typeOptions(cards: readonly TaskCard[] | null | undefined): PanelOption[] {
  const valid = (cards ?? []).filter((c) => c && Number.isFinite(Number(c.id)));
  return [{ name: ALL }, ...valid.map((c) => ({ id: Number(c.id), name: String(c.name ?? '') }))];
}

/** "全部" (id 1) and then the districts of the city, in table order. */
export function districtOptions(cityCode: unknown): PanelOption[] {
  const code = parseInt(String(cityCode), 10);
  const rows = Number.isFinite(code) ? districtsOf(code) : [];
  return [{ id: 1, name: ALL }, ...rows.map((d) => ({ id: d.id, name: d.name }))];
}

export const sortPanelOptions = (): PanelOption[] =>
  sortOptions.map((o) => ({ name: o.name, sort: o.value }));

/** A choice in a panel: the label takes the option's name; "全部" (by name) means no choice. */
export function choose(state: PanelsState, panel: PanelKind, option: PanelOption): PanelsState {
  const labels = { ...state.labels, [panel]: option.name };
  const none = option.name === ALL;
  if (panel === 'type') return { ...state, labels, category: none ? undefined : option.id };
  if (panel === 'district') return { ...state, labels, county: none ? undefined : option.id };
  return { ...state, labels, sort: option.sort ?? 'none' };
}

/** A new city: the district choice and its label start over; type and sort stay. */
export const withoutDistrict = (state: PanelsState): PanelsState => ({
  ...state,
  county: undefined,
  labels: { ...state.labels, district: '区域' },
});
