import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import type { CardStackPlatform, CardStackProps, CardSwiperDirection } from './card_stack';
import { CardStackEngine } from './card_stack_engine';

/** What a test does with the mounted stack, as a finger would. */
export interface CardStackHandle {
  /** The finger is `dx`, `dy` pixels from where it went down. */
  drag(dx: number, dy: number): void;
  /** The finger lifts: past the threshold the card leaves, else it springs back. */
  release(): CardSwiperDirection;
  /** A whole drag far past the threshold, then release. */
  swipe(direction: CardSwiperDirection): CardSwiperDirection;
  readonly topIndex: number | undefined;
}

const FAR = 400;

/**
 * The card stack under Jest: the same index keeping and callbacks as the
 * gesture control, without animation. Each drawn card is `card_stack.card.<index>`.
 */
export class CardStackStandIn implements CardStackPlatform {
  private _handle: CardStackHandle | undefined;

  /** The stack mounted last; throws when none is. */
  get handle(): CardStackHandle {
    if (!this._handle) throw new Error('no card stack is mounted');
    return this._handle;
  }

  get isMounted(): boolean {
    return this._handle !== undefined;
  }

  /** @internal the mounted stack tells its owner about itself */
  setHandle(handle: CardStackHandle | undefined, only?: CardStackHandle): void {
    if (handle === undefined && only !== undefined && this._handle !== only) return;
    this._handle = handle;
  }

  CardStack = (props: CardStackProps) => <StandInCardStack owner={this} {...props} />;
}

function StandInCardStack({ owner, ...props }: CardStackProps & { owner: CardStackStandIn }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [stack] = useState(() => new CardStackEngine(latest));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useRef({ dx: 0, dy: 0 });

  useEffect(() => {
    const release = (): CardSwiperDirection => {
      const { dx, dy } = drag.current;
      drag.current = { dx: 0, dy: 0 };
      const direction = latest.current.isDisabled ? 'none' : stack.release(dx, dy);
      stack.dragEnded();
      if (direction !== 'none' && stack.complete(direction)) {
        redraw();
        return direction;
      }
      return 'none';
    };
    const handle: CardStackHandle = {
      drag: (dx, dy) => {
        if (latest.current.isDisabled) return;
        drag.current = { dx, dy };
        stack.dragUpdate(dx, dy);
      },
      release,
      swipe: (direction) => {
        const dx = direction === 'right' ? FAR : direction === 'left' ? -FAR : 0;
        const dy = direction === 'bottom' ? FAR : direction === 'top' ? -FAR : 0;
        handle.drag(dx, dy);
        return release();
      },
      get topIndex() {
        return stack.index;
      },
    };
    owner.setHandle(handle);
    const detach = props.controller.attach({
      swipe: (direction) => {
        if (stack.complete(direction)) redraw();
        return true;
      },
      undo: () => {
        if (stack.undo()) redraw();
      },
    });
    return () => {
      detach();
      owner.setHandle(undefined, handle);
    };
  }, [props.controller, owner, stack]);

  const shown = stack.visibleIndexes(props);
  return (
    <View testID={props.testID ?? 'card_stack'} style={{ flex: 1 }}>
      {[...shown].reverse().map((index) => (
        <View key={index} testID={`card_stack.card.${index}`} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}>
          {props.cardBuilder(index)}
        </View>
      ))}
    </View>
  );
}
