/*
 * Runs the announcement pop-up through its entry function and checks both the dialog on screen and
 * the two stored flags, "seeShow" and "see". Either flag stops a later call, so a test that calls
 * again sets them back first. When a dialog is expected, the call's promise is kept and awaited
 * only after the dialog has been closed, because it does not settle before that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo } from '@/test/appHarness';
import { freshDialogs, gone, tap } from '@/test/dialogHarness';
import { getSeeFlag, getSeeShowFlag, setSeeFlag, setSeeShowFlag } from '@/net/preferences';
import * as profile from '@/api/profile';
import * as links from '@/common/links/announcementLink';
import { showAnnouncementPopupIfDue } from './AnnouncementPopup';

const day = 86_400_000;
/**
 * Formats the moment `d` milliseconds from now in local time as "yyyy-MM-dd HH:mm:ss", dropping
 * the milliseconds. `text(-day)` with `text(day)` gives a window around now. `getMonth` counts
 * from 0, hence the + 1.
 */
const text = (d: number) => {
  const x = new Date(Date.now() + d);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${x.getFullYear()}-${p(x.getMonth() + 1)}-${p(x.getDate())} ${p(x.getHours())}:${p(x.getMinutes())}:${p(x.getSeconds())}`;
};

// Storage and spies are reset before the client is set up, so no flag or mocked answer from an
// earlier test can decide whether a pop-up is due.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
  freshClientOnDemo({ token: 'demo-token-announcement' });
  freshDialogs();
});

describe('announcement pop-up', () => {
  it('shows the current text announcement once: "我知道了" closes it and sets "see"', async () => {
    const done = showAnnouncementPopupIfDue('ROLE_HK');
    await screen.findByText(/公\s+告/);
    expect(screen.getByText('鹊巢汇平台已完成服务升级，新增消息中心分类与团队架构查询，欢迎体验。')).toBeTruthy();
    // While the dialog is open only "seeShow" is set; "see" follows once it is closed.
    expect(await getSeeShowFlag()).toBe(true);
    expect(await getSeeFlag()).toBe(false);
    await tap('我知道了');
    await done;
    await gone(/公\s+告/);
    expect(await getSeeFlag()).toBe(true);
    // another current announcement stays away while "see" is set
    await showAnnouncementPopupIfDue('ROLE_HK');
    expect(screen.queryByText(/公\s+告/)).toBeNull();
  });

  it('is skipped when another pop-up set "seeShow" first, and outside its window', async () => {
    // "see" is still unset here, so "seeShow" alone must stop the call.
    await setSeeShowFlag(true);
    await showAnnouncementPopupIfDue('ROLE_HK');
    expect(screen.queryByText(/公\s+告/)).toBeNull();
    await setSeeShowFlag(false);
    // The window starts tomorrow. With "seeShow" cleared again, the time check is what ends this
    // call, before the dialog could set the flag.
    vi.spyOn(profile, 'getAppAnnouncement').mockResolvedValue({ announcementType: 'text', content: 'x', startTime: text(day), endTime: text(2 * day) });
    await showAnnouncementPopupIfDue('ROLE_HK');
    expect(screen.queryByText(/公\s+告/)).toBeNull();
    expect(await getSeeShowFlag()).toBe(false);
  });

  it('asks with the pop-up audience of the role', async () => {
    // An undefined answer ends each call right after the request, so the audience argument can be
    // checked without opening a dialog.
    const spy = vi.spyOn(profile, 'getAppAnnouncement').mockResolvedValue(undefined);
    await showAnnouncementPopupIfDue('');
    await showAnnouncementPopupIfDue('ROLE_PREPARE_HK');
    expect(spy.mock.calls).toEqual([['2'], ['1']]);
  });

  it('a picture announcement follows its link from the picture and sets "see"; the close button only closes', async () => {
    // A type other than 'text' takes the picture branch.
    const item = { announcementType: 'house', img: 'https://img.test/a.png', house: { id: 12 }, startTime: text(-day), endTime: text(day) };
    vi.spyOn(profile, 'getAppAnnouncement').mockResolvedValue(item);
    const follow = vi.spyOn(links, 'openAnnouncementLink').mockResolvedValue(undefined);
    let done = showAnnouncementPopupIfDue('ROLE_HK');
    await screen.findByTestId('announcement-popup');
    const close = screen.getByRole('button', { name: '关闭' });
    close.click();
    await done;
    // The close button stores "see" and then closes with false, so the link is not followed.
    expect(follow).not.toHaveBeenCalled();
    expect(await getSeeFlag()).toBe(true);

    // The first dialog must have left the document, or the query for the picture below could find
    // the old one.
    await waitFor(() => expect(document.querySelector('[data-testid="announcement-popup"]')).toBeNull());
    await setSeeFlag(false);
    await setSeeShowFlag(false);
    done = showAnnouncementPopupIfDue('ROLE_HK');
    // The picture stays hidden until its load event, so it is looked up by selector. Throwing
    // makes `waitFor` try again.
    const picture = await waitFor(() => {
      const img = document.querySelector('[data-testid="announcement-popup"] img');
      if (!img) throw new Error('no picture yet');
      return img as HTMLImageElement;
    });
    picture.click();
    await done;
    expect(follow).toHaveBeenCalledWith(item);
    expect(await getSeeFlag()).toBe(true);
  });

  it('a picture that cannot be loaded ends its progress indicator; the close button still closes', async () => {
    vi.spyOn(profile, 'getAppAnnouncement').mockResolvedValue({ announcementType: 'house', img: 'https://img.test/gone.png', startTime: text(-day), endTime: text(day) });
    const done = showAnnouncementPopupIfDue('ROLE_HK');
    const popup = await screen.findByTestId('announcement-popup');
    // A function, so that each check queries the popup's current content.
    const spinning = () => popup.querySelector('.adm-dot-loading');
    expect(spinning()).not.toBeNull();
    // The error event is fired by hand, so the test does not depend on a real download failing.
    fireEvent.error(popup.querySelector('img')!);
    await waitFor(() => expect(spinning()).toBeNull());
    screen.getByRole('button', { name: '关闭' }).click();
    await done;
    expect(await getSeeFlag()).toBe(true);
  });
});
