/*
 * Runs the text entries, the choice dialog and the listing report as a user would: open one, type
 * or tap, then await the promise it returned. Each test starts with a fresh network, fresh dialogs
 * and no toasts. The entries answer with the text or null, while the choice dialog answers with
 * three values even when it is cancelled. The report tests script the backend as well, because a
 * report first loads its types and then posts, and what follows depends on the status of that
 * post.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshDialogs, pressBack, tap, tapMask } from '@/test/dialogHarness';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import type { AppNavigator } from '@/navigation/navigator';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { showAddCategoryDialog, showInputDialog, showInvalidReasonDialog, showRecordInputDialog, stripReplyCharacters } from './inputDialogs';
import { showChoiceInputDialog } from './choiceDialog';
import { showReportListingDialog } from '@/features/listingdetail/components/reportListing';
import { lastShownToast } from '@/test/toastLog';

let nav: AppNavigator;
beforeEach(() => {
  freshNetwork();
  nav = freshDialogs();
  cancelToasts();
});

/**
 * Finds the field by its accessible name, which is the title in the general entry and not the
 * placeholder. The change event replaces the whole text and does not add to it.
 */
async function type(label: string, text: string): Promise<void> {
  const field = await screen.findByRole('textbox', { name: label });
  await act(async () => void fireEvent.change(field, { target: { value: text } }));
}

describe('text input dialogs', () => {
  it('defaults: "温馨提示", hint toast on empty, the text on confirm (spaces count, not trimmed)', async () => {
    const result = showInputDialog();
    await screen.findByText('温馨提示');
    const field = screen.getByPlaceholderText('请输入内容');
    expect(field.tagName).toBe('INPUT');
    // The focus is set by an effect after the field has mounted, so it has to be waited for.
    await waitFor(() => expect(document.activeElement).toBe(field));
    await tap('确认');
    expect(lastShownToast()).toBe('请输入内容');
    // Two spaces pass because only the exact empty string is refused, and they come back
    // untrimmed.
    await type('温馨提示', '  ');
    await tap('确认');
    expect(await result).toBe('  ');
  });

  // The two taps take different paths: the mask closes through the presenter's `outsideTap`, the
  // title through the box's own click handler, which lets taps on fields and buttons go by.
  it.each(['mask', 'title'] as const)('the general entry closes with null on a tap on the %s, not in its field', async (where) => {
    const result = showInputDialog({ title: '放弃原因', hint: '请输入放弃原因' });
    const field = await screen.findByPlaceholderText('请输入放弃原因');
    fireEvent.click(field);
    expect(screen.getByText('放弃原因')).toBeTruthy();
    if (where === 'mask') await tapMask();
    else await tap('放弃原因');
    expect(await result).toBeNull();
  });

  it('a formatter rewrites the text as it is typed', async () => {
    // More than one line makes the field a textarea. The formatter runs on each change, so the
    // field itself already shows "abcde" and the answer needs no second pass.
    const result = showInputDialog({ hint: '请输入回复信息', maxLines: 3, inputFormatter: stripReplyCharacters });
    await type('温馨提示', 'a&b~c!d`e');
    expect((screen.getByPlaceholderText('请输入回复信息') as HTMLTextAreaElement).value).toBe('abcde');
    await tap('确认');
    expect(await result).toBe('abcde');
  });

  it('the record entry takes at most 150 characters; the close icon and back answer null, the dimmed area nothing', async () => {
    const one = showRecordInputDialog('客户跟进记录', { hint: '请输入跟进记录' });
    const field = (await screen.findByPlaceholderText('请输入跟进记录')) as HTMLTextAreaElement;
    expect(field.maxLength).toBe(150);
    // This entry is presented with `dropFocus`, so a tap on the mask may take the focus but must
    // not lose a half-written record.
    await tapMask();
    expect(screen.getByText('客户跟进记录')).toBeTruthy();
    await tap('提交');
    expect(lastShownToast()).toBe('请输入跟进记录');
    await act(async () => void fireEvent.click(screen.getByLabelText('关闭')));
    expect(await one).toBeNull();
    const two = showRecordInputDialog('管家跟进记录');
    await screen.findByText('管家跟进记录');
    await pressBack(nav);
    expect(await two).toBeNull();
  });

  it('a new category with an empty remark; an empty name is refused', async () => {
    const result = showAddCategoryDialog();
    await screen.findByText('新增分类');
    await tap('确认');
    expect(lastShownToast()).toBe('请输入分类名称');
    await type('分类名称', '重点客户');
    await tap('确认');
    // An untouched remark comes back as an empty string, not as null; only the name is required.
    expect(await result).toEqual({ title: '重点客户', remark: '' });
  });

  it('the invalid reason comes back; "取消" answers null', async () => {
    const one = showInvalidReasonDialog();
    await type('无效原因', '电话空号');
    await tap('提交');
    expect(await one).toBe('电话空号');
    const two = showInvalidReasonDialog();
    await tap('取消');
    expect(await two).toBeNull();
  });
});

