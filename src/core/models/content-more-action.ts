/** A see-more link of the app: its label and the path of the page it opens. */
export interface ContentMoreAction {
  readonly text: string | null;
  readonly path: string;
}

export const ToDomainContentMoreAction = {
  map(response: { readonly text: string | null; readonly path: string }): ContentMoreAction {
    return { text: response.text, path: response.path };
  },
};
