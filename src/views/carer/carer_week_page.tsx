/*
 * Shows the carer the reminders of the past and coming days, all read from one
 * CarerWeekController. The page triggers the loading and picks a single body from the carer flag,
 * the load state and the summary. With a summary present, PrintArea follows the controller's print
 * state, while Section lays out each list of days and leaves the wording of a ring's state to
 * StateMark. Loading and printing have separate states, so a failed print leaves the days on
 * screen.
 */
import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, Box, Button, LinearProgress, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PrintIcon from '@mui/icons-material/Print';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { PageFrame } from '../../components/page_frame';
import { rem } from '../../components/rem';
import { useMinuteClock } from '../../components/use_minute_clock';
import { useTexts, useTranslator } from '../../components/use_texts';
import { CarerWeekController } from '../../controllers/carer_week_controller';
import { useController } from '../../core/react/app_context';
import type { TranslationKey } from '../../library/texts';
import { clockTime } from '../../library/today_words';
import { weekDayHeading, type WeekDay, type WeekRingState } from '../../library/week_summary';

/**
 * Typed as a Record over WeekRingState, so adding a state fails to compile until it has an entry
 * here. Section uses the background; StateMark uses the text key, colour and icon.
 */
const STATE: Record<
  WeekRingState,
  { key: TranslationKey; colour: string; background: string; icon: ReactNode }
> = {
  done: {
    key: 'carerWeekDone',
    colour: '#1B5E20',
    background: '#E8F5E9',
    icon: <CheckCircleIcon aria-hidden="true" />,
  },
  notDone: {
    key: 'carerWeekNotDone',
    colour: '#B71C1C',
    background: '#FFEBEE',
    icon: <CancelIcon aria-hidden="true" />,
  },
  notYetDue: {
    key: 'carerWeekNotYetDue',
    colour: '#424242',
    background: '#F5F5F5',
    icon: <ScheduleIcon aria-hidden="true" />,
  },
};

/** "This week" for the carer: the last seven days' reminders done or not, the next seven's, and its PDF. */
export const CarerWeekPage = observer(function CarerWeekPage() {
  const { t } = useTexts();
  const controller = useController(CarerWeekController);
  // The minute is not shown anywhere on the page; it serves as a dependency of the effect below,
  // so a new value starts another load.
  const minute = useMinuteClock();
  // Read during render so that the observer tracks it: a change redraws the page and, through the
  // dependency list, loads again.
  const { isCarer } = controller;
  // Read at opening, on entering carer mode, and at each turn of the minute (a ring may fall due).
  useEffect(() => {
    // The load is requested whether or not carer mode is on; the branches below decide what may be
    // seen.
    void controller.load();
  }, [controller, minute, isCarer]);
  const { summary } = controller;
  let body: ReactNode;
  // The order of these branches matters. Carer mode is tested first, so a summary still held by
  // the controller is not drawn after the mode ends. Failure comes before the summary, so a failed
  // reload shows the error in place of older days.
  if (!isCarer) {
    body = (
      <Alert severity="info" sx={{ fontSize: rem(18) }}>
        {t('carerWeekCarerOnly')}
      </Alert>
    );
  } else if (controller.state === 'failed') {
    body = (
      <Alert severity="error" role="alert" sx={{ fontSize: rem(18) }}>
        {t('carerWeekLoadFailed')}
      </Alert>
    );
  } else if (!summary) {
    // The bar depends on the missing summary and not on a loading state, so a reload each minute
    // does not replace the days with a bar as long as the controller keeps its summary.
    body = <LinearProgress aria-label={t('carerWeekTitle')} />;
  } else {
    // The print button is part of this branch, so it is offered once there is a summary to print.
    body = (
      <>
        <PrintArea />
        <Section title={t('carerWeekPast')} days={summary.past} />
        <Section title={t('carerWeekComing')} days={summary.coming} />
      </>
    );
  }
  return (
    <PageFrame title={t('carerWeekTitle')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 720 }}>
        <Typography sx={{ fontSize: rem(18) }}>{t('carerWeekIntro')}</Typography>
        {body}
      </Box>
    </PageFrame>
  );
});

