/*
 * Draws the top bar as three cells and decides what a press on its back arrow does. Agreement
 * screens put their component into a set shared by the whole module; on a press, navBack reads the
 * navigator's routes, emits "openModal" if the stack fits the rule, and then pops. A screen must
 * be registered before that press, or it is left like any other.
 */
import type { ComponentType, ReactNode } from 'react';
import { RouteName } from '@/core/routes';
import { Pressable, View } from 'react-native';
import type { Navigator } from '@/platform/navigator/types';
import { deviceEvents } from '@/platform/deviceEvents';
import { isIphoneX, isiOS } from '@/core/platformCheck';
import { Icon } from './Icon';
import { Txt } from './Txt';
import { Line } from './widgets/Line';
import { Colors, Metrics, Styles, touchSlop } from './theme';

// The agreement screens register themselves here; the back rule compares the screen, not a route name.
const agreementScreens = new Set<unknown>();

/**
 * Pass the same component reference that the route holds: a wrapper around it would not match.
 * Registering twice changes nothing, as the set keeps one entry.
 */
export function registerAgreementScreen(screen: ComponentType<any>): void {
  agreementScreens.add(screen);
}

/**
 * Leaves the top screen. Leaving an agreement opened over the login screen placed at start-up asks
 * that login screen (through "openModal") to show its consent again.
 */
export function navBack(navigator: Navigator | undefined): void {
  if (!navigator) return;
  // Only the bottom and top routes count. With login, registration and an agreement, `routes[0]`
  // is login and `routes[2]` the agreement, so the event is sent despite the screen between them.
  const routes = navigator.getCurrentRoutes();
  const top = routes[routes.length - 1];
  if (
    routes.length > 1 &&
    routes[0]?.name === RouteName.login &&
    top &&
    agreementScreens.has(top.component)
  ) {
    deviceEvents.emit('openModal');
  }
  navigator.pop();
}

export interface NavBarProps {
  /**
   * Without it the arrow is still drawn, but a press does nothing.
   */
  navigator?: Navigator;
  center?: string;
  left?: boolean;
  /**
   * Drawn only when `left` is false; by default the arrow takes this cell.
   */
  LeftContent?: ReactNode;
  RightContent?: ReactNode;
  line?: boolean;
  NavBarColor?: string;
}

export function NavBar({
  navigator,
  center,
  left = true,
  LeftContent,
  RightContent,
  line = false,
  NavBarColor = Colors.white,
}: NavBarProps) {
  // A fixed third for each cell keeps the title centred however wide the side contents are.
  const cell = { width: Metrics.CW / 3, height: '100%', flexDirection: 'row', alignItems: 'center' } as const;
  return (
    <View>
      <View
        testID="navbar"
        style={{
          width: Metrics.CW,
          height: isiOS() ? 44 : 48,
          marginTop: isiOS() && !isIphoneX() ? 20 : 0,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: NavBarColor,
        }}
      >
        <View style={[cell, { paddingLeft: 18 }]}>
          {left ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navBack(navigator)}
              hitSlop={touchSlop(42, undefined)}
              style={{ width: 42, height: '100%', justifyContent: 'center' }}
            >
              <Icon name="md-arrow-back" size={28} color={Colors.theme} />
            </Pressable>
          ) : (
            LeftContent
          )}
        </View>
        <View style={[cell, { justifyContent: 'center' }]}>
          {center ? (
            <Txt
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
              style={[Styles.tb, { letterSpacing: 2, textAlign: 'center' }]}
            >
              {` ${center} `}
            </Txt>
          ) : null}
        </View>
        <View style={[cell, { justifyContent: 'flex-end', paddingRight: 18 }]}>{RightContent}</View>
      </View>
      {line ? <Line /> : null}
    </View>
  );
}
