import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { Controllers } from '../../../framework/observable/controllers';
import { AuthScreenViewModel } from '../auth_screen_view_model';

/**
 * For the pages above the landing screen: the landing screen's view model, as
 * it registered it in the controller container. Redraws on its notifications
 * and runs `onFirstShow` once, but never creates or disposes it.
 */
export function useSharedViewModel(onFirstShow?: (viewModel: AuthScreenViewModel) => void): AuthScreenViewModel {
  const [viewModel] = useState(() => Controllers.find(AuthScreenViewModel));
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
