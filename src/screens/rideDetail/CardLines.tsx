import { Text } from '../elements/ui/Text';
import styles from './cardLines.module.css';

/** Information-card lines: labels (even positions) bold, values regular, each at most three lines. */
export function CardLines({ lines }: { lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <div data-testid="card-lines" className={styles.lines}>
      {lines.map((line, i) => (
        <Text key={i} variant="bodyMedium" data-line={i % 2 === 0 ? 'label' : 'value'} className={styles.line}>
          {line}
        </Text>
      ))}
    </div>
  );
}
