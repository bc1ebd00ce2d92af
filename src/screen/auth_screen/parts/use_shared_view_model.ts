import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { AuthScreenViewModel } from '../auth_screen_view_model';

/**
 * For pages that are handed the landing screen's view model: redraw on its
 * notifications and run `onFirstShow` once, but never create or dispose it.
 */
export function useSharedViewModel(viewModel: AuthScreenViewModel, onFirstShow?: (viewModel: AuthScreenViewModel) => void) {
  const ran = useRef(false);
  const first = useRef(onFirstShow);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    first.current?.(viewModel);
  }, [viewModel]);
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);
  return viewModel;
}
