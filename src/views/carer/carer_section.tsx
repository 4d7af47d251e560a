/*
 * Turns the carer controller's mode into one of three panels that share the same SectionPaper
 * frame. Two of them hold a single row leading to a PIN screen; the third lists the carer screens,
 * offers PIN removal and ends carer mode. The component keeps no state of its own: clicks go to
 * the navigator or the controller, and as an observer it redraws when the controller's values
 * change.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, Box, Button, ButtonBase, Paper, Typography } from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DashboardCustomizeIcon from '@mui/icons-material/DashboardCustomize';
import DeleteIcon from '@mui/icons-material/Delete';
import FileOpenIcon from '@mui/icons-material/FileOpen';
import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import PasswordIcon from '@mui/icons-material/Password';
import SupervisorAccountIcon from '@mui/icons-material/SupervisorAccount';
import { showConfirmDialog } from '../../components/dialog_helper';
import { rem } from '../../components/rem';
import { useTexts, useTranslator } from '../../components/use_texts';
import { CarerController } from '../../controllers/carer_controller';
import { RouteNames } from '../../core/navigation/route_names';
import { useController, useNavigator } from '../../core/react/app_context';
import { CarerMode } from '../../library/enums';
import { resetWhen } from '../../library/carer_pin_times';

/**
 * The carer's part of My Account: "Set up for someone else" without a PIN, "Carer" in the person's
 * mode, and in carer mode the carer screens, one link each, and "Done".
 */
export const CarerSection = observer(function CarerSection() {
  const { t } = useTexts();
  const translator = useTranslator();
  const navigator = useNavigator();
  const carer = useController(CarerController);
  // Until loading has finished the mode is not acted on, so no panel for the wrong mode flashes
  // up. The hooks stay above this line because React needs them called in the same order on each
  // render.
  if (!carer.loaded) return null;

  // The route opened here, carerPinNew, is also the one behind "change PIN" in the carer panel, so
  // that screen is reached both with and without an existing PIN.
  if (carer.mode === CarerMode.open)
    return (
      <SectionPaper title={t('carerPinSection')} mode={carer.mode}>
        <CarerRow
          icon={<SupervisorAccountIcon />}
          text={t('carerPinSetUp')}
          detail={t('carerPinSetUpText')}
          onClick={() => void navigator.toNamed(RouteNames.carerPinNew)}
        />
      </SectionPaper>
    );

  // The last early return: whatever mode is neither open nor person falls through to the full
  // carer panel below. A new CarerMode value would therefore get the PIN removal and the carer
  // links unless it is handled here first.
  if (carer.mode === CarerMode.person)
    return (
      <SectionPaper title={t('carerPinSection')} mode={carer.mode}>
        <CarerRow
          icon={<LockIcon />}
          text={t('carerPinEnter')}
          detail={t('carerPinEnterText')}
          onClick={() => void navigator.toNamed(RouteNames.carerPinEnter)}
        />
      </SectionPaper>
    );

  // Clicking the row opens the dialog and leaves the PIN alone; the removal sits in the async
  // callback handed to the dialog. The leading void drops the dialog's result, so the function
  // fits the onClick type of RowProps.
  const removePin = () =>
    void showConfirmDialog(
      navigator,
      <Typography sx={{ fontSize: rem(17) }}>{t('carerPinRemoveSure')}</Typography>,
      <DeleteIcon />,
      t('carerPinRemove'),
      async (close) => {
        // The dialog closes after the removal has finished. If the removal rejects, close is not
        // reached from this callback.
        await carer.removePin();
        close();
      },
      t('carerPinRemove'),
      { confirmColor: 'red', modal: true, cancelOutlined: true },
    );

  // The reset notice is compared with undefined instead of tested for truth, so a time of 0 would
  // still be shown. It stays above the links until noticeSeen clears it, and its time is written
  // in the language on screen, with 'en' when none is known yet.
  return (
    <SectionPaper title={t('carerPinEnterTitle')} mode={carer.mode}>
      {carer.resetNotice !== undefined ? (
        <Alert
          severity="warning"
          sx={{ m: 2, fontSize: rem(16) }}
          action={
            <Button
              color="inherit"
              sx={{ minHeight: 48, textTransform: 'none' }}
              onClick={() => carer.noticeSeen()}
            >
              {t('carerPinNoticeSeen')}
            </Button>
          }
        >
          {t('carerPinResetNotice', { time: resetWhen(carer.resetNotice, translator.languageShown ?? 'en') })}
        </Alert>
      ) : null}
      <Typography sx={{ px: 2, py: 1.5, fontSize: rem(16) }}>{t('carerPinModeOn')}</Typography>
      {/* The carer screens, one CarerLink each (route and text of its own); the PIN's two come last. */}
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        <CarerLink
          icon={<CalendarMonthIcon />}
          text={t('carerWeekTitle')}
          detail={t('carerWeekLinkDetail')}
          onClick={() => void navigator.toNamed(RouteNames.carerWeek)}
        />
        <CarerLink
          icon={<FileOpenIcon />}
          text={t('carerShareImportTitle')}
          detail={t('carerShareImportLinkDetail')}
          onClick={() => void navigator.toNamed(RouteNames.carerImport)}
        />
        <CarerLink
          icon={<DashboardCustomizeIcon />}
          text={t('carerPersonTilesTitle')}
          detail={t('carerPersonTilesLinkDetail')}
          onClick={() => void navigator.toNamed(RouteNames.carerTiles)}
        />
        <CarerLink
          icon={<PasswordIcon />}
          text={t('carerPinChange')}
          onClick={() => void navigator.toNamed(RouteNames.carerPinNew)}
        />
        <CarerLink icon={<LockOpenIcon />} text={t('carerPinRemove')} onClick={removePin} />
      </Box>
      <Box sx={{ p: 2 }}>
        <Button
          variant="contained"
          fullWidth
          startIcon={<CheckIcon />}
          onClick={() => carer.done()}
          sx={{ minHeight: 56, fontSize: rem(18), textTransform: 'none' }}
        >
          {t('carerPinDone')}
        </Button>
      </Box>
    </SectionPaper>
  );
});