/** "Print or share", what it is doing, and how it ended. */
const PrintArea = observer(function PrintArea() {
  const { t } = useTexts();
  const controller = useController(CarerWeekController);
  // While the PDF is being made the button is disabled, which keeps a second click from starting
  // another run. Any print value other than making, made or failed shows the button alone. The
  // status box itself stays in place through all of them, and the failure alert sits outside it.
  const making = controller.print === 'making';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Button
        variant="contained"
        size="large"
        startIcon={<PrintIcon />}
        disabled={making}
        onClick={() => void controller.printOrShare()}
        sx={{ minHeight: 56, fontSize: rem(20), textTransform: 'none', alignSelf: 'flex-start' }}
      >
        {t('carerWeekPrint')}
      </Button>
      <Box data-testid="carer-week.print-status">
        {making ? (
          <>
            <Typography role="status" sx={{ fontSize: rem(18), mb: 1 }}>
              {t('carerWeekMaking')}
            </Typography>
            <LinearProgress aria-label={t('carerWeekMaking')} sx={{ height: 10, borderRadius: 5 }} />
          </>
        ) : null}
        {controller.print === 'made' ? (
          <Alert severity="success" role="status" sx={{ fontSize: rem(18) }}>
            {t('carerWeekReady')}
          </Alert>
        ) : null}
      </Box>
      {controller.print === 'failed' ? (
        <Alert severity="error" role="alert" sx={{ fontSize: rem(18) }}>
          {t('carerWeekFailed')}
        </Alert>
      ) : null}
    </Box>
  );
});

/**
 * The type parameter asks just for the fields drawn here, with state optional, so one component
 * takes both the past and the coming days. A ring without a state gets the neutral grey background
 * and no mark. Days without rings still appear, with a line saying there are none.
 */
function Section<R extends { alarmId: number; dueAt: number; title: string; state?: WeekRingState }>(props: {
  title: string;
  days: readonly WeekDay<R>[];
}) {
  const { t } = useTexts();
  const language = useTranslator().languageShown ?? 'en';
  // Rows are keyed by alarm and due time, since one alarm may ring more than once in a day: alarm
  // 7 due at 1000 and at 2000 gives "7@1000" and "7@2000". Two rings equal in both values would
  // clash as React keys.
  return (
    <Box component="section" aria-label={props.title}>
      <Typography component="h2" sx={{ fontSize: rem(26), fontWeight: 700, mt: 1 }}>
        {props.title}
      </Typography>
      {props.days.map((day) => (
        <Box key={day.day} data-testid="carer-week.day" sx={{ mt: 2 }}>
          <Typography component="h3" sx={{ fontSize: rem(22), fontWeight: 700, lineHeight: 1.25 }}>
            {weekDayHeading(day.day, language)}
          </Typography>
          {day.rings.length === 0 ? (
            <Typography sx={{ fontSize: rem(18), color: 'rgba(0, 0, 0, 0.75)' }}>
              {t('carerWeekNone')}
            </Typography>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 0.75 }}>
              {day.rings.map((ring) => (
                <Box
                  component="li"
                  key={`${ring.alarmId}@${ring.dueAt}`}
                  data-testid="carer-week.ring"
                  data-state={ring.state}
                  sx={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    alignItems: 'baseline',
                    columnGap: 1.5,
                    fontSize: rem(20),
                    px: 1.5,
                    py: 1,
                    borderRadius: 2,
                    bgcolor: ring.state ? STATE[ring.state].background : '#F5F5F5',
                  }}
                >
                  <Box component="span" sx={{ fontWeight: 700 }}>
                    {clockTime(ring.dueAt)}
                  </Box>
                  <Box component="span" sx={{ flex: '1 1 8rem', overflowWrap: 'anywhere' }}>
                    {ring.title}
                  </Box>
                  {ring.state ? <StateMark state={ring.state} /> : null}
                </Box>
              ))}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Words and an icon carry the state along with the colour, so it can be told without seeing
 * colours. The icons are hidden from screen readers, which leaves the translated text to be read
 * out.
 */
function StateMark({ state }: { state: WeekRingState }) {
  const { t } = useTexts();
  const { key, colour, icon } = STATE[state];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        color: colour,
        fontWeight: 600,
        '& svg': { fontSize: rem(24), alignSelf: 'center' },
      }}
    >
      {icon}
      {t(key)}
    </Box>
  );
}
