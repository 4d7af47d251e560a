/*
 * Lets a carer switch dashboard tiles on and off and choose larger ones. The exported page checks
 * `canEdit` on the controller and draws either the chooser or the leaving screen, so the switches
 * vanish as soon as editing is no longer allowed. The switches hold no state of their own: a press
 * goes through `change` to the controller, and the row is drawn from the controller's `choice`
 * again. A store that fails therefore leaves the switch where it was and brings up a message.
 */
import { observer } from 'mobx-react-lite';
import { Box, Divider, FormControlLabel, FormGroup, Switch, Typography } from '@mui/material';
import { PageFrame } from '../../components/page_frame';
import { LeavingInPersonMode } from '../../components/person_mode_leave';
import { rem } from '../../components/rem';
import { useTexts } from '../../components/use_texts';
import { PersonTilesController } from '../../controllers/person_tiles_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController } from '../../core/react/app_context';
import type { TileId } from '../../library/person_tiles';
import { dashboardTiles } from '../dashboard_tiles';
import { tellNotSaved } from '../list_body';

/** The carer's choice of the dashboard tiles the person sees, and of larger tiles. */
export const PersonTilesPage = observer(function PersonTilesPage() {
  const { t } = useTexts();
  const tiles = useController(PersonTilesController);
  return tiles.canEdit ? <TileChooser /> : <LeavingInPersonMode title={t('carerPersonTilesTitle')} />;
});

const TileChooser = observer(function TileChooser() {
  const { t } = useTexts();
  const tiles = useController(PersonTilesController);
  const snackbar = useController(SnackbarController);
  const { shown, larger } = tiles.choice;
  // A switch moves once its change is stored; one that could not be stored says so.
  const change = (store: () => Promise<void>) =>
    store().catch((e: unknown) => tellNotSaved(snackbar, { t }, e));
  // The promise can be dropped with `void` because `change` already catches a rejected store;
  // calling `setShown` here directly would leave that rejection unhandled.
  const toggle = (id: TileId, on: boolean) => void change(() => tiles.setShown(id, on));

  return (
    <PageFrame title={t('carerPersonTilesTitle')}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 640 }}>
        <Typography sx={{ fontSize: rem(17) }}>{t('carerPersonTilesIntro')}</Typography>
        <FormGroup role="group" aria-labelledby="tiles-shown">
          <Typography id="tiles-shown" component="h2" sx={{ fontSize: rem(20), fontWeight: 700 }}>
            {t('carerPersonTilesShown')}
          </Typography>
          {dashboardTiles.map((tile) => {
            // Rows follow the order of `dashboardTiles`, not of `shown`, so switching a tile on or
            // off does not move its row.
            const on = shown.includes(tile.id);
            // Keeps at least one tile on. With two ids in `shown` both rows can be switched off;
            // once one is left, its row is on but disabled, with the reason below it. Rows that
            // are off stay enabled, and switching one on makes the length 2 and frees the locked
            // row.
            const last = on && shown.length === 1;
            return (
              <Box key={tile.id}>
                <SwitchRow
                  label={t(tile.label)}
                  checked={on}
                  disabled={last}
                  describedBy={last ? `tile-last-${tile.id}` : undefined}
                  onChange={(next) => toggle(tile.id, next)}
                />
                {last ? (
                  <Typography id={`tile-last-${tile.id}`} sx={{ fontSize: rem(15), color: 'text.secondary' }}>
                    {t('carerPersonTilesLastOne')}
                  </Typography>
                ) : null}
              </Box>
            );
          })}
        </FormGroup>
        <Divider />
        <SwitchRow
          label={t('carerPersonTilesLarger')}
          checked={larger}
          onChange={(next) => void change(() => tiles.setLarger(next))}
        />
      </Box>
    </PageFrame>
  );
});

/**
 * A controlled switch: `checked` comes from the caller, and `onChange` passes on the state asked
 * for, not the one reached. `describedBy` is set on the input itself, so a screen reader can tie
 * the explanation to the switch.
 */
function SwitchRow(props: {
  label: string;
  checked: boolean;
  disabled?: boolean;
  describedBy?: string;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      disabled={props.disabled}
      control={
        <Switch
          checked={props.checked}
          onChange={(e) => props.onChange(e.target.checked)}
          slotProps={{ input: { 'aria-describedby': props.describedBy } }}
        />
      }
      label={<Typography sx={{ fontSize: rem(18) }}>{props.label}</Typography>}
      sx={{ mx: 0, width: '100%', minHeight: 56, justifyContent: 'space-between', gap: 2 }}
    />
  );
}
