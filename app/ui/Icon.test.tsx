/*
 * Checks how icon names resolve against the two fonts' glyph maps, then draws one Icon to see that
 * an unknown name still shows a glyph. Known names are compared with a fixed result and also
 * looked up in the font's map, so a glyph missing from the font fails here.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import ioniconsGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import { Icon, fallbackGlyph, resolveGlyph } from './Icon';

describe('glyph names', () => {
  // Two routes are covered: 'md-lock' is in the table of renamed glyphs and gives 'lock-closed',
  // while 'ios-home' is not, so its prefix is cut and 'home' is found.
  it.each([
    ['md-arrow-back', 'arrow-back'],
    ['ios-home', 'home'],
    ['ios-home-outline', 'home-outline'],
    ['ios-arrow-forward-outline', 'chevron-forward-outline'],
    ['ios-arrow-back-outline', 'chevron-back-outline'],
    ['ios-arrow-down-outline', 'chevron-down-outline'],
    ['ios-arrow-up-outline', 'chevron-up-outline'],
    ['md-help', 'help'],
    ['md-lock', 'lock-closed'],
    ['md-close', 'close'],
    ['md-checkmark', 'checkmark'],
    ['ios-person', 'person'],
    ['ios-paper', 'newspaper'],
    ['ios-archive', 'archive'],
    ['ios-contact', 'person-circle'],
    ['ios-contact-outline', 'person-circle-outline'],
    ['ios-chatbubbles', 'chatbubbles'],
    ['ios-chatbubbles-outline', 'chatbubbles-outline'],
    ['ios-briefcase', 'briefcase'],
    ['ios-briefcase-outline', 'briefcase-outline'],
    ['ios-camera', 'camera'],
    ['ios-add', 'add'],
  ])('main set: %s draws %s', (name, glyph) => {
    expect(resolveGlyph('main', name)).toBe(glyph);
    expect(glyph in ioniconsGlyphs).toBe(true);
  });

  it.each(['key', 'mobile', 'weixin'])('second set: %s is a glyph of its own', (name) => {
    expect(resolveGlyph('second', name)).toBe(name);
    expect(name in fontAwesomeGlyphs).toBe(true);
  });

  // Prefixes are cut for the main set only, so 'md-home' stays unknown in the second.
  it.each<['main' | 'second', unknown]>([
    ['main', 'ios-no-such-thing'],
    ['main', undefined],
    ['second', 'md-home'],
    ['second', null],
  ])('an unknown %s-set name %s falls back to a question mark', (set, name) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveGlyph(set, name as string)).toBe(fallbackGlyph[set]);
  });

  it('draws the fallback glyph for an unknown name instead of failing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<Icon name="ios-unknown" />);
    const glyph = container.querySelector('[aria-label="ios-unknown"]')!;
    // The map holds code points, so the expected text is built the way Icon builds it. The label
    // keeps the name asked for, not the fallback's.
    expect(glyph.textContent).toBe(String.fromCodePoint(ioniconsGlyphs[fallbackGlyph.main]));
  });
});
