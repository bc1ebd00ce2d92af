import { useSyncExternalStore } from 'react';

import type { BaseViewModel } from '../../../framework/view_model/base_view_model';

/** Redraws a page on each notification of a view model that outlives the page (never disposed here). */
export function useSharedViewModel<T extends BaseViewModel>(viewModel: T): T {
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);
  return viewModel;
}
