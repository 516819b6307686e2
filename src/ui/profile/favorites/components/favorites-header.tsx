/*
 * Draws the favourites title beside a dropdown that switches between the kinds on offer. Both the
 * offered kinds and the chosen one come from the bloc, and a choice goes back to it as an event,
 * so the header keeps no selection of its own.
 */
import type { ReactNode } from "react";
import { useBloc, useBlocSelector } from "../../../../architecture/bloc-react";
import { FavoriteOption } from "../../../../constants/favorite-option";
import { QuorvelDropdown } from "../../../../design/components/dropdowns/quorvel-dropdown";
import { QuorvelDropdownType } from "../../../../design/components/dropdowns/quorvel-dropdown-type";
import {
  favoriteOptionIcon,
  favoriteOptionLabel,
} from "../../../../design/components/favorites/favorite-option";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { FavoritesBloc } from "../interactor/favorites-bloc";
import styles from "./favorites.module.css";

/**
 * Used for the entries and for the selected one alike, so both carry the same icon and label for a
 * kind.
 */
const dropdownOption = (option: FavoriteOption) => ({
  icon: favoriteOptionIcon(option),
  label: favoriteOptionLabel(option),
});

/** "My Favorites" and the choice of which favourites to show. */
export function FavoritesHeader(): ReactNode {
  const bloc = useBloc(FavoritesBloc);
  // These have to follow the order of the FavoriteOption values with no gap before the selected
  // kind, because the selected entry is looked up by position.
  const options = useBlocSelector(bloc, (state) => state.favoriteOptions);
  const selected = useBlocSelector(bloc, (state) => state.selectedFavoriteOption);
  // The entry at the selected option's place in the order of all kinds.
  const selectedEntry = options[Object.values(FavoriteOption).indexOf(selected)];
  return (
    <div className={styles.header}>
      <h2 className={`${styles.headerTitle} ${textStyles.h3}`}>{translate("myFavorites")}</h2>
      <div className={styles.headerDropdown}>
        <QuorvelDropdown
          type={QuorvelDropdownType.mini}
          options={options.map(dropdownOption)}
          selectedOption={selectedEntry === undefined ? undefined : dropdownOption(selectedEntry)}
          label={translate("myFavorites")}
          onChanged={(index) => {
            // The dropdown reports a position, which is turned back into a kind here; a position
            // outside the list sends no event.
            const option = options[index];
            if (option !== undefined) bloc.add({ type: "onFavoriteOptionSelected", option });
          }}
        />
      </div>
    </div>
  );
}
