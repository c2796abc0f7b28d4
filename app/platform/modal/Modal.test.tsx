/*
 * Checks where an open modal lands in the DOM and when it takes the back key. The first test
 * covers the modal's owner in a navigator, opens the modal from outside and compares its place
 * with the scenes and an alert. The second renders `Modal` alone, without a platform host.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PlatformHost } from '@/platform/PlatformHost';
import { Alert } from '@/platform/alert/fake';
import { StackNavigator } from '@/platform/navigator/fake';
import type { Navigator } from '@/platform/navigator/types';
import { screenOf } from '@/platform/navigator/stackOps';
import { pressBack } from '@/platform/backKey/fake';
import { Modal } from './browser';

/**
 * Replaced by the state setter of `Owner` once it has mounted, so a test can switch the modal
 * without touching the covered screen.
 */
let open: (v: boolean) => void = () => undefined;

function Owner() {
  const [visible, setVisible] = useState(false);
  // `void` makes the effect return undefined; otherwise React would take the assigned setter for a
  // cleanup function.
  useEffect(() => void (open = setVisible), []);
  return (
    <View>
      <Text>owner</Text>
      <Modal visible={visible} transparent>
        <Text>consent</Text>
      </Modal>
    </View>
  );
}

const Cover = () => <Text>cover</Text>;

describe('Modal', () => {
  it('draws in the host above the whole stack while its owner is covered, under dialogs', () => {
    let nav!: Navigator;
    render(
      <PlatformHost>
        <StackNavigator
          initialRoute={{ component: Owner }}
          renderScene={(route, navigator) => {
            nav = navigator;
            const Screen = screenOf(route);
            return <Screen />;
          }}
        />
      </PlatformHost>,
    );
    act(() => nav.push({ component: Cover }));
    act(() => open(true));
    const layer = screen.getByText('consent').closest('[role="dialog"]')!;
    const host = screen.getByTestId('modal-host');
    expect(host.contains(layer)).toBe(true);
    // Outside every scene, so a covered scene's hiding does not reach it.
    expect(screen.getAllByTestId('navigator-scene').some((scene) => scene.contains(layer))).toBe(false);
    act(() => Alert.alert('dialog'));
    const dialog = screen.getByTestId('alert-dialog');
    // The result is a bit mask, hence the `&`: the bit is set when the dialog comes after the host
    // in the document.
    expect(host.compareDocumentPosition(dialog) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => open(false));
    expect(screen.queryByText('consent')).toBeNull();
  });

  it('takes the back key only when it can be closed', () => {
    let closes = 0;
    const { rerender } = render(
      <Modal visible>
        <Text>a</Text>
      </Modal>,
    );
    // Without `onRequestClose` the layer registers no back handler, so the press is not taken.
    expect(pressBack()).toBe(false);
    // Adding the callback changes `takesBack`, which reruns the effect and registers the handler
    // on the open layer.
    rerender(
      <Modal visible onRequestClose={() => closes++}>
        <Text>a</Text>
      </Modal>,
    );
    expect(pressBack()).toBe(true);
    expect(closes).toBe(1);
  });
});
