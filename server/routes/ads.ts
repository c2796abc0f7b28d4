// The home tab's carousel and banner, and their advert pages.
import type { Ctx, Router } from '../router';
import type { Advert, State } from '../state';
import { html, int, mediaUrl, notFound, ok, single } from './util';

/**
 * The full advert with its HTML, which both lists leave out; sliders and banners share it.
 */
const page = (ctx: Ctx, a: Advert) => ({ id: a.id, title: a.title, html_text: html(ctx, a.html) });

/**
 * Handlers call state() on each request instead of keeping its result, so they read whichever
 * state object is current.
 */
export function adRoutes(r: Router, state: () => State): void {
  r.get('/v1/ads/sliders/', (ctx) => {
    // Without a city, null selects the general carousel. With one, only slides of exactly that
    // city match, with no fallback to the general ones.
    const city = ctx.query.has('city') ? int(ctx.query.get('city')) : null;
    const slides = state().sliders.filter((a) => a.city === city);
    return ok(
      single(
        slides.map((a) => ({
          id: a.id,
          type: a.type,
          job: a.job,
          image: mediaUrl(ctx, a.image),
          title: a.title,
        })),
      ),
    );
  });

  r.get('/v1/ads/sliders/:id/', (ctx) => {
    const ad = state().sliders.find((a) => a.id === int(ctx.params.id));
    return ad ? ok(page(ctx, ad)) : notFound();
  });

  r.get('/v1/ads/banners/', (ctx) =>
    ok(single(state().banners.map((a) => ({ id: a.id, image: mediaUrl(ctx, a.image), title: a.title })))),
  );

  r.get('/v1/ads/banners/:id/', (ctx) => {
    const ad = state().banners.find((a) => a.id === int(ctx.params.id));
    return ad ? ok(page(ctx, ad)) : notFound();
  });
}
