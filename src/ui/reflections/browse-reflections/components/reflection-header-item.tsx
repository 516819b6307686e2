/*
 * Draws the heading above a section of the feed, either as plain text or with a menu that changes
 * the order of the answers. The choice goes to the bloc as an event, and the heading follows the
 * order held in the bloc's state, not the click itself.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../../architecture/bloc-react";
import { ReflectionsSortingType } from "../../../../core/models/reflections-sorting-type";
import { QuorvelDropdown } from "../../../../design/components/dropdowns/quorvel-dropdown";
import { QuorvelDropdownType } from "../../../../design/components/dropdowns/quorvel-dropdown-type";
import { type IconData, QuorvelAppIcons } from "../../../../design/icons/icon-data";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import {
  reflectionsSortingTitles,
  reflectionsSortingTypes,
} from "../interactor/reflections-sorting-options";
import styles from "./browse-reflections.module.css";
import { useBrowseReflections } from "./browse-reflections-context";

/**
 * The Record type asks for an icon for each sorting type, so a new type without one fails to
 * compile.
 */
const SORTING_ICONS: Readonly<Record<ReflectionsSortingType, IconData>> = {
  [ReflectionsSortingType.defaultSorting]: QuorvelAppIcons.featured,
  [ReflectionsSortingType.mostPopular]: QuorvelAppIcons.mostPopular,
  [ReflectionsSortingType.mostRecent]: QuorvelAppIcons.mostRecent,
};

/** A section's title, or, when sortable, the order in force with the "Sort By" menu. */
export function ReflectionHeaderItem({
  title,
  isSortable,
}: {
  /** A translation key; none for an empty line. */
  readonly title: string | null;
  readonly isSortable: boolean;
}): ReactNode {
  // A sortable header leaves `title` unused, which is why the bloc may pass null with it.
  if (!isSortable) {
    return (
      <h2 className={`${textStyles.subtitles} ${styles.header}`}>
        {title === null ? "" : translate(title)}
      </h2>
    );
  }
  return <SortableHeader />;
}

/**
 * Kept as its own component so that plain headers don't subscribe to the sorting type.
 */
function SortableHeader(): ReactNode {
  const { bloc } = useBrowseReflections();
  const sortingType = useBlocSelector(bloc, (state) => state.sortingType);
  // Options keep the order of `reflectionsSortingTypes`; the selected option and the index handed
  // to `onChanged` both rely on that.
  const options = reflectionsSortingTypes.map((type) => ({
    icon: SORTING_ICONS[type],
    label: translate(reflectionsSortingTitles[type].option),
  }));
  const selected = options[reflectionsSortingTypes.indexOf(sortingType)];
  return (
    <div className={styles.sortableHeader}>
      <h2 className={`${textStyles.subtitles} ${styles.header}`}>
        {translate(reflectionsSortingTitles[sortingType].header)}
      </h2>
      <QuorvelDropdown
        options={options}
        selectedOption={selected}
        hintText={translate("sortBy")}
        showHintAsLabel
        type={QuorvelDropdownType.text}
        onChanged={(index) => {
          // An index outside the list gives undefined and sends no event.
          const chosen = reflectionsSortingTypes[index];
          if (chosen !== undefined) bloc.add({ type: "onSelectSortingType", sortingType: chosen });
        }}
      />
    </div>
  );
}
