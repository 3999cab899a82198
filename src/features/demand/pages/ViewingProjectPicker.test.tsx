import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoFocusedProjects } from '../../../../demo/handlers/newhouse';
import { demoRequestLog } from '../../../../demo/index';
import { freshBrokerOnDemo, renderRoute, settle } from '@/test/appHarness';
import { installFakeIntersectionObserver } from '@/test/intersectionObserver';

beforeEach(async () => {
  await freshBrokerOnDemo();
  installFakeIntersectionObserver();
});
afterEach(() => vi.unstubAllGlobals());

describe('选择带看楼盘', () => {
  // the first page lists the followed projects before ten others, and the pages after it step by
  // ten: where the backend counts the followed ones in the offset, a later page starts with a
  // project the list already shows
  it('lists each project once when the first page holds followed ones', async () => {
    demoFocusedProjects.add(3003);
    await renderRoute('ViewingProjectPickerPage', { projectKind: 'newHouse' });
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'house').length).toBeGreaterThan(1));
    await settle(10);
    const titles = screen.getAllByTestId('project-row').map((row) => row.querySelector('[class*="title"]')?.textContent);
    expect(titles.length).toBeGreaterThan(10);
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([]);
  });
});
