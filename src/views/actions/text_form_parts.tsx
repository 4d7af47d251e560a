import { Button, TextField } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useTexts } from '../../components/use_texts';

interface LongTextProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Longer text cannot be typed; the count under the field shows how much is left. */
  readonly maxLength: number;
  /** The translated error; the count shows while there is none. */
  readonly error: string | undefined;
  readonly margin?: 'dense';
}

/** A text of several lines with its length counted under it. */
export function LongTextField({ label, value, onChange, maxLength, error, margin }: LongTextProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      margin={margin}
      multiline
      minRows={6}
      maxRows={8}
      error={error !== undefined}
      helperText={error ?? `${value.length} / ${maxLength}`}
      slotProps={{
        htmlInput: { maxLength },
        input: { sx: { fontSize: '1.0625rem' } },
        formHelperText: { sx: { fontSize: '0.875rem' } },
      }}
    />
  );
}

/** The full-width submit button of a text form. */
/** `inRow`: beside another button, which takes the space above instead. */
export function SaveButton({ inRow = false }: { inRow?: boolean }) {
  const { t } = useTexts();
  return (
    <Button
      type="submit"
      variant="contained"
      fullWidth
      endIcon={<CheckIcon />}
      sx={{ mt: inRow ? 0 : 2, minHeight: 56, fontSize: '1.125rem' }}
    >
      {t('save_button')}
    </Button>
  );
}
