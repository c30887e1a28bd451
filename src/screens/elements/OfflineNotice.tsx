import type { KeptCopy } from '../../data/records/KeptCopy';
import { keptTimeText, useOfflineTexts } from './offlineTexts';
import styles from './offlineNotice.module.css';
import { Icon } from './ui/Icon';
import { Text } from './ui/Text';

/** In place of a read that needs the network: the same box, with words instead of a spinner. */
export function NeedsConnection({ height, testId }: { readonly height: number | string; readonly testId?: string }) {
  const texts = useOfflineTexts();
  return (
    <div
      data-testid={testId}
      data-offline="needs-connection"
      role="status"
      className={styles.needsConnection}
      style={{ height }}
    >
      <Icon name="cloudOffOutlined" />
      <Text variant="bodyMedium">{texts.needsConnection}</Text>
    </div>
  );
}

/** The line above a copy kept on the device: when it was read. */
export function KeptCopyLine({ copy }: { readonly copy: KeptCopy<unknown> }) {
  const texts = useOfflineTexts();
  return (
    <Text variant="bodySmall" as="p" data-testid="kept-as-of" className={styles.keptLine}>
      <Icon name="cloudOffOutlined" className={styles.keptIcon} />
      {texts.keptAsOf(keptTimeText(copy.keptAt))}
    </Text>
  );
}
