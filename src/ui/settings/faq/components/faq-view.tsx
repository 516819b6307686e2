import type { ReactNode } from "react";
import { useBlocState } from "../../../../architecture/bloc-react";
import { QuorvelBodyWidget } from "../../../shared/quorvel-body-widget";
import type { FaqBloc } from "../interactor/faq-bloc";
import styles from "./faq.module.css";
import { FaqItemWidget } from "./faq-item-widget";

/** The questions in the server's order, each a card of its own. */
export function FaqView({ bloc }: { readonly bloc: FaqBloc }): ReactNode {
  const state = useBlocState(bloc);
  return (
    <QuorvelBodyWidget
      pageState={state.pageState}
      onRetry={() => bloc.add({ type: "onRetry" })}
      builder={() => (
        <div className={styles.list}>
          {state.faqs.map((faq, index) => (
            <FaqItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: questions may repeat; the order is the server's
              key={index}
              faq={faq}
              isOpen={state.selectedFaq === faq}
              onTap={() => bloc.add({ type: "onFaqClicked", faq })}
            />
          ))}
        </div>
      )}
    />
  );
}
