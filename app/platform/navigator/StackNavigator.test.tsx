/*
 * Checks the stack navigator by rendering it into the test DOM, and the logging test navigator
 * without rendering. `mount` draws a first route and hands back access to the navigator that
 * renderScene received. The tests then push and pop inside `act` and compare the route names, the
 * texts on the page and the attributes of the scene around a text. Small screens that count,
 * record or expose their scene context make kept state and redraws observable.
 */
import { describe, expect, it, vi } from 'vitest';
import { useContext, useState, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Animated } from '@/platform/motion';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setDevice } from '@/platform/platformInfo/fake';
import { createTestNavigator, StackNavigator } from './fake';
import { screenOf } from './stackOps';
import { SceneOnTopContext, type SceneOnTop } from './sceneOnTop';
import type { Navigator, Route, RouteOf } from './types';

/**
 * The count lives only in component state, so the number on screen tells whether a screen stayed
 * mounted or was built anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${label}:${n}`}</Text>
    </Pressable>
  );
}

const Plain = ({ label }: { label: string }) => <Text>{label}</Text>;
/**
 * The name doubles as the label, so a route can be looked up on the page by its name.
 */
const route = (
  name: string,
  component: ComponentType<{ label: string }> = Plain,
): RouteOf<{ label: string }> => ({
  name,
  component,
  params: { label: name },
});

/**
 * Returns a getter, not the navigator itself, because `nav` is assigned while scenes are drawn;
 * each call reads the latest one.
 */
function mount(initial: Route) {
  let nav!: Navigator;
  render(
    <StackNavigator
      initialRoute={initial}
      renderScene={(r, navigator) => {
        nav = navigator;
        const Screen = screenOf(r);
        return <Screen {...r.params} navigator={navigator} />;
      }}
    />,
  );
  return () => nav;
}

const names = (nav: Navigator) => nav.getCurrentRoutes().map((r) => r.name);
/**
 * Requires the text to be in the document, since getByText throws otherwise: true means mounted
 * but hidden, not removed. A scene without the attribute counts as shown.
 */
const hidden = (text: string) =>
  screen.getByText(text).closest('[data-testid="navigator-scene"]')!.getAttribute('aria-hidden') === 'true';

