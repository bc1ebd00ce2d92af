/*
 * Lets the member pick one relationship goal from the list the flow's view model holds. A tap
 * hands the goal to the view model, whose notification redraws the page; an empty list shows a
 * message instead. The selected card is found by id, so a different object with the same id is
 * still highlighted.
 */
import { useS } from '../../../generated/l10n';
import { ErrorTextWidget, RelationshipCard } from './profile_controls';
import { ProfilePage } from './profile_page';
import { useFlowViewModel } from './use_flow_view_model';

export function RelationshipGoal() {
  const vm = useFlowViewModel();
  const s = useS();
  return (
    <ProfilePage testID="profile.goals" title={s.relationshipGoals} description={s.findSomeoneWhoTrulyUnderstandsYou} onContinue={vm.chooseRelationshipGoal}>
      {vm.relationshipGoals.length > 0 ? (
        vm.relationshipGoals.map((goal, i) => (
          <RelationshipCard key={i} goal={goal} isSelected={goal.id === vm.selectedRelationshipGoal?.id} onTap={() => vm.onChangedRelationshipGoal(goal)} />
        ))
      ) : (
        <ErrorTextWidget message={s.pleaseAddRelationshipGoalsInTheAdminPanelToContinue} />
      )}
    </ProfilePage>
  );
}