describe('choice dialog', () => {
  // Spread into each test's options, so a test states only what differs. Answers count these
  // options from 0, which makes "空号" number 1.
  const base = { emptyChoiceMessage: '请选择无效原因', options: ['重复', '空号', '其他'], title: '请选择' };

  it('refuses with nothing chosen, then answers (true, index, text)', async () => {
    const result = showChoiceInputDialog(base);
    await tap('确认');
    expect(lastShownToast()).toBe('请选择无效原因');
    await tap('空号');
    await tap('确认');
    // The third value is empty because no reason field was shown.
    expect((await result).toString()).toBe('(true, 1, )');
  });

  it('with a reason field, an empty reason toasts the default hint; "取消" still reports the choice and text', async () => {
    const result = showChoiceInputDialog({ ...base, showInput: true });
    await tap('其他');
    await tap('确认');
    expect(lastShownToast()).toBe('请输入内容');
    await type('请输入内容', '说明');
    await tap('取消');
    const answer = await result;
    // `first` alone tells confirm from cancel; the choice and the text are filled in either way,
    // so a caller must check it before using them.
    expect([answer.first, answer.second, answer.third]).toEqual([false, 2, '说明']);
  });

  it('back answers null; two options of one text act as one; no title shows no divider', async () => {
    const result = showChoiceInputDialog({ ...base, title: '', options: ['甲', '乙', '甲'] });
    const rows = await screen.findAllByRole('radio');
    // The third row is tapped, yet the first is checked as well and the answer carries index 0,
    // the first option with that text. Options with equal texts cannot be told apart.
    await act(async () => void fireEvent.click(rows[2]));
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);
    // an unchecked option shows an empty circle, not a checked one
    expect(rows.map((r) => r.querySelector('[data-testid="radio-off"]') !== null)).toEqual([false, true, false]);
    expect(rows[1].querySelector('svg')).toBeNull();
    expect(document.querySelector('h2')).toBeNull();
    await pressBack(nav);
    const answer = await result;
    expect([answer.first, answer.second]).toEqual([null, 0]);
  });
});

