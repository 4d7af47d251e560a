/*
 * Shows how far a job over pictures has come, and offers to cancel it. It keeps no state: the
 * caller passes the counts and does the cancelling. The button style for the sharing pages is kept
 * here too.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';

/** Pictures done of all while a file is made, checked or added, with a cancel button. */
export function ShareProgress(props: {
  done: number;
  /**
   * Zero means the count is not known yet: the text says checking and the bar runs without a
   * value, which also avoids dividing by zero. With 3 done of 12 the bar stands at 25.
   */
  total: number;
  label: string;
  onCancel: () => void;
  /**
   * Left out, it allows cancelling; an explicit false disables the button.
   */
  canCancel?: boolean;
}) {
  const { t } = useTexts();
  const { done, total } = props;
  return (
    <Box data-testid="carer-share.progress" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography role="status" sx={{ fontSize: rem(20), fontWeight: 600 }}>
        {total === 0
          ? t('backup_checking')
          : t('backup_progress', { done: String(done), total: String(total) })}
      </Typography>
      <LinearProgress
        aria-label={props.label}
        variant={total > 0 ? 'determinate' : 'indeterminate'}
        value={total > 0 ? (100 * done) / total : 0}
        sx={{ height: 12, borderRadius: 6 }}
      />
      <Button
        variant="outlined"
        size="large"
        sx={{ minHeight: 56, fontSize: rem(18), textTransform: 'none' }}
        disabled={props.canCancel === false}
        onClick={props.onCancel}
      >
        {t('backup_cancel')}
      </Button>
    </Box>
  );
}

export const bigButton = {
  minHeight: 56,
  fontSize: rem(18),
  textTransform: 'none',
  justifyContent: 'flex-start',
} as const;
