import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useStrings } from '../../l10n/LocalizationsContext';
import { useBackInterceptor } from '../elements/navigator';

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
      onClose={(_event, reason) => {
        // An outside tap is refused; Escape stands for the back button.
        if (reason === 'escapeKeyDown') onBackRequest();
      }}
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogTitle id={titleId}>{s.updateDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {kind === 'flexible' ? s.updateRecommendedMessage : s.updateRequiredMessage}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onNotNow}>{s.notNowButton}</Button>
        <Button onClick={onUpdate}>{s.updateButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
