import { cx } from './cx';
import styles from './exclusiveToggleGroup.module.css';

export interface ExclusiveToggleOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

export interface ExclusiveToggleGroupProps<T extends string> {
  readonly options: readonly ExclusiveToggleOption<T>[];
  readonly value: T;
  /** Called with another option; a press on the chosen one changes nothing. */
  readonly onChange: (value: T) => void;
  readonly 'aria-label': string;
  readonly 'data-testid'?: string;
  readonly className?: string;
}

/**
 * A row of joined buttons of which exactly one is chosen (drawn in primary): a group of toggle
 * buttons, each saying whether it is pressed.
 */
export function ExclusiveToggleGroup<T extends string>({
  options,
  value,
  onChange,
  className,
  ...rest
}: ExclusiveToggleGroupProps<T>) {
  return (
    <div role="group" className={cx(styles.group, className)} {...rest}>
      {options.map((o) => {
        const chosen = o.value === value;
        return (
          <button
            key={o.value}
            type="button"
            aria-pressed={chosen}
            className={cx(styles.option, chosen && styles.chosen)}
            onClick={() => {
              if (!chosen) onChange(o.value);
            }}
          >
            {o.label}
          </button>
        );
      })}
    </div>
  );
}
