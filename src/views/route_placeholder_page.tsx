import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { PageFrame } from '../components/page_frame';
import { useEntry } from '../core/react/app_context';

/** Stands in for an area that is not built yet: says where the user is and lets them go back. */
export const RoutePlaceholderPage = observer(function RoutePlaceholderPage() {
  const entry = useEntry();
  const path = entry.kind === 'page' ? entry.path : '';
  return (
    <PageFrame title={path}>
      <Box sx={{ p: 3 }} data-testid="route-placeholder">
        <Typography>{path}</Typography>
      </Box>
    </PageFrame>
  );
});
