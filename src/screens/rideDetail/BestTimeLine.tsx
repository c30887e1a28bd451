import { useContentLanguage } from '../../l10n/LocalizationsContext';
import styles from './bestTimeLine.module.css';
import type { BestTime } from '../elements/bestTimeToRide';
import { bestTimeTexts } from './bestTimeTexts';

/** "Usually shortest today at 19:30 (about 15 mins)"; nothing when no half hour qualifies. */
export function BestTimeLine({ best }: { readonly best: BestTime | null }) {
  const language = useContentLanguage();
  if (best === null) return null;
  return (
    <div data-testid="best-time" className={styles.line}>
      {bestTimeTexts[language.name](best.moment, best.minutes)}
    </div>
  );
}
