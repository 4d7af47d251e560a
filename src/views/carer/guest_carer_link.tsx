/*
 * Draws one dashboard row that opens the carer route, with its wording taken from the controller's
 * mode. As an observer it appears once the controller has loaded and changes its text when the
 * mode changes.
 */
import { observer } from 'mobx-react-lite';
import { ButtonBase, Typography } from '@mui/material';
import SupervisorAccountIcon from '@mui/icons-material/SupervisorAccount';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { CarerController } from '../../controllers/carer_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { useController, useNavigator } from '../../core/react/app_context';
import { CarerMode } from '../../library/enums';

/** The dashboard's way to the carer's screens for a guest, who has no account screen. */
export const GuestCarerLink = observer(function GuestCarerLink() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const carer = useController(CarerController);
  // The label depends on the mode, so the row waits for it instead of showing a text that may
  // change a moment later.
  if (!carer.loaded) return null;
  // Open mode gives the "set up" text; the person's mode and carer mode both give the "enter"
  // text. The route is the same in all cases.
  return (
    <ButtonBase
      onClick={() => void navigator.toNamed(RouteNames.carer)}
      data-testid="dashboard.carer"
      sx={{
        gridColumn: '1 / -1',
        minHeight: 56,
        px: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        borderRadius: '10px',
        bgcolor: 'background.paper',
        boxShadow: '2px 2px 4px rgba(158, 158, 158, 0.5)',
      }}
    >
      <SupervisorAccountIcon aria-hidden="true" color="primary" />
      <Typography component="span" sx={{ fontSize: rem(18), fontWeight: 600 }}>
        {t(carer.mode === CarerMode.open ? 'carerPinSetUp' : 'carerPinEnter')}
      </Typography>
    </ButtonBase>
  );
});
