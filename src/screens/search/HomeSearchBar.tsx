import { type ReactNode, useContext } from 'react';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { Icon } from '../elements/ui/Icon';
import { IconButton } from '../elements/ui/IconButton';
import { useFieldTyping } from './fieldTyping';
import styles from './homeSearchBar.module.css';
import { SearchControlContext, useSearchQueryCubit } from './SearchQueryContext';
import { searchTexts } from './searchTexts';

/**
 * The app bar's content: `children` (menu button and title) with a search button at the end, or,
 * while searching, the field with a back arrow and a cross that both leave the search.
 */
export function HomeSearchBar({ children }: { readonly children: ReactNode }) {
  const control = useContext(SearchControlContext);
  const query = useSearchQueryCubit();
  const texts = searchTexts[useContentLanguage().name];
  const field = useFieldTyping({ onText: (text) => query.type(text), onEscape: control.close });
  if (!control.open) {
    return (
      <>
        {children}
        <IconButton
          colour="inherit"
          edge="end"
          aria-label={texts.open}
          onClick={control.show}
          data-testid="search-open"
          className={styles.openButton}
        >
          <Icon name="search" />
        </IconButton>
      </>
    );
  }
  return (
    <>
      <IconButton edge="start" colour="inherit" aria-label={texts.close} onClick={control.close}>
        <Icon name="arrowBack" mirrorInRtl />
      </IconButton>
      <div className={styles.field}>
        <input
          ref={field}
          // The field opens for typing: the visitor has just asked to search.
          autoFocus
          // The field holds its own text, so a keystroke shows without a render; the holder only
          // hears of it (through `useFieldTyping`, not React's events). It opens empty (a close
          // empties the query) or, remounted, with the query.
          defaultValue={query.state}
          placeholder={texts.field}
          aria-label={texts.field}
          type="search"
          enterKeyHint="search"
          data-testid="search-field"
          className={styles.input}
        />
      </div>
      <IconButton edge="end" colour="inherit" aria-label={texts.clear} onClick={control.close}>
        <Icon name="close" />
      </IconButton>
    </>
  );
}
