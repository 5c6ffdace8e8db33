import { ChevronDown, type LucideIcon } from 'lucide-react';
import { CustomTextField } from './custom_text_field';
import type { TextEditingController } from './text_editing_controller';

export interface CustomSelectFieldProps {
  readonly controller: TextEditingController;
  readonly label: string | null;
  /** Opens the picker; the caller writes the chosen value's text into the controller. */
  readonly onTap: () => void;
  readonly hint?: string;
  readonly isRequired?: boolean;
  readonly prefixIcon?: LucideIcon;
}

/** A field that cannot be typed into: a tap anywhere on it opens the caller's picker. */
export function CustomSelectField({
  controller,
  label,
  onTap,
  hint,
  isRequired = false,
  prefixIcon,
}: CustomSelectFieldProps) {
  return (
    <CustomTextField
      label={label}
      controller={controller}
      onTap={onTap}
      readOnly
      suffixIcon={ChevronDown}
      isRequired={isRequired}
      {...(hint === undefined ? {} : { hint })}
      {...(prefixIcon === undefined ? {} : { prefixIcon })}
    />
  );
}
