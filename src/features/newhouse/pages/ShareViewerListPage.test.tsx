import { render } from '@testing-library/react';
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
