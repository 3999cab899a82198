/*
 * Renders the address row for estates with and without coordinates and checks what its two buttons
 * hand on to the map search and to the map app.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { setMapAppFacility } from '@/platform/mapApps';
import { AddressRow } from './AddressRow';

// The facility is set outside the component and would otherwise stay in place for the next test.
afterEach(() => setMapAppFacility(null));

describe('the address row of a listing', () => {
  // The first row mixes types on purpose: the string '108.95' must arrive as the number 108.95.
  // Missing values must arrive as null.
  it.each([
    ['with the estate\'s coordinates', { longitude: '108.95', latitude: 34.26 }, { longitude: 108.95, latitude: 34.26 }],
    // a listing whose estate has no point is no listing at 0°, 0°: the map search centres on the broker
    ['without them', {}, { longitude: null, latitude: null }],
  ])('周边房源 %s opens the map search there', async (_, point, expected) => {
    const push = vi.spyOn(freshDialogs(), 'push').mockResolvedValue(undefined);
    render(<AddressRow record={{ houseArchives: { address: '长安路1号', ...point } }} businessType="二手房" />);
    await tap('周边房源');
    expect(push).toHaveBeenCalledWith('MapSearchPage', { businessType: '二手房', ...expected });
  });

  it('去这里 hands no route to 0°, 0° for an estate without coordinates', async () => {
    freshDialogs();
    const open = vi.fn(async () => true);
    setMapAppFacility({ open });
    render(<AddressRow record={{ houseArchives: { address: '长安路1号' } }} businessType="租房" />);
    await tap('去这里');
    await tap('高德地图');
    expect(open).not.toHaveBeenCalled();
  });
});
