// The dashboard's pictures from their vector sources, a few kilobytes in all, inside the dashboard's
// code: the first screen of a returning guest then waits for no picture download (the packed PNGs
// weigh about a hundred kilobytes). The PNG copies stay in the assets for whatever names them.
import alarm from '../../assets-src/dashboard/alarm.svg?inline';
import article from '../../assets-src/dashboard/article.svg?inline';
import forum from '../../assets-src/dashboard/forum.svg?inline';
import gallery from '../../assets-src/dashboard/gallery.svg?inline';
import games from '../../assets-src/dashboard/games.svg?inline';
import notes from '../../assets-src/dashboard/notes.svg?inline';
import others from '../../assets-src/dashboard/others.svg?inline';
import topHeader from '../../assets-src/top_header.svg?inline';

/** The header's background, stretched to the header's size like its PNG. */
export const TOP_HEADER_PICTURE: string = topHeader;

const tilePictures: Readonly<Record<string, string>> = {
  'dashboard_notes.png': notes,
  'dashboard_gallery.png': gallery,
  'dashboard_alarm.png': alarm,
  'dashboard_games.png': games,
  'dashboard_article.png': article,
  'dashboard_forum.png': forum,
  'dashboard_others.png': others,
};

/** The address a tile draws its picture from: the inlined source, or the packed file by its name. */
export function tilePicture(picture: string): string {
  return tilePictures[picture] ?? `assets/images/${picture}`;
}