describe('listing report', () => {
  // Answers the type dictionary with two entries and anything else with the given status. The
  // returned list records the requests, the dictionary ones included, so tests pick out the POST
  // by its method.
  function backend(accusationStatus: number) {
    return scriptFetch((req) => {
      if (req.url.includes('dataDictionary')) {
        return { status: 200, body: JSON.stringify({ dataDictionaryList: [{ value: '房源已售' }, { value: '价格不真实' }] }) };
      }
      return { status: accusationStatus, body: '{}' };
    });
  }

  // Only 201 counts as a report taken; a 200 is told as a failure although it is a success status
  // in HTTP.
  it.each([
    [201, '举报成功'],
    [200, '举报失败'],
  ])('a rental report posts the body with reason and type; %s toasts %s', async (status, toast) => {
    const seen = backend(status);
    const done = showReportListingDialog({ rentingHouse: { id: 7 } });
    await tap('价格不真实');
    await type('请输入举报原因', '实际价格更高');
    await tap('确定');
    await done;
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('https://api.test/pzt_backend/api/rentingHouseAccusation');
    expect(JSON.parse(post.body!)).toEqual({ rentingHouse: { id: 7 }, content: '实际价格更高', type: '价格不真实' });
    expect(currentToast()?.text).toBe(toast);
  });

  it('a report the backend did not take keeps its type and reason for the next report of that listing', async () => {
    // Read when a request is answered, so setting it to 201 later changes the outcome without
    // scripting the network again.
    let status = 400;
    scriptFetch((req) => {
      if (req.url.includes('dataDictionary')) return { status: 200, body: JSON.stringify({ dataDictionaryList: [{ value: '房源已售' }, { value: '价格不真实' }] }) };
      return { status, body: JSON.stringify({ message: '举报过于频繁' }) };
    });
    // Waits until the previous box has gone, since its field has the same label and could be taken
    // for the new one. It then returns the kept type and reason as the new box shows them.
    const report = async (id: number) => {
      await waitFor(() => expect(screen.queryByRole('textbox', { name: '请输入举报原因' })).toBeNull());
      const done = showReportListingDialog({ secondHandHouse: { id } });
      const field = (await screen.findByRole('textbox', { name: '请输入举报原因' })) as HTMLTextAreaElement;
      const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
      return { done, field, checked };
    };
    const first = await report(31);
    await tap('价格不真实');
    await type('请输入举报原因', '挂牌价与实际不符');
    await tap('确定');
    await first.done;
    await waitFor(() => expect(lastShownToast()).toBe('举报过于频繁'));

    const again = await report(31);
    expect([again.checked, again.field.value]).toEqual([['价格不真实'], '挂牌价与实际不符']);
    status = 201;
    await tap('确定');
    await again.done;
    await waitFor(() => expect(lastShownToast()).toBe('举报成功'));

    // Once the report was taken nothing is kept, so the same listing opens blank.
    const other = await report(31);
    expect([other.checked, other.field.value]).toEqual([[], '']);
    await tap('取消');
    await other.done;
  });

  it('a lost answer says the report may stand: the next report of the listing opens with it and asks before it goes again', async () => {
    let lost = true;
    const seen = scriptFetch((req) => {
      if (req.url.includes('dataDictionary')) return { status: 200, body: JSON.stringify({ dataDictionaryList: [{ value: '房源已售' }, { value: '价格不真实' }] }) };
      return lost ? 'network-error' : { status: 201, body: '{}' };
    });
    const first = showReportListingDialog({ secondHandHouse: { id: 32 } });
    await tap('房源已售');
    await type('请输入举报原因', '已成交仍挂牌');
    await tap('确定');
    await first;
    await waitFor(() => expect(lastShownToast()).toBe('举报结果未知，举报可能已提交'));
    lost = false;
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '请输入举报原因' })).toBeNull());
    const again = showReportListingDialog({ secondHandHouse: { id: 32 } });
    expect(((await screen.findByRole('textbox', { name: '请输入举报原因' })) as HTMLTextAreaElement).value).toBe('已成交仍挂牌');
    // This tap does not send yet: with the last result unknown, a second report could double the
    // first, so a question comes before it.
    await tap('确定');
    await screen.findByText('上次举报的结果未知，可能已经提交。确定要再次举报吗？');
    await tap('再次提交');
    await again;
    await waitFor(() => expect(lastShownToast()).toBe('举报成功'));
    // One POST is the lost one and the other the confirmed repeat; a POST sent before the question
    // was answered would make three.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('report types that answer after the listing page closed open no report box there', async () => {
    let release!: () => void;
    // Keeps the types unanswered until `release` is called, which leaves time to close the page in
    // between.
    const held = new Promise<void>((r) => (release = r));
    const seen = scriptFetch(async () => {
      await held;
      return { status: 200, body: JSON.stringify({ dataDictionaryList: [{ value: '房源已售' }] }) };
    });
    const page = { mounted: true };
    let ended = false;
    void showReportListingDialog({ rentingHouse: { id: 7 } }, page).then(() => (ended = true));
    // The request must be out before the page closes; otherwise the test would not cover an answer
    // that arrives late.
    await waitFor(() => expect(seen).toHaveLength(1));
    page.mounted = false;
    await act(async () => release());
    // Waits for either outcome, the end of the call or a box on the screen. Checking at once for a
    // missing box would pass before the answer had been handled.
    await waitFor(() => expect(ended || screen.queryByText('房源已售') !== null).toBe(true));
    expect(screen.queryByText('房源已售')).toBeNull();
  });

  it('a body without a listing kind sends nothing', async () => {
    const seen = backend(201);
    // The key is neither `rentingHouse` nor `secondHandHouse`. The box still opens and its promise
    // still settles, but no POST goes out.
    const done = showReportListingDialog({ other: { id: 1 } });
    await tap('房源已售');
    await type('请输入举报原因', 'x');
    await tap('确定');
    await done;
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
