/** The web view has no route name of its own; the router still needs an address for its page. */
export const WEB_VIEW_ROUTE = '/web-view';

/** What the web view is pushed with: the page's address and an optional title. */
export interface WebViewArgs {
  address: string;
  title?: string;
}
