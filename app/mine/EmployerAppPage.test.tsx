/*
 * Renders the page on a test navigator and checks that pressing the caption records no navigation
 * while the back arrow pops.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestNavigator } from '@/platform/navigator/fake';
import EmployerAppPage from './EmployerAppPage';

describe('the employer-app page', () => {
  it('says where to get the employer app; only the back arrow reacts', () => {
    const navigator = createTestNavigator([{ component: () => null }, { component: EmployerAppPage }]);
    render(<EmployerAppPage navigator={navigator} />);
    // Text queries trim by default, so the identity normalizer is needed to match the caption's
    // outer spaces.
    fireEvent.click(screen.getByText(' 请去应用商店下载Karvo雇主版 ', { normalizer: (t) => t }));
    expect(navigator.calls).toEqual([]);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });
});