/**
 * The title serves twice, as the visible heading and as the accessible name of the section. The
 * mode has no effect on the look; it is written to a data attribute. Hidden overflow clips the
 * full-width rows to the rounded corners.
 */
function SectionPaper({ title, mode, children }: { title: string; mode: CarerMode; children: ReactNode }) {
  return (
    <Paper
      component="section"
      aria-label={title}
      data-testid="carer.section"
      data-carer-mode={mode}
      sx={{ mx: 2, mb: 3, borderRadius: 3, overflow: 'hidden' }}
    >
      <Typography component="h2" sx={{ px: 2, pt: 2, pb: 0.5, fontSize: rem(20), fontWeight: 600 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}

/**
 * Shared by CarerLink and CarerRow, so the link can pass its props straight on to the row.
 */
interface RowProps {
  readonly icon: ReactNode;
  readonly text: string;
  /**
   * When left out or empty, the row has a single line of text, as with the two PIN rows of the
   * carer panel.
   */
  readonly detail?: string;
  readonly onClick: () => void;
}

/** One carer screen in the list: a large row with a chevron. */
export function CarerLink(props: RowProps) {
  // The list item needs a list around it, which the carer panel supplies. The one-row panels use
  // CarerRow directly and so have no list.
  return (
    <Box component="li">
      <CarerRow {...props} />
    </Box>
  );
}

/**
 * The whole row is one button, so its content is built from spans, since block elements are not
 * valid inside a button. The text column takes the free width and pushes the chevron to the far
 * edge; both icons are hidden from screen readers, leaving the text as the button's name.
 */
function CarerRow({ icon, text, detail, onClick }: RowProps) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        minHeight: 64,
        px: 2,
        py: 1,
        gap: 2,
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderTop: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box component="span" aria-hidden="true" sx={{ display: 'flex', color: 'primary.main' }}>
        {icon}
      </Box>
      <Box component="span" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Typography component="span" sx={{ fontSize: rem(18) }}>
          {text}
        </Typography>
        {detail ? (
          <Typography component="span" sx={{ fontSize: rem(15), color: 'text.secondary' }}>
            {detail}
          </Typography>
        ) : null}
      </Box>
      <ChevronRightIcon aria-hidden="true" />
    </ButtonBase>
  );
}
