import { useState, type FormEvent } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { BottomSheet } from '../../components/bottom_sheet';
import { useEntry, useNavigator } from '../../core/react/app_context';
import { useTexts } from '../../components/use_texts';
import { LongTextField, SaveButton } from './text_form_parts';

interface Props {
  readonly heading: string;
  readonly description: string;
  readonly label: string;
  /** Longer text cannot be typed. */
  readonly maxLength: number;
  /** Sends the text as typed; resolves true when the server kept it, which closes the sheet. */
  readonly onSave: (text: string) => Promise<boolean>;
}

/** A sheet with one text to write and a save button; a refused save keeps the sheet and the text. */
export function TextFormSheet({ heading, description, label, maxLength, onSave }: Props) {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const [text, setText] = useState('');
  const [checked, setChecked] = useState(false);
  // Blanks count as text: the sheet sends what was typed.
  const error = checked && text === '' ? t('field_not_empty') : undefined;

  const save = async (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    if (text === '') return;
    if (await onSave(text)) navigator.closeOverlay(entry.id);
  };

  return (
    <BottomSheet
      heading={(id) => (
        <Typography id={id} component="h2" sx={{ fontSize: '1.25rem', fontWeight: 700, px: 2, pt: 2 }}>
          {heading}
        </Typography>
      )}
    >
      <Typography sx={{ fontSize: '1rem', color: 'text.secondary', px: 2, py: 1 }}>{description}</Typography>
      <Divider />
      <Box component="form" noValidate onSubmit={(e) => void save(e)} aria-label={heading} sx={{ p: 2 }}>
        <LongTextField label={label} value={text} onChange={setText} maxLength={maxLength} error={error} />
        {/* Cancel beside the send: a sheet is also left without a swipe or the back button. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 2, '& > *': { flex: '1 1 auto' } }}>
          <Button
            variant="outlined"
            startIcon={<CloseIcon />}
            onClick={() => navigator.closeOverlay(entry.id)}
            sx={{ minHeight: 56, fontSize: '1.125rem' }}
          >
            {t('cancel_button')}
          </Button>
          <SaveButton inRow />
        </Box>
      </Box>
    </BottomSheet>
  );
}
