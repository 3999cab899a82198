/*
 * Renders the project cards and a second-hand card against the demo client and checks the texts,
 * sizes and shop requests they produce. Each test starts as a broker whose department settings are
 * read; cases for other roles or unread settings change the shared app state before they render.
 * The toggle tests follow a tap through the reason dialog to the request and back to the record.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo } from '@/test/appHarness';
import { scriptFetch } from '@/test/netHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { provideAppState } from '@/session/appState';
import { SecondHandHouseCard } from '@/features/listing';
import { NewHouseCard } from './NewHouseCard';
import { NewHouseCommissionCard } from './NewHouseCommissionCard';
import { NewHouseProjectCard } from './NewHouseProjectCard';

/**
 * Builds a new record at each call, because the shop toggle writes `isFocus` onto the record it
 * gets. `extra` is spread last, so a key given as undefined or null overrides the default; the
 * range cases drop a field that way.
 */
const project = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 3001,
  name: '曲江·云境',
  houseTypeAreaInterval: '80-120',
  houseTypeInterval: '2-3',
  unitPrice: 15000,
  isFixedCommission: true,
  fixedCommission: 10000,
  houseLabel: ['有带看奖', '有成交奖', '地铁房'],
  ...extra,
});

async function submitReason() {
  await tap('提交');
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  const app = provideAppState();
  app.role = 'ROLE_HK';
  app.citySettings = { commissionCoefficient: '80', hkCommissionCoefficient: '90' };
  // The cast allows writing a field the type does not offer. The cases with unread settings set it
  // to null and empty `citySettings`.
  (app as unknown as { citySettingsDeptId: number | null }).citySettingsDeptId = 1;
});

describe('NewHouseCard texts', () => {
  it('a broker sees 佣, the level commission with /组 and the deal reward', () => {
    render(<NewHouseCard project={project({ dealReward: '2000元' })} commissionCoefficient={0.8} role="ROLE_HK" />);
    // The fixed commission of 10000 at the level coefficient of 90 percent gives 9000. The 0.8
    // passed to the card does not enter a broker's amount.
    expect(screen.getByTestId('commission-text').textContent).toBe('9000元');
    expect(screen.getByText('/组')).toBeTruthy();
    expect(screen.getByText('佣')).toBeTruthy();
    expect(screen.getByText('2000元')).toBeTruthy();
  });

  it('a reserve broker sees neither commission nor shop unless a segment manager is loaded', () => {
    const app = provideAppState();
    app.role = 'ROLE_PREPARE_HK';
    // The card takes its wording from the `role` prop but decides visibility from the app state,
    // so both have to describe the reserve broker.
    app.isReserveBroker = true;
    const { unmount } = render(<NewHouseCard project={project()} commissionCoefficient={0.8} role="ROLE_PREPARE_HK" />);
    expect(screen.queryByTestId('commission-text')).toBeNull();
    expect(screen.queryByRole('button', { name: /店铺/ })).toBeNull();
    // Taken down before the manager is set: a card still mounted could then show its commission
    // too, and `getByTestId` fails on two matches.
    unmount();
    app.segmentManager = { id: 1 };
    render(<NewHouseCard project={project({ dealReward: 'x' })} commissionCoefficient={0.8} role="ROLE_PREPARE_HK" />);
    expect(screen.getByTestId('commission-text').textContent).toBe('≈ 3200元');
    expect(screen.queryByText('/组')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });
});

describe('project picker row', () => {
  // design units as the cards write them
  const units = (el: Element) => /\* ([\d.]+)\)$/.exec((el as HTMLElement).style.fontSize)?.[1];
  it('draws the summary smaller than the list cards: name and price 12, grey lines 8 and bold, labels 6; the commission row 6 and 10 around 12', () => {
    render(<NewHouseProjectCard project={project({ address: '芙蓉西路10号', dealReward: '2000元' })} selected={false} commissionCoefficient={1} role="ROLE_HK" onSelect={() => undefined} />);
    const card = screen.getByTestId('new-house-project-card');
    const at = (text: string) => within(card).getByText(text);
    // `units` reads the number that ends the inline font size, so a size ending in `* 12)` gives
    // the string "12". A size written in another form gives undefined and fails the comparison.
    expect(['曲江·云境', '15000元/m²', '芙蓉西路10号', '地铁房'].map((t) => units(at(t)))).toEqual(['12', '12', '8', '6']);
    expect((at('芙蓉西路10号') as HTMLElement).style.fontWeight).toBe('bold');
    expect(['佣', '到手佣金', '/组', '奖', '2000元'].map((t) => units(at(t)))).toEqual(['6', '10', '10', '6', '10']);
    expect(units(within(card).getByTestId('commission-text'))).toBe('12');
  });

  it('a reserve broker sees 赚 and the estimate, without /组 and without the deal reward', () => {
    render(<NewHouseProjectCard project={project({ dealReward: '2000元' })} selected={false} commissionCoefficient={1} role="ROLE_PREPARE_HK" onSelect={() => undefined} />);
    const card = screen.getByTestId('new-house-project-card');
    expect(within(card).getByText('赚')).toBeTruthy();
    expect(within(card).getByTestId('commission-text').textContent).toMatch(/^≈ /);
    expect([card.textContent?.includes('/组'), within(card).queryByTestId('deal-reward-caption')]).toEqual([false, null]);
  });
});

