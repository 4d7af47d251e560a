/*
 * Shows a list of categories for whichever caller supplies the list, its loader and the path
 * behind each card. The loader runs when the screen opens and again from the refresh button or the
 * list view, and the cards are drawn from `list`.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../components/page_frame';
import type { LoadedList } from '../../controllers/list_state';
import { useNavigator } from '../../core/react/app_context';
import type { CategoryRecord } from '../../models/dtos/category_record';
import { CategoryCard } from './category_card';
import { RefreshButton } from './refresh_button';
import { ServerListView } from './server_list_view';

interface Props<T extends CategoryRecord> {
  readonly title: string;
  /**
   * `load` fills this list as a side effect; its promise carries no data.
   */
  readonly list: LoadedList<T>;
  /** Loads the categories of the app's language; started when the screen opens. */
  readonly load: () => Promise<void>;
  /**
   * A function, because the field that holds the number differs between kinds of category.
   */
  readonly count: (category: T) => number;
  readonly countLabel: string;
  /** The path that opens a category. */
  readonly pathOf: (categoryId: number) => string;
}

/**
 * Kept as a plain generic function because `observer` loses the type parameter; the cast on the
 * export brings it back.
 */
function CategoryListScreenInner<T extends CategoryRecord>(props: Props<T>) {
  const { title, list, load, count, countLabel, pathOf } = props;
  const navigator = useNavigator();

  // Runs again whenever `load` is a different function, so a caller that passes a fresh arrow on
  // each render would load on each render.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <PageFrame title={title} actions={<RefreshButton onClick={load} />}>
      <ServerListView list={list} reload={load}>
        {(categories) =>
          categories.map((category) => (
            <CategoryCard
              key={category.ID}
              iconCode={category.IconCode}
              name={category.Name}
              description={category.Description}
              count={count(category)}
              countLabel={countLabel}
              onOpen={() => void navigator.toNamed(pathOf(category.ID))}
            />
          ))
        }
      </ServerListView>
    </PageFrame>
  );
}

/** The categories of articles or of the forum, each opening its own list. */
export const CategoryListScreen = observer(CategoryListScreenInner) as typeof CategoryListScreenInner;
