/*
 * Runs the fallback render and unmount on a detached div: the second render must replace the first
 * one's markup in the same container, and the awaited unmount must leave it empty.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render, unmount } from './toolkitDefaultRender';

describe('the toolkit fallback render', () => {
  it('renders into a container, renders again in place, and unmounts after a tick', async () => {
    const container = document.createElement('div');
    await act(async () => render(<p>一</p>, container));
    await act(async () => render(<p>二</p>, container));
    expect(container.innerHTML).toBe('<p>二</p>');
    await act(async () => {
      await unmount(container);
    });
    expect(container.innerHTML).toBe('');
  });
});
