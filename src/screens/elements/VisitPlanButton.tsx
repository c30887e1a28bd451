import { useContext } from 'react';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { SearchControlContext } from '../search/SearchQueryContext';
import { useNavigator } from './navigator';
import { Icon } from './ui/Icon';
import { IconButton } from './ui/IconButton';
import { visitPlanTitle } from './visitPlanTitle';

/** The home app bar's way to "Plan my visit"; it steps aside while the search field is open. */
export function VisitPlanButton() {
  const navigator = useNavigator();
  const searching = useContext(SearchControlContext).open;
  const label = visitPlanTitle[useContentLanguage().name];
  if (searching) return null;
  return (
    <IconButton colour="inherit" edge="end" aria-label={label} onClick={() => navigator.push('visit-plan')}>
      <Icon name="route" />
    </IconButton>
  );
}
