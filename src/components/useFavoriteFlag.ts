import { addFavorite, removeFavorite, selectUser, useAppDispatch, useAppSelector } from '@/store';

/**
 * Whether the record is among the user's favourites, and the heart's action. The flag follows the
 * user document in the store only, so it changes once the write has been read back.
 */
export function useFavoriteFlag(id: string | undefined) {
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(selectUser);
  const isFavorite = !!id && !!user.favorites?.includes(id);
  const toggle = () => {
    if (!id) return;
    void dispatch(isFavorite ? removeFavorite(id) : addFavorite(id));
  };
  return { isFavorite, toggle };
}
