import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEntry, useNavigator } from '../core/react/app_context';
import { useTexts } from '../components/use_texts';

/** Stands in for an area that is not built yet: says where the user is and lets them go back. */
export const RoutePlaceholderPage = observer(function RoutePlaceholderPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const path = entry.kind === 'page' ? entry.path : '';
  return (
    <Box>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={t('back')} onClick={() => navigator.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {path}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }} data-testid="route-placeholder">
        <Typography>{path}</Typography>
      </Box>
    </Box>
  );
});
