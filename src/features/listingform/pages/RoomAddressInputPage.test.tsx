/*
 * Checks the room address page from both ends: how a stored address is split over the four inputs
 * on opening, and what typed text becomes on 完成. The page hands its result to a callback, which
 * the tests collect in a list, so an empty list means that nothing was handed back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshDialogs } from '@/test/dialogHarness';
import { freshListingClient, openOverBase } from '@/test/listingFormHarness';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('RoomAddressInputPage');

const lastToast = () => [currentToast(), ...queuedToasts()].filter(Boolean).pop()?.text;
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * In the order building, unit, floor, door. The expected values are compared by position, so this
 * order has to match theirs.
 */
const HINTS = ['请输入楼栋号', '请输入单元号', '请输楼层', '请输入门牌号'];

beforeEach(() => {
  freshListingClient();
  freshDialogs();
});

/**
 * picked receives each address the page hands over. Comparing the whole list therefore also shows
 * that it was handed over just once.
 */
async function open(initialRoomNumber: string) {
  const picked: string[] = [];
  const nav = await openOverBase('RoomAddressInputPage', { initialRoomNumber, onSelected: (t: string) => picked.push(t) }, '请输入房屋地址');
  return { nav, picked };
}

describe('room address page', () => {
  it.each([
    ['', ['', '', '', '']],
    ['5栋-2单元-12层-03室', ['5', '2', '12', '03']],
    // another form: empty inputs
    ['3号楼2单元15层1502室', ['', '', '', '']],
  ])('opens %j with %j; 完成 unchanged hands the same text back', async (text, values) => {
    const { nav, picked } = await open(text);
    expect(HINTS.map((h) => input(h).value)).toEqual(values);
    // With empty inputs 完成 would stop at the first missing part, so these cases end with the check
    // of the inputs.
    if (!values[0]) return;
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '完成' })));
    await waitFor(() => expect(nav.top?.name).toBe('ListingTestBase'));
    expect(picked).toEqual([text]);
  });

  // In the second case 3层 is both the third part and the last one, so it fills floor and door
  // alike. In the last case one character is cut from 12号 and two from 3门牌, whatever the words
  // are.
  it.each([
    ['A栋-单元-5层-502室', ['A', '', '5', '502']],
    // the unit words go by their length; the last part is the door, parts between are passed over
    ['1栋-2单元-3层', ['1', '2', '3', '3']],
    ['1栋-2单元-3层-4-5室', ['1', '2', '3', '5']],
    ['12号-3门牌-5F-502X', ['12', '3', '5', '502']],
  ])('opens the stored address %j with %j', async (text, values) => {
    await open(text);
    // A stored door of 502 is shown in full; the limit of two digits works on typed text.
    expect(HINTS.map((h) => input(h).value)).toEqual(values);
  });

  it('filters the inputs, names the first empty one, composes the address; back hands nothing', async () => {
    const { picked } = await open('');
    fireEvent.change(input('请输入楼栋号'), { target: { value: 'A栋1' } });
    fireEvent.change(input('请输入单元号'), { target: { value: '1' } });
    fireEvent.change(input('请输楼层'), { target: { value: '3a层' } });
    fireEvent.change(input('请输入门牌号'), { target: { value: '7x89' } });
    // The filter drops characters first and cuts afterwards: 7x89 becomes 789 and then 78. Letters
    // stay in the building but not in the floor, so A栋1 gives A1 and 3a层 gives 3.
    expect(HINTS.map((h) => input(h).value)).toEqual(['A1', '1', '3', '78']);
    fireEvent.change(input('请输楼层'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(lastToast()).toBe('请输入楼层');
    fireEvent.change(input('请输楼层'), { target: { value: '3' } });
    fireEvent.change(input('请输入门牌号'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(lastToast()).toBe('请输入房间号');
    // Neither refused 完成 has handed anything over.
    expect(picked).toEqual([]);
    fireEvent.change(input('请输入门牌号'), { target: { value: '7' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '完成' })));
    expect(picked).toEqual(['A1栋-1单元-3层-7室']);

    const again = await open('5栋-2单元-12层-03室');
    await act(async () => void fireEvent.click(screen.getByAltText('返回')));
    await waitFor(() => expect(again.nav.top?.name).toBe('ListingTestBase'));
    expect(again.picked).toEqual([]);
  });
});