describe('NewHouseCommissionCard commission row', () => {
  // The columns are case name, role, reserve flag, settings department (null when unread), badge,
  // amount and whether /组 shows. Unlike `NewHouseCard`, this card shows /组 to a reserve broker
  // too, because its `perDeal` depends on the settings alone.
  it.each([
    ['broker', 'ROLE_HK', false, 1, '佣', '9000元', true],
    ['reserve broker', 'ROLE_PREPARE_HK', true, 1, '赚', '≈ 3200元', true],
    // the coefficients come with the department's settings: without them there is no 0 to show
    ['broker, settings unread', 'ROLE_HK', false, null, '佣', '-', false],
    ['reserve broker, settings unread', 'ROLE_PREPARE_HK', true, null, '赚', '-', false],
  ])('%s', (_, role, reserve, deptId, badge, amount, perDeal) => {
    const app = provideAppState();
    app.role = role;
    app.isReserveBroker = reserve;
    // Without a segment manager a reserve broker gets no commission line, and there would be no
    // badge or amount to check.
    app.segmentManager = reserve ? { id: 1 } : undefined;
    if (deptId === null) app.citySettings = {};
    (app as unknown as { citySettingsDeptId: number | null }).citySettingsDeptId = deptId;
    render(<NewHouseCommissionCard project={project()} onReturn={() => undefined} />);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByTestId('commission-text').textContent).toBe(amount);
    expect(screen.queryByText('/组') !== null).toBe(perDeal);
  });
});

describe('project cards with the department settings unread', () => {
  // the level coefficient comes with the settings: without them there is no 0元 to show
  it.each([
    ['NewHouseCard', () => <NewHouseCard project={project()} commissionCoefficient={0.8} role="ROLE_HK" />],
    ['NewHouseProjectCard', () => <NewHouseProjectCard project={project()} selected={false} commissionCoefficient={0.8} role="ROLE_HK" onSelect={() => undefined} />],
  ])('%s shows "-" without /组', (_, card) => {
    const app = provideAppState();
    app.citySettings = {};
    (app as unknown as { citySettingsDeptId: number | null }).citySettingsDeptId = null;
    // `card` is a function, so the element is made only now and its first render already sees the
    // emptied settings.
    render(card());
    expect(screen.getByTestId('commission-text').textContent).toBe('-');
    expect(screen.queryByText('/组')).toBeNull();
  });
});