describe('StackNavigator', () => {
  it('push, pop, popN and resetTo change the routes at once', () => {
    const nav = mount(route('Main'));
    // The first expectation sits inside the `act` callback on purpose: the routes must already
    // have changed before React has redrawn.
    act(() => {
      nav().push(route('a'));
      expect(names(nav())).toEqual(['Main', 'a']);
      nav().push(route('b'));
      nav().push(route('c'));
    });
    expect(screen.getByText('c')).toBeTruthy();
    act(() => nav().pop());
    expect(names(nav())).toEqual(['Main', 'a', 'b']);
    expect(screen.queryByText('c')).toBeNull();
    act(() => nav().popN(2));
    expect(names(nav())).toEqual(['Main']);
    // The first route cannot be popped, and a popN larger than the stack stops there too.
    act(() => nav().pop());
    act(() => nav().popN(5));
    expect(names(nav())).toEqual(['Main']);
    // Both calls fall into one batch, so neither "Main" nor the just pushed "x" may survive the
    // reset.
    act(() => {
      nav().push(route('x'));
      nav().resetTo(route('login'));
    });
    expect(names(nav())).toEqual(['login']);
    expect(screen.queryByText('Main')).toBeNull();
    expect(screen.getByText('login')).toBeTruthy();
  });

  it.each(['android', 'ios'] as const)(
    'on %s only the top scene is shown once the push is done',
    async (os) => {
      setDevice(os);
      const nav = mount(route('Main'));
      act(() => nav().push(route('detail')));
      // Hiding waits for the entrance to finish, hence waitFor; after the pop the screen beneath
      // must be shown without any wait.
      await waitFor(() => expect(hidden('Main')).toBe(true));
      expect(hidden('detail')).toBe(false);
      act(() => nav().pop());
      expect(hidden('Main')).toBe(false);
    },
  );

  it('makes a covered screen take no touches, and the screen back on top take them again', async () => {
    const nav = mount(route('Main'));
    // Looks the scene up afresh and reads the computed style, which also covers values set through
    // style sheet classes.
    const touches = () =>
      getComputedStyle(screen.getByText('Main').closest('[data-testid="navigator-scene"]')!).pointerEvents;
    expect(touches()).not.toBe('none');
    act(() => nav().push(route('detail')));
    await waitFor(() => expect(hidden('Main')).toBe(true));
    expect(touches()).toBe('none');
    act(() => nav().pop());
    expect(touches()).not.toBe('none');
  });

  it.each(['android', 'ios'] as const)(
    'on %s lays a sheet over the screen beneath while the new one enters, and lifts it when that one closes',
    async (os) => {
      setDevice(os);
      // The entrance is held, as on a device where it takes its 250–300 ms.
      const timing = vi.spyOn(Animated, 'timing').mockReturnValue({
        // Never calls the completion callback, so the entrance stays unfinished for as long as the
        // spy is in place.
        start: () => undefined,
        stop: () => undefined,
        reset: () => undefined,
      });
      const nav = mount(route('Main'));
      const shields = () => screen.queryAllByTestId('navigator-shield').length;
      expect(shields()).toBe(0);
      act(() => nav().push(route('detail')));
      // A second tap on the screen sliding away must not reach it.
      expect(shields()).toBe(1);
      timing.mockRestore();
      // The held entrance never reported its end, so the sheet has to go because of the pop
      // itself.
      act(() => nav().pop());
      expect(shields()).toBe(0);
    },
  );

  it('keeps the state of a covered screen through a push and a pop', () => {
    const nav = mount(route('Main', Counter));
    fireEvent.click(screen.getByText('Main:0'));
    fireEvent.click(screen.getByText('Main:1'));
    act(() => nav().push(route('detail', Counter)));
    // Raises the first "detail" to 1, so that finding "detail:0" after the second push proves a
    // new instance.
    fireEvent.click(screen.getByText('detail:0'));
    act(() => nav().pop());
    expect(screen.getByText('Main:2')).toBeTruthy();
    act(() => nav().push(route('detail', Counter)));
    // A screen pushed again starts afresh.
    expect(screen.getByText('detail:0')).toBeTruthy();
  });

  it('holds work of a covered screen until it is on top again, and drops work called off', () => {
    const scenes: Record<string, SceneOnTop> = {};
    function Holder({ label }: { label: string }) {
      // Puts each screen's context value where the test can call it from outside the component.
      scenes[label] = useContext(SceneOnTopContext);
      return <Text>{label}</Text>;
    }
    const ran: string[] = [];
    const nav = mount(route('Main', Holder));
    // "Main" is on top here, so this work runs immediately instead of being queued.
    scenes.Main.whenOnTop(() => ran.push('at once'));
    act(() => nav().push(route('a', Holder)));
    scenes.Main.whenOnTop(() => ran.push('first'));
    scenes.Main.whenOnTop(() => ran.push('second'));
    const drop = scenes.Main.whenOnTop(() => ran.push('dropped'));
    drop();
    expect([scenes.Main.onTop(), scenes.a.onTop()]).toEqual([false, true]);
    act(() => nav().push(route('b', Holder)));
    // Removing "b" uncovers only "a"; the work queued for "Main" must not run on just any pop.
    act(() => nav().pop());
    // Still covered by "a".
    expect(ran).toEqual(['at once']);
    act(() => nav().pop());
    // Queued work runs in the order it was handed in, without the entry that was called off.
    expect(ran).toEqual(['at once', 'first', 'second']);
    expect(scenes.Main.onTop()).toBe(true);
  });

  it('redraws a screen that asks whether it is shown each time it is covered or uncovered', () => {
    const drawn: string[] = [];
    function Shown({ label }: { label: string }) {
      const scene = useContext(SceneOnTopContext);
      const shown = useSyncExternalStore(scene.subscribe, scene.onTop);
      drawn.push(`${label}:${shown}`);
      return <Text>{`${label} ${shown ? 'shown' : 'covered'}`}</Text>;
    }
    const nav = mount(route('Main', Shown));
    act(() => nav().push(route('a', Shown)));
    expect(screen.getByText('Main covered')).toBeTruthy();
    // Emptied in place, because the component keeps pushing into this same array.
    drawn.length = 0;
    // "b" is a Plain screen and logs nothing, so the single entry comes from "a" being covered;
    // the value for "Main" was false already.
    act(() => nav().push(route('b')));
    // Already covered: nothing to redraw below.
    expect(drawn).toEqual(['a:false']);
    act(() => nav().popN(2));
    expect(screen.getByText('Main shown')).toBeTruthy();
    // Only the last entry is compared, leaving the number of redraws open.
    expect(drawn.at(-1)).toBe('Main:true');
  });

  it('hosts a navigator of its own inside a scene', () => {
    let inner!: Navigator;
    function NestedRoot() {
      return (
        <View style={{ flex: 1 }}>
          <StackNavigator
            initialRoute={route('innerMain', Counter)}
            renderScene={(r, navigator) => {
              inner = navigator;
              const Screen = screenOf(r);
              return <Screen {...r.params} />;
            }}
          />
        </View>
      );
    }
    const outer = mount(route('outerMain', Counter));
    fireEvent.click(screen.getByText('outerMain:0'));
    // This route has neither name nor params, just a component, and replaces the whole outer
    // stack.
    act(() => outer().resetTo({ component: NestedRoot }));
    act(() => inner.push(route('innerDetail')));
    expect(names(inner)).toEqual(['innerMain', 'innerDetail']);
    // The inner push must leave the outer stack at its single route.
    expect(outer().getCurrentRoutes()).toHaveLength(1);
    // fireEvent dispatches straight to the element even though the scene is covered; the count of
    // 1 after the pop shows the covered screen stayed alive.
    fireEvent.click(screen.getByText('innerMain:0'));
    act(() => inner.pop());
    expect(screen.getByText('innerMain:1')).toBeTruthy();
    expect(screen.queryByText(/outerMain/)).toBeNull();
  });
});

describe('test navigator', () => {
  it('follows the same stack rules and logs the calls', () => {
    const nav = createTestNavigator([route('Main')]);
    nav.push(route('a'));
    nav.push(route('b'));
    // More than the two routes above "Main", so the stack stops at "Main" and the following pop
    // changes nothing.
    nav.popN(5);
    nav.pop();
    const login = route('login');
    nav.resetTo(login);
    expect(nav.stack).toEqual([login]);
    expect(nav.top()).toBe(login);
    // Calls are logged even when they leave the stack as it was, as the pop on the last route
    // shows.
    expect(nav.calls.map((c) => c.op)).toEqual(['push', 'push', 'popN', 'pop', 'resetTo']);
  });
});
