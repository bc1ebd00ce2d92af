import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { BaseViewModel } from './base_view_model';

/**
 * Binds a view model to a screen: creates it once, runs `init` once after the
 * first render, redraws on each notification and disposes it on unmount.
 */
export function useViewModel<T extends BaseViewModel>(create: () => T): T {
  const [viewModel, setViewModel] = useState(create);
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });

  useEffect(() => {
    // A remount of the same screen (React may unmount and mount a tree
    // again) must not revive a disposed view model: make a fresh one.
    if (viewModel.isDisposed) {
      setViewModel(createRef.current());
      return;
    }
    viewModel.init();
    return () => viewModel.dispose();
  }, [viewModel]);

  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);
  return viewModel;
}
