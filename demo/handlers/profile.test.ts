import { describe, expect, it } from 'vitest';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

describe('the department settings', () => {
  // the alliance sign-up page opens the city's own mini-program; without the id it falls back to the built-in one
  it('name the alliance switch and the mini-program of the city', async () => {
    const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/getSettingByDeptId?deptId=1`, { headers: { Authorization: 'Bearer demo-token' } });
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body['isOpenPmq']).toBe(true);
    expect(body['pmqMiniProgramId']).toMatch(/^gh_[0-9a-f]{12}$/);
  });
});

describe("the partner's personal info", () => {
  // the business card and the posters show the contact under the name and role title
  it('holds his contact', async () => {
    const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/getPersonalInfo`, { headers: { Authorization: 'Bearer demo-token-partner' } });
    const body = (await answer.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ displayName: '刘芳', partnerRole: 'ROLE_PARTNER_DIRECTOR', contact: '13800000005' });
  });
});

describe("the other demo accounts' personal info", () => {
  // each account's business card shows its phone as its contact
  it.each([
    ['demo-token-withdrawal', '13800000141'],
    ['demo-token-announcement', '13800000003'],
    ['demo-token-exam', '13800000045'],
  ])('%s holds its contact', async (token, phone) => {
    const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/getPersonalInfo`, { headers: { Authorization: `Bearer ${token}` } });
    expect(await answer.json()).toMatchObject({ contact: phone });
  });
});
