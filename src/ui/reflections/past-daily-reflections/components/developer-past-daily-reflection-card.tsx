import type { ReactNode } from "react";
import type { ReflectionData } from "../../../../core/models/reflection";
import { ReflectionView } from "../../components/reflection-view";
import { ReflectionScreenType } from "../../interactor/reflection-state";
import { PastDailyReflectionCard } from "./past-daily-reflection-card";
import styles from "./past-daily-reflections.module.css";

/** The developer panel's look at the past card: the user's own, for a sample post, centred. */
export function DeveloperPastDailyReflectionCard({
  data,
}: {
  readonly data: ReflectionData;
}): ReactNode {
  return (
    <div className={styles.sample}>
      <ReflectionView data={data} screenType={ReflectionScreenType.reflectionDetails}>
        <PastDailyReflectionCard isMine />
      </ReflectionView>
    </div>
  );
}
