/*
 * Draws a text button with an arrow whose tap calls the navigator's `back()`. Navigator and label
 * come from hooks, so it takes no props but must be rendered inside the providers of both.
 */
import { ButtonBase, Typography } from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import { useNavigator } from '../core/react/app_context';
import { useTexts } from './use_texts';
import { rem } from './rem';

/** A left arrow and "back" that go back one screen. */
export function BackLink() {
  const { t } = useTexts();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => navigator.back()}
      sx={{ px: '10px', minHeight: 48, borderRadius: 2, display: 'inline-flex', alignItems: 'center' }}
    >
      <ChevronLeftIcon sx={{ color: '#000', my: '10px' }} />
      <Typography sx={{ fontSize: rem(12), fontWeight: 500, color: '#000' }}>{t('back')}</Typography>
    </ButtonBase>
  );
}
