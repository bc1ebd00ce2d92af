// The pages of profile creation, which share the flow's view model: read
// together when the flow opens, the view model with them.
export { CreateProfileScreenViewModel, isDatingMode } from './create_profile_screen_view_model';
export { CreateProfileScreen } from './create_profile_screen';
export { FindMatches } from './parts/find_matches';
export { SelectInterest } from './parts/select_interest';
export { RelationshipGoal } from './parts/relationship_goal';
export { ChooseReligion } from './parts/choose_religion';
export { SelectLanguages } from './parts/select_languages';
export { AddPhotos } from './parts/add_photos';
export { YourProfileReady } from './parts/your_profile_ready';
