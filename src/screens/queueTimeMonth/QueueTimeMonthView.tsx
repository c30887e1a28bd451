/*
 * Shows a ride's title and a growing column of month cards, newest first. The four month starts
 * are computed once, and a counter decides how many of them are drawn; the button raises it until
 * none is left. Each card loads its own month through MonthWaitingCard, so months that are not yet
 * revealed cost no request and one that fails does not affect the others.
 */
import { useState } from 'react';
import { format } from 'date-fns';
import type { LocalizedContent } from '../../data/records/LocalizedContent';
import { pickText } from '../../data/records/languagePick';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { monthHeadingPattern } from '../../platform/dateTexts';
import { dateLocaleFor } from '../../state/dateFormats';
import { AutoFitText } from '../elements/AutoFitText';
import { BannerAdWidget, mediumRectangle, standardBanner } from '../elements/BannerAdWidget';
import { BackButton } from '../elements/BackButton';
import { AppBar, Toolbar } from '../elements/ui/AppBar';
import { Button } from '../elements/ui/Button';
import { Text } from '../elements/ui/Text';
import { monthStarts } from './monthStarts';
import { MonthWaitingCard } from './MonthWaitingCard';
import styles from './queueTimeMonth.module.css';

const bannerMargin = { top: 16, bottom: 16 };
const titleText = { textAlign: 'center', fontSize: 22, fontWeight: 700, lineHeight: 1.3 } as const;

/** A ride's daily averages: this month, and on request up to three months before it. */
export function QueueTimeMonthView({ title }: { title: LocalizedContent }) {
  const { strings, contentLanguage } = useLocalizations();
  // Fixed for the life of the page: one opened late on the last day of a month keeps that month.
  const [months] = useState(() => monthStarts(new Date()));
  // Runs from 1 to months.length. The button that raises it is drawn only while months remain, so
  // it stops at 4.
  const [shown, setShown] = useState(1);

  // Cards are keyed by their month's time, so a press adds one at the end while those above keep
  // their loaded state. A banner precedes each card except the first. The cards get title.us as
  // the name to ask for in any language, while the visible title follows the content language;
  // passing the translated title would change what the repository is asked for.
  return (
    <div data-testid="queue-time-month" className={styles.page}>
      <AppBar position="static">
        <Toolbar>
          <BackButton />
          <Text as="h1" variant="titleLarge" noWrap className={styles.title}>
            {strings.averageWaitTitle}
          </Text>
        </Toolbar>
      </AppBar>
      <div data-testid="queue-time-month-body" className={styles.body}>
        <div className={styles.block}>
          <AutoFitText maxLines={2} minFontSize={12} style={titleText}>
            {pickText(title, contentLanguage)}
          </AutoFitText>
        </div>
        {months.slice(0, shown).map((month, i) => (
          <div key={month.getTime()}>
            {i > 0 && <BannerAdWidget adSize={standardBanner} margin={bannerMargin} />}
            <MonthCard name={title.us} firstDateOfMonth={month} />
          </div>
        ))}
        {shown < months.length && (
          <div className={styles.block}>
            <Button variant="outlined" fullWidth data-testid="see-more" onClick={() => setShown((n) => n + 1)}>
              {strings.seeMore}
            </Button>
          </div>
        )}
        <BannerAdWidget adSize={mediumRectangle} margin={bannerMargin} />
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}

/**
 * The heading is formatted in the date language, which useLocalizations gives separately from the
 * content language used for the title.
 */
function MonthCard({ name, firstDateOfMonth }: { name: string; firstDateOfMonth: Date }) {
  const { dateLanguage } = useLocalizations();
  return (
    <div data-testid="month-card" className={styles.card}>
      <Text as="h2" variant="titleLarge" className={styles.cardHeading}>
        {format(firstDateOfMonth, monthHeadingPattern, { locale: dateLocaleFor(dateLanguage) })}
      </Text>
      <MonthWaitingCard name={name} firstDateOfMonth={firstDateOfMonth} />
    </div>
  );
}
