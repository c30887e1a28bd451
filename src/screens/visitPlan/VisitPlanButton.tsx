import { useContext } from 'react';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { useNavigator } from '../elements/navigator';
import { Icon } from '../elements/ui/Icon';
import { IconButton } from '../elements/ui/IconButton';
import { SearchControlContext } from '../search/SearchQueryContext';
import { visitPlanTexts } from './visitPlanTexts';

/** The home app bar's way to "Plan my visit"; it steps aside while the search field is open. */
export function VisitPlanButton() {
  const navigator = useNavigator();
  const searching = useContext(SearchControlContext).open;
  const label = visitPlanTexts[useContentLanguage().name].title;
  if (searching) return null;
  return (
    <IconButton colour="inherit" edge="end" aria-label={label} onClick={() => navigator.push('visit-plan')}>
      <Icon name="route" />
    </IconButton>
  );
}
