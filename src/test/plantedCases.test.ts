import { describe, expect, it } from 'vitest';
import { planted } from './plantedCases';

describe('a planted mistake', () => {
  const file = 'features/campaign/pages/DeliveryAddressListPage.tsx';

  it('stands for the client file with its one text replaced', () => {
    const [code, faults, at, stale] = planted({ file, text: 'onBooked={() => list.requery()}', by: 'onBooked={() => undefined}' }, ['x'], 3);
    expect(code).toContain('onBooked={() => undefined}');
    expect(code).not.toContain('onBooked={() => list.requery()}');
    expect([faults, at, stale]).toEqual([['x'], 'features/campaign/pages/DeliveryAddressListPage.plant3.tsx', undefined]);
  });

  // the file may have lost the text by the very mistake: the case fails alone, the file's own check still runs
  it('whose text the file no longer holds fails its own case, not the table it stands in', () => {
    const [code, , , stale] = planted({ file, text: 'a text no file holds', by: '' }, [], 0);
    expect(code).toBe('export {};');
    expect(stale).toMatch(/no longer applies: .+ → if the file lost it by mistake, the check of the client's own files names the way out/);
  });
});
