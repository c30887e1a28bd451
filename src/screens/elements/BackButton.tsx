import { useContext } from 'react';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import type { AppLocale } from '../../l10n/AppStrings';
import { AppIcon, IconCodePoint } from './icons';
import { useNavigator } from './navigator';
import { IconButton, type IconButtonProps } from './ui/IconButton';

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
      colour="inherit"
      aria-label={backLabel(locale)}
      onClick={onClick ?? (() => navigator.pop())}
      {...rest}
    >
      <AppIcon codePoint={IconCodePoint.arrowBackIos} />
    </IconButton>
  );
}
