import { useRef } from 'react';
import { SnackbarController } from '../../controllers/snackbar_controller';
import { routeId } from '../../core/navigation/route_path';
import { useController, useEntry, useNavigator, useRouteParams } from '../../core/react/app_context';
import type { Navigator } from '../../core/navigation/navigator';
import { useTexts } from '../../components/use_texts';
import { useGameSession, type GameSession } from './game_session';

export interface GameFrame {
  readonly navigator: Navigator;
  readonly categoryId: number;
  readonly session: GameSession;
  /** Shows the caution and goes back to the selection screen, once per opening. */
  leaveWithCaution(message: string): void;
  /** Leaves this game for `path` (the next game of the series), or just leaves when `path` is absent. */
  leaveFor(path?: string): void;
}

/** What every game screen shares: its category id, its session, and the ways it leaves. */
export function useGameFrame(): GameFrame {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const params = useRouteParams();
  const snackbar = useController(SnackbarController);
  const session = useGameSession();
  const left = useRef(false);

  // Only while this game is on top: a late result must never close a screen that came over it.
  const leave = (): boolean => {
    if (left.current || navigator.current?.id !== entry.id) return false;
    left.current = true;
    navigator.back();
    return true;
  };

  return {
    navigator,
    categoryId: routeId(params, 'id'),
    session,
    leaveWithCaution(message) {
      if (session.alive && leave()) snackbar.showSnackbar(t('caution'), message);
    },
    leaveFor(path) {
      if (leave() && path !== undefined) void navigator.toNamed(path);
    },
  };
}
