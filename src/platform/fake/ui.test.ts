/*
 * Drives the recording dialogs, scroll views and slide shows as the app would, then plays the
 * user's part by pressing, ending a scroll or swiping. The checks cover both the callbacks that
 * ran and the calls each fake kept. Fakes are created inside each test, so their records start
 * empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeDialogs, createFakeScrollViews, createFakeSlideShows } from './ui';

describe('fake dialogs', () => {
  it('records every dialog and answers the oldest open one first', () => {
    const dialogs = createFakeDialogs();
    const answers: string[] = [];
    dialogs.alert('Saved', () => answers.push('alert'), 'Alert', 'OK');
    dialogs.toast('Done', 1500);
    dialogs.confirm('Sure?', (index) => answers.push(`confirm ${index}`), 'Alert', 'OK,CANCEL');
    dialogs.plainAlert('No network');
    expect(dialogs.shown.map((dialog) => dialog.kind)).toEqual(['alert', 'toast', 'confirm', 'plainAlert']);
    // The toast is missing here because it is recorded as already answered and never joins the
    // waiting queue.
    expect(dialogs.open.map((dialog) => dialog.message)).toEqual(['Saved', 'Sure?', 'No network']);
    expect(dialogs.shown[2]).toMatchObject({ title: 'Alert', buttons: 'OK,CANCEL', answered: false });
    dialogs.press();
    // The argument reaches the confirm, second in the queue, as a 1-based button number: 2 is
    // CANCEL in `OK,CANCEL`. The plain alert was given no callback, so the third press adds no
    // answer.
    dialogs.press(2);
    dialogs.press();
    expect(answers).toEqual(['alert', 'confirm 2']);
    expect(dialogs.open).toEqual([]);
    expect(dialogs.last()).toMatchObject({ kind: 'plainAlert', answered: true });
  });

  it('refuses a press when no dialog is open', () => {
    expect(() => createFakeDialogs().press()).toThrow('No dialog is open');
  });
});

describe('fake scroll views', () => {
  it('keeps each view under its container, with settable positions and its calls', () => {
    const views = createFakeScrollViews();
    const onScrollEnd = vi.fn();
    views.create('blogWrapper', { axis: 'vertical', onScrollEnd });
    const view = views.get('blogWrapper');
    view.maxScrollY = -800;
    view.y = -800;
    // Setting `y` by hand runs nothing; the scroll-end callback comes only from this call and
    // receives the view itself.
    view.fireScrollEnd();
    expect(onScrollEnd).toHaveBeenCalledWith(view);
    view.scrollTo(0, -120, 10);
    view.disable();
    expect(view.y).toBe(-120);
    expect(view.enabled).toBe(false);
    expect(view.callsOf('scrollTo')).toEqual([{ method: 'scrollTo', x: 0, y: -120, ms: 10 }]);
    expect(() => views.get('nowhere')).toThrow('nowhere');
  });

  it('gives the newest view of a container that was created again', () => {
    const views = createFakeScrollViews();
    const first = views.create('categoryPanelWrapper', { axis: 'vertical' });
    // Destroying a view only flags it; it stays in `created`, and `get` picks the last match for
    // the container.
    first.destroy();
    const second = views.create('categoryPanelWrapper', { axis: 'vertical' });
    expect(views.get('categoryPanelWrapper')).toBe(second);
    expect(views.created).toHaveLength(2);
  });
});

describe('fake slide shows', () => {
  it('calls back at start and after every move, as the real show does', () => {
    const shows = createFakeSlideShows();
    const seen: number[] = [];
    const show = shows.start('startSlides', {
      paginationSpeed: 500,
      slideSpeed: 200,
      lazyLoad: true,
      autoPlay: true,
      afterAction: (current) => seen.push(current.currentItem),
    });
    expect(show.playing).toBe(true);
    show.jumpTo(3);
    show.swipeTo(2);
    show.currentItem = 1;
    show.fireAfterAction();
    show.stop();
    // 0 comes from the start itself, 3 from `jumpTo`, 2 from the swipe and 1 from the position set
    // by hand and then fired. `stop` moves nothing, so it adds no entry.
    expect(seen).toEqual([0, 3, 2, 1]);
    // The swipe leaves no record, since `calls` holds only what the app asked for.
    expect(show.calls).toEqual([{ method: 'jumpTo', index: 3 }, { method: 'stop' }]);
    expect(shows.get('startSlides')).toBe(show);
  });
});
