import { type RouteProp, useRoute } from '@react-navigation/native';

import type { RootStackParamList } from '../../routes';
import type { CreateProfileScreenViewModel } from '../create_profile_screen_view_model';
import { useSharedViewModel } from './use_shared_view_model';

type StepRoute = 'FindMatches' | 'SelectInterest' | 'RelationshipGoal' | 'ChooseReligion' | 'SelectLanguages' | 'AddPhotos' | 'YourProfileReady';

/** The flow's view model handed to this page by the page before it. */
export function useFlowViewModel(): CreateProfileScreenViewModel {
  const { viewModel } = useRoute<RouteProp<RootStackParamList, StepRoute>>().params;
  return useSharedViewModel(viewModel);
}
