/*
 * Mounts a small component to check how useViewModel ties a view model's life to the component's,
 * then exercises a disposed view model directly, without React. The component hands its view model
 * out through a shared holder filled in an effect, so a test can read it only once a render has
 * been committed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NavigationService } from '../navigation/navigation_service';
import { BaseViewModel } from './base_view_model';
import { useViewModel } from './use_view_model';

class CounterViewModel extends BaseViewModel {
  static created = 0;
  inits = 0;
  disposed = 0;
  count = 0;

  constructor() {
    super();
    CounterViewModel.created += 1;
  }

  override init() {
    this.inits += 1;
  }

  override dispose() {
    this.disposed += 1;
    // The base call sets the disposed flag; without it `mounted` would stay true and notifications
    // would go on.
    super.dispose();
  }

  increment() {
    this.count += 1;
    this.notifyListeners();
  }

  goElsewhere() {
    this.navigator.push('AuthScreen');
  }
}

const seen: { viewModel?: CounterViewModel } = {};

function Counter({ label }: { label: string }) {
  const viewModel = useViewModel(() => new CounterViewModel());
  useEffect(() => {
    seen.viewModel = viewModel;
  }, [viewModel]);
  return (
    <Text testID="count">
      {label}:{viewModel.count}
    </Text>
  );
}

describe('useViewModel', () => {
  beforeEach(() => {
    CounterViewModel.created = 0;
    seen.viewModel = undefined;
  });

  it('creates the view model once, runs init once, redraws on each notification and disposes on unmount', async () => {
    const view = await render(<Counter label="a" />);
    const viewModel = seen.viewModel!;
    // This passes a new factory closure, but the hook's state keeps the first view model, so the
    // construction count stays at 1.
    await view.rerender(<Counter label="b" />);
    await act(async () => viewModel.increment());
    await act(async () => viewModel.increment());

    expect(screen.getByTestId('count')).toHaveTextContent('b:2');
    expect(CounterViewModel.created).toBe(1);
    expect(viewModel.inits).toBe(1);

    await view.unmount();
    expect(viewModel.disposed).toBe(1);
    expect(viewModel.mounted).toBe(false);
  });

  it('lets a disposed view model neither notify nor navigate', () => {
    const viewModel = new CounterViewModel();
    const heard = jest.fn();
    viewModel.subscribe(heard);
    viewModel.dispose();

    viewModel.increment();
    expect(heard).not.toHaveBeenCalled();

    const push = jest.spyOn(NavigationService.instance, 'push');
    // The navigator is chosen at each access, so after disposal this push goes to the inert one
    // and not to the spied instance.
    viewModel.goElsewhere();
    expect(push).not.toHaveBeenCalled();
  });
});
