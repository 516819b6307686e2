import { Component, type ErrorInfo, type ReactNode } from "react";
import { LogHelper } from "../../../../logging/log-helper";
import type { ContentViewItem } from "../../interactor/content-view-items";

const TAG = "[ContentAdapter] ";

/** Says whether it draws a view item and, if so, builds the component for it. */
export abstract class BaseAdapterItem<T extends ContentViewItem = ContentViewItem> {
  abstract canHandleData(item: ContentViewItem): item is T;
  abstract buildAdapterView(item: T): ReactNode;
}

/** An adapter item for one kind of view item, and of it only those that `accepts` takes. */
export abstract class KindAdapterItem<T extends ContentViewItem> extends BaseAdapterItem<T> {
  protected constructor(
    // biome-ignore lint/suspicious/noExplicitAny: view item classes of any constructor
    private readonly kind: abstract new (...args: any[]) => T,
    private readonly accepts: (item: T) => boolean = () => true,
  ) {
    super();
  }

  canHandleData(item: ContentViewItem): item is T {
    return item instanceof this.kind && this.accepts(item);
  }
}

/** An ordered set of adapter items; the first that accepts a view item draws it. */
export abstract class BaseAdapters {
  abstract readonly adapters: ReadonlySet<BaseAdapterItem>;

  findAdapter(item: ContentViewItem): BaseAdapterItem {
    for (const adapter of this.adapters) {
      if (adapter.canHandleData(item)) return adapter;
    }
    throw new Error(`NO ADAPTER FOUND that could handle data: ${item.type}`);
  }

  /** The item's component, drawn inside a boundary of its own: a fault leaves only it out. */
  buildAdapterView(item: ContentViewItem): ReactNode {
    return (
      <AdapterItemBoundary kind={item.type}>
        <AdapterView adapters={this} item={item} />
      </AdapterItemBoundary>
    );
  }
}

/** Looks the adapter up while rendering, so a missing one is caught like any other fault. */
function AdapterView({
  adapters,
  item,
}: {
  readonly adapters: BaseAdapters;
  readonly item: ContentViewItem;
}): ReactNode {
  return adapters.findAdapter(item).buildAdapterView(item);
}

class AdapterItemBoundary extends Component<
  { readonly kind: string; readonly children: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    LogHelper.e(`${TAG}A ${this.props.kind} could not be drawn and is left out`, {
      error,
      stacktrace: info.componentStack ?? undefined,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