describe('area and room ranges', () => {
  /** The second line of a card as its items, a divider written as "|". */
  const rangeLine = (card: HTMLElement) => {
    // Matches part of the class name, so it works as long as the generated name still contains the
    // source name.
    const line = card.querySelector('[class*="line"]')!;
    return Array.from(line.children).map((el) => (el.className.includes('divider') ? '|' : el.textContent));
  };
  // The last two columns are the lines expected from `NewHouseCard` and `NewHouseCommissionCard`.
  // The first puts a divider before each range, the second after it, and a missing range takes its
  // divider along: without rooms, "| 80-120m²" against "80-120m² |". Undefined, null and an empty
  // string all count as missing.
  it.each([
    ['both', {}, ['', '|', '80-120m²', '|', '2-3室'], ['江畔', '80-120m²', '|', '2-3室', '|']],
    ['no rooms', { houseTypeInterval: undefined }, ['', '|', '80-120m²'], ['江畔', '80-120m²', '|']],
    ['no area', { houseTypeAreaInterval: null }, ['', '|', '2-3室'], ['江畔', '2-3室', '|']],
    ['neither', { houseTypeAreaInterval: '', houseTypeInterval: undefined }, [''], ['江畔']],
  ])('%s', (_, extra, card, commissionCard) => {
    const { container, unmount } = render(<NewHouseCard project={project(extra)} commissionCoefficient={0.8} role="ROLE_HK" />);
    expect(rangeLine(container)).toEqual(card);
    unmount();
    const other = render(<NewHouseCommissionCard project={project({ address: '江畔', ...extra })} onReturn={() => undefined} />);
    expect(rangeLine(other.container)).toEqual(commissionCard);
  });
});

describe('shop toggles', () => {
  it('adding flips "isFocus" on 201; a double tap sends one request', async () => {
    const record = project();
    render(<NewHouseCard project={record} commissionCoefficient={0.8} role="ROLE_HK" />);
    const button = screen.getByRole('button', { name: '加入店铺' });
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    await screen.findByText('推荐理由');
    // One dialog shows that the second tap started nothing while the first was still waiting for
    // its reason.
    expect(screen.getAllByText('推荐理由')).toHaveLength(1);
    await submitReason();
    await screen.findByRole('button', { name: '移除店铺' });
    expect(record['isFocus']).toBe(true);
    const posts = demoRequestLog.filter((r) => r.path === 'houseFocus');
    expect(posts).toHaveLength(1);
    // The reason is submitted as the dialog offers it, without typing; its text lists the three
    // labels of the project.
    expect(JSON.parse(posts[0].body)).toEqual({ houseId: 3001, isFocus: true, recommendWay: '为大家推荐好房：有带看奖，有成交奖，地铁房' });
  });

  it('a failed removal keeps the listing in the shop; a cancelled reason sends nothing', async () => {
    const seen = scriptFetch({ status: 500, body: '{}' });
    const listing = { id: 8101, isFocus: true, houseHkUser: { displayName: '管家甲', contact: '13912345678' }, totalPrice: 120, area: 100 };
    render(<SecondHandHouseCard listing={listing} />);
    expect(screen.getByText(/^管家甲/).textContent).toBe('管家甲  139****5678');
    // 120 × 10000 / 100 gives 12000 per m². The default normalizer trims text, so the identity
    // function is needed to match the leading space.
    expect(screen.getByText(' 12000元/m²', { normalizer: (s) => s })).toBeTruthy();
    // Removing asks for no reason, so this tap alone leads to the request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '移除店铺' })));
    await waitFor(() => expect(seen.length).toBe(1));
    // Waits until the failure has been handled; checked earlier, `isFocus` would still be true
    // merely because the request was running.
    await waitFor(() => expect(screen.getByRole('button', { name: '移除店铺' }).getAttribute('aria-busy')).toBeNull());
    expect(listing.isFocus).toBe(true);

    listing.isFocus = false;
    const second = render(<SecondHandHouseCard listing={{ ...listing, id: 8102 }} />);
    // The queries `render` returns search the whole body, where the first card is still mounted;
    // the last match belongs to the second card.
    await act(async () => fireEvent.click(second.getAllByRole('button', { name: '加入店铺' }).at(-1)!));
    await tap('取消');
    // The one request is the failed removal from before.
    expect(seen.length).toBe(1);
  });
});
