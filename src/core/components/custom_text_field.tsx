import type { LucideIcon } from 'lucide-react';
import {
  useId,
  useEffect,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type SyntheticEvent,
} from 'react';
import type { TextEditingValue } from '@/core/services/keyboard_service';
import type { TextEditingController, TextInputFormatter } from './text_editing_controller';
import { useValueListenable } from './use_value_listenable';
import styles from './custom_text_field.module.css';

/** The on-screen keyboard a field asks for (the browser's `inputmode`). */
export type KeyboardType = 'text' | 'decimal' | 'numeric' | 'tel' | 'email' | 'url' | 'search';

/** The label of the keyboard's enter key; "done" closes the keyboard, "next" moves to the next field. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'enter';

/** A suffix icon that does something is a button, and a button needs a name. */
type SuffixIconAction =
  | { readonly onTapSuffixIcon?: undefined; readonly suffixIconLabel?: undefined }
  | {
      readonly onTapSuffixIcon: () => void;
      /** The accessible name of the suffix icon's button. */
      readonly suffixIconLabel: string;
    };

export type CustomTextFieldProps = CustomTextFieldOptions & SuffixIconAction;

interface CustomTextFieldOptions {
  /** Absent: the field has no label row (and so no required mark). */
  readonly label?: string | null;
  readonly controller: TextEditingController;
  readonly hint?: string;
  readonly isRequired?: boolean;
  readonly prefixIcon?: LucideIcon;
  readonly suffixIcon?: LucideIcon;
  /** Puts the field in tap mode: a field that opens a picker, with the picker field's colours. */
  readonly onTap?: () => void;
  readonly onChanged?: (text: string) => void;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly textInputAction?: TextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** More than one makes a multi-line field that grows with its text up to this many lines. */
  readonly maxLines?: number;
  readonly minLines?: number;
  /** The most characters that can be typed or pasted: what the column the text goes to stores. */
  readonly maxLength?: number;
}

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** The labelled text field that every form is built from. */
export function CustomTextField({
  label = null,
  controller,
  hint,
  isRequired = false,
  prefixIcon: PrefixIcon,
  suffixIcon: SuffixIcon,
  suffixIconLabel,
  onTapSuffixIcon,
  onTap,
  onChanged,
  readOnly = false,
  autofocus = false,
  keyboardType = 'text',
  textInputAction,
  inputFormatters = [],
  maxLines = 1,
  minLines,
  maxLength,
}: CustomTextFieldProps) {
  const id = useId();
  const element = useRef<TextElement>(null);
  const value = useValueListenable(controller);
  const tapMode = onTap !== undefined;
  const multiline = maxLines !== 1;

  // A selection the program put into the controller (a paste, a regrouped amount) reaches the caret.
  useLayoutEffect(() => {
    const field = element.current;
    if (field === null || value.selection === null || document.activeElement !== field) return;
    const { start, end } = value.selection;
    if (field.selectionStart !== start || field.selectionEnd !== end) {
      field.setSelectionRange(start, end);
    }
  }, [value]);

  // Not the element's own autofocus: that scrolls every container to the field, and in a sheet
  // still sliding up from below the window it scrolls the whole sheet out of view.
  useEffect(() => {
    if (autofocus) element.current?.focus({ preventScroll: true });
  }, [autofocus]);

  const handleChange = (event: ChangeEvent<TextElement>) => {
    const field = event.currentTarget;
    const before = controller.value;
    const edited = currentValue(field);
    const kept = inputFormatters.reduce((next, format) => format(before, next), edited);
    // Written back at once so that a refused edit keeps its caret instead of jumping to the end.
    if (field.value !== kept.text) field.value = kept.text;
    if (kept.selection !== null) field.setSelectionRange(kept.selection.start, kept.selection.end);
    controller.setValue(kept);
    if (kept.text !== before.text) onChanged?.(kept.text);
  };

  const handleSelect = (event: SyntheticEvent<TextElement>) => {
    const field = event.currentTarget;
    if (field.value === controller.text) controller.setValue(currentValue(field));
  };

  const handleKeyDown = (event: KeyboardEvent<TextElement>) => {
    if (tapMode && readOnly && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    if (event.key !== 'Enter' || multiline) return;
    if (textInputAction === 'next') {
      event.preventDefault();
      focusNextField(event.currentTarget);
    } else if (textInputAction === undefined || textInputAction === 'done') {
      event.currentTarget.blur();
    }
  };

  const common = {
    id,
    className: styles.input,
    value: value.text,
    placeholder: hint,
    readOnly,
    inputMode: keyboardType,
    enterKeyHint: textInputAction,
    maxLength,
    'aria-required': isRequired || undefined,
    onChange: handleChange,
    onSelect: handleSelect,
    onKeyDown: handleKeyDown,
  };

  return (
    <div className={styles.field}>
      {label !== null && (
        <label className={styles.label} htmlFor={id}>
          {label}
          {isRequired && (
            <span className={styles.requiredMark} aria-hidden="true">
              *
            </span>
          )}
        </label>
      )}
      <div
        className={styles.box}
        data-tap-mode={tapMode || undefined}
        data-has-prefix={PrefixIcon !== undefined || undefined}
        data-has-suffix={SuffixIcon !== undefined || undefined}
        onClick={onTap}
      >
        {PrefixIcon !== undefined && (
          <span className={styles.icon}>
            <PrefixIcon size={24} aria-hidden="true" />
          </span>
        )}
        {multiline ? (
          <textarea
            {...common}
            ref={(node) => {
              element.current = node;
            }}
            rows={minLines ?? 1}
            style={lineLimits(minLines, maxLines)}
          />
        ) : (
          <input
            {...common}
            ref={(node) => {
              element.current = node;
            }}
            type="text"
          />
        )}
        {SuffixIcon !== undefined &&
          (onTapSuffixIcon === undefined ? (
            <span className={`${styles.icon} ${styles.suffixIcon}`}>
              <SuffixIcon size={24} aria-hidden="true" />
            </span>
          ) : (
            <button
              type="button"
              className={`${styles.icon} ${styles.suffixIcon} ${styles.iconButton}`}
              aria-label={suffixIconLabel}
              onClick={(event) => {
                // The suffix icon's own action, not the field's tap.
                event.stopPropagation();
                onTapSuffixIcon();
              }}
            >
              <SuffixIcon size={24} aria-hidden="true" />
            </button>
          ))}
      </div>
    </div>
  );
}

function currentValue(field: TextElement): TextEditingValue {
  const end = field.value.length;
  return {
    text: field.value,
    selection: { start: field.selectionStart ?? end, end: field.selectionEnd ?? end },
  };
}

function lineLimits(minLines: number | undefined, maxLines: number): CSSProperties {
  return {
    '--min-lines': minLines ?? 1,
    '--max-lines': maxLines,
  } as CSSProperties;
}

function focusNextField(from: TextElement): void {
  const fields = [
    ...document.querySelectorAll<TextElement>('input:not([disabled]), textarea:not([disabled])'),
  ];
  fields[fields.indexOf(from) + 1]?.focus();
}
