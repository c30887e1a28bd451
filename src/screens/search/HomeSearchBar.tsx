import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { type ReactNode, useContext } from 'react';
import { useContentLanguage } from '../../l10n/LocalizationsContext';
import { SearchControlContext, useSearchQuery } from './SearchQueryContext';
import { searchTexts } from './searchTexts';

/**
 * The app bar's content: `children` (menu button and title) with a search button at the end, or,
 * while searching, the field with a back arrow and a cross that both leave the search.
 */
export function HomeSearchBar({ children }: { readonly children: ReactNode }) {
  const control = useContext(SearchControlContext);
  const query = useSearchQuery();
  const texts = searchTexts[useContentLanguage().name];
  if (!control.open) {
    return (
      <>
        {children}
        <IconButton
          color="inherit"
          edge="end"
          aria-label={texts.open}
          onClick={control.show}
          data-testid="search-open"
          sx={{ ml: 'auto' }}
        >
          <Search />
        </IconButton>
      </>
    );
  }
  return (
    <>
      <IconButton edge="start" color="inherit" aria-label={texts.close} onClick={control.close}>
        <ArrowBack sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <InputBase
        autoFocus
        value={query}
        placeholder={texts.field}
        onChange={(e) => control.setQuery(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Escape') control.close();
        }}
        inputProps={{
          'aria-label': texts.field,
          type: 'search',
          enterKeyHint: 'search',
          'data-testid': 'search-field',
        }}
        sx={{
          flex: 1,
          ml: 1,
          color: 'inherit',
          '& input::placeholder': { opacity: 0.75 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      <IconButton edge="end" color="inherit" aria-label={texts.clear} onClick={control.close}>
        <Close />
      </IconButton>
    </>
  );
}
