/*
 * Draws the PIN input shared by the choosing and entering pages, which keep the value themselves.
 * It caps the length but does not filter characters: the number keyboard is a hint, and letters
 * still reach `onChange`, so the caller has to check for digits.
 */
import { useId } from 'react';
import { TextField } from '@mui/material';
import { rem } from '../../components/rem';
import { PIN_MAX_DIGITS } from '../../library/carer_pin';

interface Props {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * Both the red state and the text below the field; leave it undefined for no error, as an empty
   * string still marks the field.
   */
  readonly error?: string;
  readonly disabled?: boolean;
  readonly autoFocus?: boolean;
  readonly testId?: string;
}

/** A PIN typed on the number keyboard, shown as dots; browsers are asked not to keep it. */
export function PinField({ label, value, onChange, error, disabled, autoFocus, testId }: Props) {
  // Unique to each field, so that two on one page keep their labels apart.
  const id = useId();
  return (
    <TextField
      id={id}
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type="password"
      autoComplete="off"
      autoFocus={autoFocus}
      disabled={disabled}
      fullWidth
      margin="normal"
      error={error !== undefined}
      helperText={error}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          pattern: '[0-9]*',
          maxLength: PIN_MAX_DIGITS,
          'data-testid': testId,
          style: { fontSize: rem(24), letterSpacing: '0.3em' },
        },
        formHelperText: { sx: { fontSize: rem(16) } },
        inputLabel: { sx: { fontSize: rem(18) } },
      }}
    />
  );
}
