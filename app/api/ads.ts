// The home tab's adverts and their pages; sent without the JWT.
import { address } from '@/core/address';
import { get } from '@/core/request';
import { fetched, item, noCity, q, type OnError } from './call';
import type { AdDetailRecord, BannerAd, PagedResult, SliderAd } from './records';

/** Without a city the general carousel is asked. */
export const sliders = (city: number | string | null | undefined, onError?: OnError) => {
  const url = noCity(city) ? address.sliders : `${address.sliders}&city=${q(city)}`;
  return fetched(get<PagedResult<SliderAd>>({ url, hasCert: false }), onError);
};

export const banners = (onError?: OnError) =>
  fetched(get<PagedResult<BannerAd>>({ url: address.banners, hasCert: false }), onError);

/** An advert's page: `adsBanners` or `adsSliders` + id + "/". */
export const htmlText = (url: string, onError?: OnError) =>
  fetched(get<AdDetailRecord>({ url, hasCert: false }), onError);

/** The page of a banner ("banners") or, for any other tag, of a carousel slide. */
export const adPageUrl = (tag: unknown, adsId: number | string | undefined) =>
  item(tag === 'banners' ? address.adsBanners : address.adsSliders, adsId ?? '');
