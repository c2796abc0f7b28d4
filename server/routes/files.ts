// What lies outside the REST API: the Android version file and package, the App Store lookup,
// media pictures and the guide pictures.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Ctx, Router } from '../router';
import type { State } from '../state';
import {
  bannerPicture,
  employerLogo,
  guidePicture,
  idCardPicture,
  personAvatar,
  scenePicture,
} from '../seed/samplePictures';
import { notFound, ok } from './util';

/** The version the stand-in offers: the app's own, so no update is offered unless a test asks. */
function appVersion(): string {
  // A missing or unreadable package.json, broken JSON, and a version that is empty or not a string
  // all lead to the same fallback, so loading the module doesn't fail over it.
  try {
    const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    return typeof version === 'string' && version ? version : '1.0.0';
  } catch {
    return '1.0.0';
  }
}

/**
 * Read once when the module loads. The package name, its bytes and the hash all derive from this
 * value, so they stay consistent for the life of the process.
 */
const VERSION = appVersion();
const PACKAGE = `karvo-${VERSION}.apk`;
const packageBytes = Buffer.from(
  `PK\u0003\u0004 Karvo stand-in install package ${VERSION}\n`.repeat(64),
  'utf8',
);
/**
 * Hash of the very bytes served under /files/, so a client can check its download against the
 * sha256 in the version file.
 */
const packageHash = createHash('sha256').update(packageBytes).digest('hex');

/** The App Store id the lookup knows. */
export const APP_STORE_ID = '1490000000';

/**
 * Folders for which a picture is drawn when no upload exists.
 */
const mediaFolders = new Set(['avatars', 'ads', 'certs', 'reports', 'wechat', 'jobs']);
/**
 * Allows 1 to 80 plain characters and a lower-case picture extension; a slash can't match.
 */
const pictureName = /^[A-Za-z0-9_.-]{1,80}\.(png|jpg|jpeg)$/;

const picture = (data: Buffer, type = 'image/png') => ({
  raw: data,
  headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=3600' },
});

/**
 * The data is SVG even when the requested name ends in .png or .jpg, so the Content-Type has to
 * say so.
 */
const drawn = (svg: string) => picture(Buffer.from(svg, 'utf8'), 'image/svg+xml');

/** The sample picture at `folder/name`: what it shows follows from the record that names it. */
function samplePicture(s: State, folder: string, name: string): string {
  const path = `${folder}/${name}`;
  // Takes the digits between a hyphen and a dot: "user-42.png" gives 42. Without a match
  // Number(undefined) is NaN, which equals no user id.
  const id = Number(/-(\d+)\./.exec(name)?.[1]);
  switch (folder) {
    case 'avatars': {
      // The user whose current avatar has this path comes first; the id in the name serves paths
      // that no user holds now.
      const user = s.users.find((u) => u.avatar === path) ?? s.users.find((u) => u.id === id);
      if (user?.role === 'employer' || (!user && name.startsWith('employer')))
        return employerLogo(user?.nickname || '企业');
      return personAvatar(user?.nickname || name);
    }
    case 'wechat': {
      // A bound account's nickname is preferred to that of a profile still waiting under a login
      // code, and a fixed name covers paths known to neither.
      const bound = s.wechats.find((w) => w.avatar === path);
      const profile = [...s.wechatCodes.values()].find((p) => p.headimgurl === path);
      return personAvatar(bound?.nickname || profile?.nickname || '微信用户');
    }
    case 'ads': {
      const advert = [...s.sliders, ...s.banners].find((a) => a.image === path);
      return bannerPicture(advert?.title || (name.startsWith('about') ? '关于Karvo' : 'Karvo'));
    }
    case 'certs':
      return idCardPicture(name.startsWith('back') ? 'back' : 'front');
    default:
      return scenePicture(path);
  }
}

export function fileRoutes(r: Router, state: () => State): void {
  r.get('/files/qzversion.json', (ctx: Ctx) =>
    ok({
      versionName: VERSION,
      content: '1. 优化职位筛选体验\n2. 签到支持扫码\n3. 修复已知问题',
      forceUpdate: false,
      apkUrl: `${ctx.origin}/files/${PACKAGE}`,
      sha256: packageHash,
    }),
  );

  // Serves the current package name alone; a name built from another version is not found.
  r.get('/files/:name', (ctx) =>
    ctx.params.name === PACKAGE
      ? { raw: packageBytes, headers: { 'Content-Type': 'application/vnd.android.package-archive' } }
      : notFound(),
  );

  r.get('/itunes/cn/lookup', (ctx) => {
    // An unknown id is answered with an empty result, not with an error status.
    if (ctx.query.get('id') !== APP_STORE_ID) return ok({ resultCount: 0, results: [] });
    return ok({
      resultCount: 1,
      results: [
        {
          trackId: Number(APP_STORE_ID),
          trackName: 'Karvo',
          version: VERSION,
          trackViewUrl: `https://apps.apple.com/cn/app/karvo/id${APP_STORE_ID}`,
          releaseNotes: '1. 优化职位筛选体验\n2. 签到支持扫码\n3. 修复已知问题',
        },
      ],
    });
  });

  r.get('/media/:folder/:name', (ctx) => {
    const { folder, name } = ctx.params;
    const uploaded = state().uploads.get(`${folder}/${name}`);
    // An upload wins over a drawn picture and is served before the folder and name checks, which
    // guard just the drawing below.
    if (uploaded) return picture(uploaded.data, uploaded.type);
    if (!mediaFolders.has(folder) || !pictureName.test(name)) return notFound();
    return drawn(samplePicture(state(), folder, name));
  });

  // Guide pictures: guide1.jpg to guide3.jpg.
  r.get('/static/:name', (ctx) => {
    const m = /^guide([1-3])\.(jpg|png)$/.exec(ctx.params.name);
    return m ? drawn(guidePicture(Number(m[1]))) : notFound();
  });
}
