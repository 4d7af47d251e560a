import { Box } from '@mui/material';
import { PageFrame } from '../../components/page_frame';
import { useTexts } from '../../components/use_texts';
import { CarerSection } from './carer_section';

/** The carer's part of My Account on its own, for a phone used without an account. */
export function CarerPage() {
  const { t } = useTexts();
  return (
    <PageFrame title={t('carerPinSection')}>
      <Box sx={{ pt: 2 }}>
        <CarerSection />
      </Box>
    </PageFrame>
  );
}
