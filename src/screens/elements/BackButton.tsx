import { useContext } from 'react';
import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import type { AppLocale } from '../../l10n/AppStrings';
import { AppIcon, IconCodePoint } from './icons';
import { useNavigator } from './navigator';

/** The toolkit's own "Back" label (the string table has no entry for it). */
export function backLabel(locale: AppLocale | undefined): string {
  switch (locale?.language) {
    case 'ja':
      return '戻る';
    case 'ko':
      return '뒤로';
    case 'zh':
      return '返回';
    default:
      return 'Back';
  }
}

export interface BackButtonProps extends Omit<IconButtonProps, 'children'> {
  /** Defaults to popping the screen. */
  readonly onClick?: IconButtonProps['onClick'];
}

/** The app bar's back button: the back arrow (mirrored in right-to-left text) that pops the screen. */
export function BackButton({ onClick, ...rest }: BackButtonProps) {
  const navigator = useNavigator();
  const locale = useContext(LocalizationsContext)?.locale;
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={backLabel(locale)}
      onClick={onClick ?? (() => navigator.pop())}
      {...rest}
    >
      <AppIcon codePoint={IconCodePoint.arrowBackIos} />
    </IconButton>
  );
}
