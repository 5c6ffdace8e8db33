import { ChevronDown } from 'lucide-react';
import { useId, type ChangeEvent } from 'react';
import styles from './custom_dropdown_field.module.css';
import fieldStyles from './custom_text_field.module.css';

export interface DropdownItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface CustomDropdownFieldProps<T> {
  readonly label: string;
  readonly items: readonly DropdownItem<T>[];
  /** The item shown as chosen; none shows an empty field. */
  readonly value: T | null;
  readonly onChanged: (value: T) => void;
  readonly isRequired?: boolean;
}

/**
 * A labelled field that chooses one item of a list, drawn like the text fields. It is the
 * platform's own list, so on a phone the choice opens the phone's picker.
 */
export function CustomDropdownField<T>({
  label,
  items,
  value,
  onChanged,
  isRequired = false,
}: CustomDropdownFieldProps<T>) {
  const id = useId();
  const chosen = value === null ? -1 : items.findIndex((item) => Object.is(item.value, value));
  const handleChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const item = items[Number(event.currentTarget.value)];
    if (item !== undefined) onChanged(item.value);
  };
  return (
    <div className={fieldStyles.field}>
      <label className={fieldStyles.label} htmlFor={id}>
        {label}
        {isRequired && (
          <span className={fieldStyles.requiredMark} aria-hidden="true">
            *
          </span>
        )}
      </label>
      <div className={`${fieldStyles.box} ${styles.box}`}>
        <select
          id={id}
          className={`${fieldStyles.input} ${styles.select}`}
          value={String(chosen)}
          onChange={handleChange}
          disabled={items.length === 0}
          aria-required={isRequired || undefined}
        >
          {chosen === -1 && <option value="-1" hidden />}
          {items.map((item, index) => (
            <option key={index} value={String(index)}>
              {item.label}
            </option>
          ))}
        </select>
        <ChevronDown className={styles.chevron} size={24} aria-hidden="true" />
      </div>
    </div>
  );
}
