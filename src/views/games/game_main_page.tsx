/*
 * Holds two picks as local state, a category id and a game number, and turns them into a route
 * when the start button is pressed. The category list and its load status come from
 * GameController; when a finished load no longer lists the picked category, the effect drops the
 * pick. The heading's buttons depend on that pick, on the controller's canEdit and on the carer
 * flag, and they navigate or reload without changing either pick.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import RefreshIcon from '@mui/icons-material/Refresh';
import SendIcon from '@mui/icons-material/Send';
import ShareIcon from '@mui/icons-material/Share';
import { CarerController } from '../../controllers/carer_controller';
import { GameController } from '../../controllers/game_controller';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { useController, useNavigator } from '../../core/react/app_context';
import { RouteNames } from '../../core/navigation/route_names';
import { routePath } from '../../core/navigation/route_path';
import { enumLoadStatus } from '../../library/enums';
import { useTexts } from '../../components/use_texts';
import { Palette } from '../../components/palette';
import { categoryFormPath, gamePath } from './game_routes';
import { CategoryStrip } from './category_strip';
import { GameTiles } from './game_tiles';
import { GameScaffold } from './game_scaffold';

/** Picks a picture category and one of the five games, and starts it; leads to the category editor. */
export const GameMainPage = observer(function GameMainPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const games = useController(GameController);
  const snackbar = useController(SnackbarController);
  const carer = useController(CarerController);
  // 0 means no category. The same 0 makes categoryFormPath open a new category, so the edit button
  // must stay hidden until a real id is picked.
  const [category, setCategory] = useState(0);
  // Counts from 1 to 5 as gamePath does, with 0 for no choice.
  const [game, setGame] = useState(0);

  // A category deleted in the editor leaves the selection once the list has been read again.
  const { status: categoryStatus, items: categoryList } = games.categories;
  useEffect(() => {
    // An empty result counts as a finished read; otherwise deleting the last category would leave
    // its id selected. In other states, such as a failed load, the pick stays, because an id
    // missing from the list proves nothing then.
    const listed = categoryStatus === enumLoadStatus.success || categoryStatus === enumLoadStatus.empty;
    // With category 7 picked and a fresh list holding 3 and 5, no id matches and the pick goes
    // back to 0. The run that follows stops at the first test, so the effect does not loop.
    if (category !== 0 && listed && !categoryList.some((c) => c.id === category)) setCategory(0);
  }, [category, categoryStatus, categoryList]);

  // In the person's mode the games are played; categories are not added or edited.
  const canEdit = games.canEdit;
  const start = () => {
    // Both picks are required: category 4 with game 0 shows the caution and stays here. The test
    // also keeps 0 away from gamePath, which throws when GAMES[game - 1] is undefined.
    if (category === 0 || game === 0) {
      snackbar.showSnackbar(t('caution'), t('caution_start_game_required_field'));
      return;
    }
    // Game 2 on category 4 takes GAMES[1] and gives it the id 4.
    void navigator.toNamed(gamePath(game, category));
  };

  // Both pickers work as toggles: tapping category 4 while it is selected sets 0, which also hides
  // the edit and share buttons. Without canEdit the strip receives undefined for onEdit, so it has
  // no edit handler to call.
  return (
    <GameScaffold title={t('games')}>
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 3 }}>
        {/* With large text the heading takes the row and the buttons go below it, not word by word. */}
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'flex-end',
            px: 2,
            pt: 1.5,
          }}
        >
          <Typography component="h2" sx={{ flex: '1 1 10rem', fontSize: '1.375rem' }}>
            {t('choose_category')}
          </Typography>
          {canEdit ? (
            <IconButton
              aria-label={t('game_category_add')}
              sx={{ color: Palette.grey700 }}
              onClick={() => void navigator.toNamed(categoryFormPath(0))}
            >
              <AddIcon />
            </IconButton>
          ) : null}
          {canEdit && category !== 0 ? (
            <IconButton
              aria-label={t('edit')}
              sx={{ color: Palette.grey700 }}
              onClick={() => void navigator.toNamed(categoryFormPath(category))}
            >
              <EditIcon />
            </IconButton>
          ) : null}
          {category !== 0 && carer.isCarer ? (
            <IconButton
              aria-label={t('carerShareAction')}
              sx={{ color: Palette.grey700 }}
              onClick={() => void navigator.toNamed(routePath(RouteNames.carerShareGame, { id: category }))}
            >
              <ShareIcon />
            </IconButton>
          ) : null}
          <IconButton
            aria-label={t('refresh')}
            sx={{ color: Palette.grey700 }}
            onClick={() => void games.getCategories()}
          >
            <RefreshIcon />
          </IconButton>
        </Box>
        <Divider sx={{ mx: 2 }} />
        <CategoryStrip
          status={categoryStatus}
          categories={categoryList}
          selected={category}
          onSelect={(id) => setCategory(id === category ? 0 : id)}
          onEdit={canEdit ? (id) => void navigator.toNamed(categoryFormPath(id)) : undefined}
        />
        <Typography component="h2" sx={{ px: 2, pt: 1, fontSize: '1.375rem' }}>
          {t('choose_game')}
        </Typography>
        <Divider sx={{ mx: 2, mb: 1.5 }} />
        <GameTiles selected={game} onSelect={(n) => setGame(n === game ? 0 : n)} />
        <Box sx={{ px: 2, pt: 2 }}>
          <Button
            fullWidth
            variant="contained"
            endIcon={<SendIcon />}
            onClick={start}
            sx={{
              bgcolor: Palette.green800,
              fontSize: '1.125rem',
              minHeight: 56,
              '&:hover': { bgcolor: '#1B5E20' },
            }}
          >
            {t('start_game')}
          </Button>
        </Box>
      </Box>
    </GameScaffold>
  );
});
