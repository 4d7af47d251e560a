/*
 * Shows the languages as a radio group with one apply button below, inside a BottomSheet. The
 * chosen tag lives in local state: a radio changes only that, and the button passes its current
 * value to `onApply`. BottomSheet hands the same heading id to both render functions, so one text
 * names the dialog and the group. Closing the sheet in another way drops the choice.
 */
import { useState } from 'react';
import { Avatar, Box, Button, Divider, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { getLanguageList, listedTagFor } from '../library/texts';
import { BottomSheet } from './bottom_sheet';
import { useTexts } from './use_texts';
import { LottieAnimation } from './lottie_animation';
import { rem } from './rem';

interface Props {
  /**
   * Read only at the first render; a later change of this prop does not move the radio. If no
   * entry matches, the tag itself stays selected, so apply without a choice hands it back as it
   * came.
   */
  readonly initialTag: string;
  /**
   * Runs on every press of apply, also when the selection was not changed, and nothing here closes
   * the sheet afterwards.
   */
  readonly onApply: (tag: string) => void;
}

/** The language bottom sheet: a choice that is only handed on when apply is pressed. */
export function LanguageSheet({ initialTag, onApply }: Props) {
  const { t } = useTexts();
  // A tag the list lacks marks the entry of its language; one of no listed language marks none.
  const [selected, setSelected] = useState(() => listedTagFor(initialTag) ?? initialTag);
  // Each tag is both React key and radio value, so it must be unique in the list. Its first two
  // characters become the label's `lang` ('en-EN' gives 'en'), which assumes two-letter language
  // codes.
  const languages = getLanguageList();

  return (
    <BottomSheet
      height="85dvh"
      heading={(headingId) => (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
          <LottieAnimation src="assets/images/lottie/lottie_language.json" height={60} width={60} />
          <Typography id={headingId} component="h2" sx={{ fontSize: rem(18), fontWeight: 600 }}>
            {t('change_language_desc')}
          </Typography>
        </Box>
      )}
    >
      {(headingId) => (
        <>
          <Divider />
          <RadioGroup
            aria-labelledby={headingId}
            value={selected}
            onChange={(event) => setSelected(event.target.value)}
            sx={{ px: 2, py: 1 }}
          >
            {languages.map((language) => (
              <FormControlLabel
                key={language.tag}
                value={language.tag}
                control={<Radio />}
                labelPlacement="start"
                lang={language.tag.slice(0, 2)}
                label={
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                    <Avatar
                      src={language.flag}
                      alt=""
                      sx={{ width: 40, height: 40, border: '1px solid #ddd' }}
                    />
                    <Typography sx={{ fontSize: rem(20) }}>{language.label}</Typography>
                  </Box>
                }
                sx={{ mx: 0, minHeight: 64, justifyContent: 'space-between' }}
              />
            ))}
          </RadioGroup>
          <Divider />
          <Box sx={{ p: 2 }}>
            <Button
              variant="contained"
              color="primary"
              fullWidth
              size="large"
              endIcon={<CheckIcon />}
              onClick={() => onApply(selected)}
              sx={{ fontSize: rem(18), minHeight: 56 }}
            >
              {t('apply_button')}
            </Button>
          </Box>
        </>
      )}
    </BottomSheet>
  );
}
