import { useState } from 'react';

import { Controllers } from '../../../framework/observable/controllers';
import { CreateProfileScreenViewModel } from '../create_profile_screen_view_model';
import { useSharedViewModel } from './use_shared_view_model';

/**
 * The flow's one view model, which the routing after sign-in registered in the
 * controller container for every profile-creation page (the dashboard removes it).
 */
export function useFlowViewModel(): CreateProfileScreenViewModel {
  const [viewModel] = useState(() => Controllers.find(CreateProfileScreenViewModel));
  return useSharedViewModel(viewModel);
}
