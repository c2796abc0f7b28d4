import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { SceneOnTopContext } from '@/platform/navigator';
import { userDetail, myWallet } from '@/api/account';
import { badge, getUnsignup } from '@/api/jobs';
import { appCore } from '@/core/appCore';
import { onSessionEnd } from '@/core/session';
import { query } from '@/core/storage';
import { afterFullLoad, afterPersonCert, asGuest, moneyOf, START, type Centre } from './centre';

export interface CentreLoad {
  centre: Centre;
  isLoading: boolean;
  err: unknown;
  usualAddress: string | null | undefined;
  fullLoad: () => void;
  /** Sets what the profile editor hands back, without a request. */
  edited: (avatar: string | undefined, nickname: string, isBind: boolean) => void;
}

/**
 * The personal centre's loads: the full chain (user detail, wallet, counters, recommendations, one
 * after the other) and the counter refresh each time the tab comes into view. When loads overlap,
 * the one started last wins.
 */
export function useCentre(personCert: number | undefined, tabShown: boolean): CentreLoad {
  const signedIn = Boolean(appCore.token);
  const [centre, setCentre] = useState<Centre>(() => (signedIn ? START : asGuest(START)));
  const [isLoading, setLoading] = useState(signedIn);
  const [err, setErr] = useState<unknown>(undefined);
  const [usualAddress, setUsualAddress] = useState<string | null>();
  const live = useRef(true);
  const started = useRef(0);
  const fullApplied = useRef(0);
  const countersApplied = useRef(0);

  const fullLoad = useCallback(() => {
    if (!appCore.token) {
      setCentre(asGuest);
      setLoading(false);
      return;
    }
    const mine = ++started.current;
    let failed = false;
    const onError = (error: unknown) => {
      failed = true;
      if (!live.current || mine < fullApplied.current) return;
      setErr(error ?? 'failed');
      setLoading(false);
    };
    void (async () => {
      const detail = await userDetail(onError);
      if (failed) return;
      const wallet = await myWallet(onError);
      if (failed) return;
      const counters = await badge(onError);
      if (failed) return;
      const recommended = await getUnsignup(onError);
      if (failed || !live.current || mine < fullApplied.current) return;
      fullApplied.current = mine;
      const newerCounters = countersApplied.current > mine;
      if (!newerCounters) countersApplied.current = mine;
      setCentre((c) => {
        const next = afterFullLoad(c, { detail, wallet, badge: counters, recommended });
        return newerCounters ? { ...next, badge: c.badge, moneyCount: c.moneyCount } : next;
      });
      setErr(undefined);
      setLoading(false);
    })();
  }, []);

  const refreshCounters = useCallback(() => {
    if (!appCore.token) return;
    const mine = ++started.current;
    void (async () => {
      try {
        const counters = await badge();
        const wallet = await myWallet();
        if (!live.current || mine < countersApplied.current) return;
        countersApplied.current = mine;
        setCentre((c) => ({
          ...c,
          badge: counters && typeof counters === 'object' ? counters : c.badge,
          moneyCount: moneyOf(wallet, c.moneyCount),
        }));
      } catch {
        // A failed refresh keeps what is shown, silently.
      }
    })();
  }, []);

  // A guest's centre is drawn from the start values; a user's loads once mounted.
  useEffect(() => {
    live.current = true;
    if (appCore.token) fullLoad();
    void query('usualAddress').then(
      (v) => live.current && setUsualAddress(v ?? null),
      () => live.current && setUsualAddress(null),
    );
    return () => {
      live.current = false;
    };
  }, [fullLoad]);

  // A session that ends on the device leaves a guest's centre at once; its loads still under way
  // count as superseded.
  useEffect(
    () =>
      onSessionEnd(() => {
        const now = ++started.current;
        fullApplied.current = now;
        countersApplied.current = now;
        setCentre(asGuest(START));
        setErr(undefined);
        setLoading(false);
        setUsualAddress(null);
      }),
    [],
  );

  // The identity flag `Main` hands down.
  useEffect(() => {
    if (appCore.token) setCentre((c) => ({ ...c, hasCert: afterPersonCert(c.hasCert, personCert) }));
  }, [personCert]);

  // Counters refresh when the tab is shown again or the screens above it close, not on every redraw.
  // The scene is read, not held as state: a screen opened over the tab draws none of it again.
  const scene = useContext(SceneOnTopContext);
  const wasInView = useRef(tabShown && scene.onTop());
  useEffect(() => {
    const check = () => {
      const inView = tabShown && scene.onTop();
      if (inView && !wasInView.current) refreshCounters();
      wasInView.current = inView;
    };
    check();
    return scene.subscribe(check);
  }, [scene, tabShown, refreshCounters]);

  const edited = useCallback((avatar: string | undefined, nickname: string, isBind: boolean) => {
    setCentre((c) => ({ ...c, avatar, nickname, isBindWechat: isBind }));
  }, []);

  return { centre, isLoading, err, usualAddress, fullLoad, edited };
}
