import { useStrings } from '../../l10n/LocalizationsContext';
import { useBackInterceptor } from '../elements/navigator';
import { Button } from '../elements/ui/Button';
import { Dialog, DialogActions, DialogContent, DialogText, DialogTitle } from '../elements/ui/Dialog';
import styles from './updatePrompt.module.css';

export type UpdatePromptKind = 'flexible' | 'immediate';

export interface UpdatePromptProps {
  readonly kind: UpdatePromptKind;
  readonly onNotNow: () => void;
  readonly onUpdate: () => void;
  /** A back request (system back, browser back, Escape) while the prompt stands; it never closes it. */
  readonly onBackRequest: () => void;
}

/** The update prompt: modal, closed only through its own buttons. */
export function UpdatePrompt({ kind, onNotNow, onUpdate, onBackRequest }: UpdatePromptProps) {
  const s = useStrings();
  useBackInterceptor(onBackRequest);
  const titleId = `update-prompt-title-${kind}`;
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      data-testid={`update-prompt-${kind}`}
      className={styles.prompt}
      onDismiss={(reason) => {
        // An outside tap is refused; Escape stands for the back button.
        if (reason === 'escape') onBackRequest();
      }}
    >
      <DialogTitle id={titleId}>{s.updateDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogText>{kind === 'flexible' ? s.updateRecommendedMessage : s.updateRequiredMessage}</DialogText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onNotNow}>{s.notNowButton}</Button>
        <Button onClick={onUpdate}>{s.updateButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
