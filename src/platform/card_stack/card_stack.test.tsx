import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standIns } from '../stand_ins';
import { CardStackController, type CardStackProps, type CardSwiperDirection } from './card_stack';
import { dragSides, releaseDirection } from './card_stack_engine';

const LEFT_RIGHT = { left: true, right: true, top: false, bottom: false };

async function mount(count: number, overrides: Partial<CardStackProps> = {}) {
  const swipes: [number, number | undefined, CardSwiperDirection][] = [];
  const sides: [CardSwiperDirection, CardSwiperDirection][] = [];
  const undos: [number | undefined, number, CardSwiperDirection][] = [];
  const controller = new CardStackController();
  const { CardStack } = standIns().cardStack;
  const props: CardStackProps = {
    cardsCount: count,
    controller,
    cardBuilder: (i) => <Text>{`card ${i}`}</Text>,
    numberOfCardsDisplayed: count === 1 ? 1 : 2,
    padding: { left: 15, right: 15, top: 10, bottom: 0 },
    duration: 200,
    maxAngle: 30,
    threshold: 50,
    scale: 0.9,
    backCardOffset: { x: 0, y: 40 },
    isLoop: true,
    allowedSwipeDirection: LEFT_RIGHT,
    isDisabled: false,
    onSwipe: (p, c, d) => {
      swipes.push([p, c, d]);
      return true;
    },
    onSwipeDirectionChange: (h, v) => sides.push([h, v]),
    onUndo: (p, c, d) => {
      undos.push([p, c, d]);
      return true;
    },
    ...overrides,
  };
  await render(<CardStack {...props} />);
  return { swipes, sides, undos, controller, handle: () => standIns().cardStack.handle };
}

describe('a drag on the card stack', () => {
  // The comparison with the threshold of 50 is strict: 51 leaves, 50 stays. For (5, -200) the
  // vertical axis is the larger, and a side not allowed there ends as `none` without trying the
  // horizontal one.
  it.each<[string, number, number, CardSwiperDirection]>([
    ['right past the threshold', 51, 5, 'right'],
    ['left past the threshold', -80, 0, 'left'],
    ['right short of it', 30, 0, 'none'],
    ['exactly the threshold', 50, 0, 'none'],
    ['up, which is not allowed', 5, -200, 'none'],
    ['down, which is not allowed', 0, 200, 'none'],
  ])('%s', async (_name, dx, dy, expected) => {
    const { swipes, sides, handle } = await mount(3);
    await act(async () => handle().drag(dx, dy));
    let result: CardSwiperDirection = 'none';
    await act(async () => {
      result = handle().release();
    });
    expect(result).toBe(expected);
    expect(swipes).toEqual(expected === 'none' ? [] : [[0, 1, expected]]);
    // Every drag ends with both sides none.
    expect(sides.at(-1)).toEqual(['none', 'none']);
    expect(screen.getByTestId(`card_stack.card.${expected === 'none' ? 0 : 1}`)).toBeTruthy();
  });

  it('reports the side as it changes, up or down only while the drag is mostly vertical', async () => {
    // (20, 4) is still right, so nothing is reported. At (-5, -40) the vertical part is larger,
    // which adds `top` to `left`. The release is 40 pixels out, short of 50, so only the closing
    // pair of `none` follows.
    const { sides, handle } = await mount(3);
    await act(async () => {
      handle().drag(10, 2);
      handle().drag(20, 4);
      handle().drag(-10, 3);
      handle().drag(-5, -40);
      handle().release();
    });
    expect(sides).toEqual([
      ['right', 'none'],
      ['left', 'none'],
      ['left', 'top'],
      ['none', 'none'],
    ]);
  });

  it('does not move while disabled, and a refused swipe keeps the card on top', async () => {
    const disabled = await mount(3, { isDisabled: true });
    await act(async () => disabled.handle().swipe('right'));
    expect(disabled.swipes).toEqual([]);
    expect(disabled.sides).toEqual([]);
    await screen.unmount();

    const refused = await mount(3, { onSwipe: () => false });
    // The handle's swipe drags 400 pixels, well past the threshold, so the refusal comes from
    // `onSwipe`. The engine asks it before touching the history or the index.
    await act(async () => refused.handle().swipe('right'));
    expect(refused.handle().topIndex).toBe(0);
  });
});

describe('the card stack index', () => {
  it('loops: a deck of one brings the same card back, a deck of two alternates', async () => {
    const one = await mount(1);
    await act(async () => one.handle().swipe('right'));
    expect(one.swipes).toEqual([[0, 0, 'right']]);
    expect(screen.getAllByText(/card/)).toHaveLength(1);
    await screen.unmount();

    const two = await mount(2);
    // Both swipes fit in one `act` because the index lives in the engine, not in React state: the
    // second already starts from 1 and wraps to 2 % 2 = 0.
    await act(async () => {
      two.handle().swipe('left');
      two.handle().swipe('left');
    });
    expect(two.swipes).toEqual([
      [0, 1, 'left'],
      [1, 0, 'left'],
    ]);
  });

  it('draws at most the top card and the one behind, however long the deck', async () => {
    await mount(500);
    // Cards are drawn in reverse, so the top one comes last and lies above the other.
    expect(screen.getAllByText(/card/).map((t) => t.props.children)).toEqual(['card 1', 'card 0']);
  });

  it('swipes by its controller, and undoes the last swipes one by one, nothing before the first', async () => {
    const { swipes, undos, controller, handle } = await mount(4);
    await act(async () => controller.undo());
    expect(undos).toEqual([]);
    // The controller's swipe completes directly, without a drag or threshold; the handle's goes
    // through drag and release. Both land in the same history.
    await act(async () => {
      controller.swipe('right');
      handle().swipe('left');
    });
    expect(swipes).toEqual([
      [0, 1, 'right'],
      [1, 2, 'left'],
    ]);
    await act(async () => controller.undo());
    await act(async () => controller.undo());
    // Two swipes were recorded, so this third undo finds the history empty and returns before
    // `onUndo` is called.
    await act(async () => controller.undo());
    expect(undos).toEqual([
      [2, 1, 'left'],
      [1, 0, 'right'],
    ]);
    expect(handle().topIndex).toBe(0);
  });

  it('drops commands once its controller is disposed', async () => {
    const { swipes, controller } = await mount(3);
    controller.dispose();
    await act(async () => controller.swipe('right'));
    expect(swipes).toEqual([]);
  });
});

describe('reading a drag', () => {
  // A side needs more than 1 pixel, so (1, 0) has none. In (3, 2) the vertical part is the smaller
  // and is left out, while (-3, 10) has both sides.
  it.each<[number, number, CardSwiperDirection, CardSwiperDirection]>([
    [0, 0, 'none', 'none'],
    [1, 0, 'none', 'none'],
    [3, 2, 'right', 'none'],
    [-3, 10, 'left', 'bottom'],
  ])('%d, %d reads as %s, %s', (dx, dy, h, v) => {
    expect(dragSides(dx, dy)).toEqual({ horizontal: h, vertical: v });
  });

  it('lets go along the larger axis only', () => {
    const settings = { threshold: 50, allowedSwipeDirection: { left: true, right: true, top: true, bottom: false } };
    expect(releaseDirection(60, -70, settings)).toBe('top');
    // Down is the larger axis but not allowed, and the 60 pixels to the right don't count although
    // they pass the threshold.
    expect(releaseDirection(60, 70, settings)).toBe('none');
    expect(releaseDirection(70, 60, settings)).toBe('right');
  });
});
