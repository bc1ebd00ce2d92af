/*
 * Checks small member-related views and the size calculations behind two decorations. The story
 * line is driven by a hand-made pager, whose moves reach the view through its subscription; the
 * name row is rendered from records that differ in one field at a time. The ring and top bar
 * checks call plain functions and render nothing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { GenderType, UserData } from '../model/user/registration_user';
import { CirclePainter } from './animation/circle_painter';
import { dashboardTopBarSizes } from './dashboard_top_bar';
import { FullnameWithAge } from './fullname_with_age';
import { currentPageOf, type PageControllerLike, TopStoryLine } from './top_story_line';

/**
 * A minimal page controller: it holds a position and tells its subscribers when that changes. The
 * page stays undefined until the first move, which stands for a pager that has no position yet.
 */
class Pager implements PageControllerLike {
  page: number | undefined;
  private readonly listeners = new Set<() => void>();
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  moveTo(page: number) {
    // The position is stored before the listeners run, so one that reads the page back sees the
    // new value.
    this.page = page;
    for (const listener of this.listeners) listener();
  }
}

describe('TopStoryLine', () => {
  it('shows nothing for a single page', async () => {
    await render(<TopStoryLine count={1} pageController={new Pager()} />);
    expect(screen.queryByTestId('story_line')).toBeNull();
  });

  it('marks the page the pager is nearest', async () => {
    const pager = new Pager();
    await render(<TopStoryLine count={3} pageController={pager} />);
    // The current segment carries "current" in place of its index, so the list shows both which
    // one is marked and that the order holds.
    expect(screen.getAllByTestId(/^story_line\./).map((v) => v.props.testID)).toEqual(['story_line.current', 'story_line.1', 'story_line.2']);
    // 1.6 is nearer to page 2 than to page 1, so the third segment is marked. The act call lets
    // the resulting render finish before the next check.
    await act(async () => pager.moveTo(1.6));
    expect(screen.getAllByTestId(/^story_line\./).map((v) => v.props.testID)).toEqual(['story_line.0', 'story_line.1', 'story_line.current']);
    // A pager without a position counts as being on page 0.
    expect(currentPageOf(new Pager())).toBe(0);
  });
});

describe('FullnameWithAge', () => {
  it.each([
    ['a man without a birth date', new UserData({ fullname: 'Sam', gender: GenderType.male }), 'Sam M'],
    ['a member of other gender', new UserData({ fullname: 'Alex', gender: GenderType.other }), 'Alex F'],
  ])('of %s shows the name and the letter, no age', async (_name, user, text) => {
    await render(<FullnameWithAge user={user} />);
    expect(screen.getByTestId('fullname_with_age')).toHaveTextContent(text);
    expect(screen.queryByTestId('fullname.age')).toBeNull();
  });

  it('of an absent record shows an empty name, no letter and no tick', async () => {
    await render(<FullnameWithAge user={undefined} />);
    expect(screen.getByTestId('fullname')).toHaveTextContent('');
    expect(screen.queryByTestId('fullname.gender')).toBeNull();
    expect(screen.queryByTestId('fullname.tick')).toBeNull();
  });

  // The values on either side of the lower limit are covered: 1 gives no tick, 2 does.
  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('with is_verified %p shows the tick: %p', async (isVerified, shown) => {
    await render(<FullnameWithAge user={new UserData({ fullname: 'V', is_verified: isVerified })} />);
    expect(screen.queryByTestId('fullname.tick') !== null).toBe(shown);
  });
});

describe('decorations', () => {
  it('draws the four rings at v = 0 outermost first', () => {
    const w = 350;
    const circles = CirclePainter(0, w);
    // With w = 350 the radii are about 151.6, 123.7, 87.5 and 0: the square root of each remaining
    // quarter times half the width. Opacity rises by 0.25 per ring as the radius falls.
    expect(circles.map((c) => c.radius)).toEqual([(w / 2) * Math.sqrt(3 / 4), (w / 2) * Math.sqrt(2 / 4), (w / 2) * Math.sqrt(1 / 4), 0]);
    expect(circles.map((c) => c.opacity)).toEqual([0.25, 0.5, 0.75, 1]);
  });

  // 360 is the first width that gets the full-size head, so the pair pins the limit exactly.
  it.each([
    [359, true],
    [360, false],
  ])('the dashboard head at %p wide is compact: %p', (width, compact) => {
    expect(dashboardTopBarSizes(width).compact).toBe(compact);
    expect(dashboardTopBarSizes(width).logoHeight).toBe(compact ? 24 : 30);
  });
});
