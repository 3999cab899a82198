/*
 * Renders single viewer rows from hand-made records, without the list or a request, and reads the
 * outcome from the DOM. One table covers the name beside the viewed project; the other covers
 * which picture is loaded and when the default portrait is drawn behind it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ViewerRow } from './ShareViewerListPage';

describe('分享动态 rows', () => {
  it.each([
    ['a name', { weChatDisplayName: '王女士' }, '王女士'],
    ['no name', {}, ''],
    // the share page writes an unknown viewer's name as the text "undefined": no name, never that word
    ['the text "undefined"', { weChatDisplayName: 'undefined' }, ''],
  ])('a viewer with %s shows its name as %j', (_n, viewer, name) => {
    const { getByTestId } = render(<ViewerRow viewer={{ ...viewer, house: { name: '曲江·云境' } }} />);
    const [shownName, viewed] = getByTestId('share-viewer-row').querySelectorAll('.texts > div');
    expect([shownName.textContent, viewed.textContent]).toEqual([name, '曲江·云境']);
  });
});

describe('分享动态 portraits', () => {
  it.each([
    ['an https portrait', 'https://wx.example.com/p.jpg', 'https://wx.example.com/p.jpg', true],
    ['an http portrait', 'http://wx.example.com/p.jpg', 'person_header', false],
    ['no portrait', undefined, 'person_header', false],
  ])('%s: the picture loaded, and whether the default stands behind it until it comes', (_n, portrait, shown, behind) => {
    const { container } = render(<ViewerRow viewer={{ weChatHeadPortrait: portrait }} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toContain(shown);
    expect(img.style.backgroundImage.includes('person_header')).toBe(behind);
    // The test DOM loads no pictures, so the load event is fired by hand. It runs the row's
    // onLoad, which sets the background to none; otherwise the default would show through a
    // transparent portrait.
    fireEvent.load(img);
    expect(img.style.backgroundImage.includes('person_header')).toBe(false);
  });
});
